/*
 * Mounts the swiper and compares the `position` it holds with the slides it renders, as timers run
 * or a finger moves. The timer cases install fake timers before mounting, so that the swiper's own
 * timers are driven by the test, and `afterEach` gives the real ones back. The touch cases run on
 * real timers.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import BannerSwiper from './BannerSwiper.vue'

afterEach(() => vi.useRealTimers())

const shownAt = (wrapper: ReturnType<typeof mount>) => (wrapper.vm as unknown as { position: number }).position

describe('banner swiper', () => {
  it('turns a slide every 3000 ms and loops from the last to the first without copying a picture', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png'] } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    vi.advanceTimersByTime(3000)
    expect(shownAt(wrapper)).toBe(1)
    // With two pictures the second turn gives position 2, one past the last index, so slide 0 has
    // to move two widths (200%) to stand there.
    vi.advanceTimersByTime(3000)
    await nextTick()
    // The first slide stands beside the last while the track slides on to it ...
    expect(shownAt(wrapper)).toBe(2)
    expect(wrapper.findAll('.banner-swiper__slide')[0].attributes('style')).toContain('translateX(200%)')
    vi.advanceTimersByTime(2000)
    await nextTick()
    // ... then it is shown from its own place again.
    expect(shownAt(wrapper)).toBe(0)
    expect(wrapper.findAll('.banner-swiper__slide')[0].attributes('style')).toBeUndefined()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps a single picture still and reports taps by slide', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png'] } })
    vi.advanceTimersByTime(9000)
    expect(shownAt(wrapper)).toBe(0)
    await wrapper.find('.banner-swiper__slide').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
  })

  it.each([
    ['to the left', -100, 1],
    ['to the right', 100, -1],
    ['a little', -20, 0],
  ])('a finger moving it %s turns it to %i', async (_, moved, position) => {
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png', '/c.png'] }, attachTo: document.body })
    // The test DOM does no layout, so the width is set by hand: of 375, a move of 100 turns the
    // slide and 20 does not.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 })
    await wrapper.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await wrapper.trigger('touchmove', { touches: [{ clientX: 200 + moved }] })
    await wrapper.trigger('touchend')
    expect(shownAt(wrapper)).toBe(position)
    wrapper.unmount()
  })
})
