/*
 * Mounts the swiper with short picture lists and checks which slides are in view as time passes,
 * as a finger moves and as the pictures change. What counts as in view is read from the markup:
 * the slides not marked `aria-hidden`. The tests that wait run on fake timers, which they switch
 * on before mounting so that the swiper's timer lands on the fake clock.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import BannerSwiper from './BannerSwiper.vue'

afterEach(() => vi.useRealTimers())

type Banner = ReturnType<typeof mount>

/** The pictures of the slides a shopper has in view (the others are hidden from them). */
const inView = (wrapper: Banner) =>
  wrapper.findAll('.banner-swiper__slide:not([aria-hidden="true"]) img').map((img) => img.attributes('src'))

async function elapse(ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  // Vue renders asynchronously, so the markup shows the new slide only after this tick.
  await nextTick()
}

describe('banner swiper', () => {
  it('turns a slide every 3000 ms and loops from the last to the first without copying a picture', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png'] } })
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.png', '/b.png'])
    expect(inView(wrapper)).toEqual(['/a.png'])
    await elapse(3000)
    expect(inView(wrapper)).toEqual(['/b.png'])
    // Past the last slide the first one comes into view again, while it slides in and after.
    await elapse(3000)
    expect(inView(wrapper)).toEqual(['/a.png'])
    // 2000 and then 1000 ms make up one ordinary period: looping back neither shortens nor
    // lengthens the first slide's turn.
    await elapse(2000)
    expect(inView(wrapper)).toEqual(['/a.png'])
    await elapse(1000)
    expect(inView(wrapper)).toEqual(['/b.png'])
    expect(wrapper.findAll('img')).toHaveLength(2)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('names each slide by its place among the pictures', () => {
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png', '/c.png'] } })
    expect(wrapper.findAll('[aria-roledescription="slide"]').map((slide) => slide.attributes('aria-label'))).toEqual(['1/3', '2/3', '3/3'])
    wrapper.unmount()
  })

  it('keeps a single picture still and reports taps by slide', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png'] } })
    await elapse(9000)
    expect(inView(wrapper)).toEqual(['/a.png'])
    await wrapper.find('.banner-swiper__slide').trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[0]])
  })

  it('starts again from the first picture when the pictures change', async () => {
    vi.useFakeTimers()
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png'] } })
    await elapse(3000)
    await wrapper.setProps({ images: ['/c.png', '/d.png', '/e.png'] })
    // The second slide was in view before the change; a kept position would show `/d.png` here.
    expect(inView(wrapper)).toEqual(['/c.png'])
    wrapper.unmount()
  })

  it.each([
    ['to the left', -100, '/b.png'],
    ['to the right', 100, '/c.png'],
    ['a little', -20, '/a.png'],
  ])('a finger moving it %s brings %s into view', async (_, moved, shown) => {
    const wrapper = mount(BannerSwiper, { props: { images: ['/a.png', '/b.png', '/c.png'] }, attachTo: document.body })
    // A DOM without layout reports a width of 0, so the element gets one to measure moves against:
    // 100 of 375 turns the slide, 20 does not.
    Object.defineProperty(wrapper.element, 'clientWidth', { value: 375 })
    await wrapper.trigger('touchstart', { touches: [{ clientX: 200 }] })
    await wrapper.trigger('touchmove', { touches: [{ clientX: 200 + moved }] })
    await wrapper.trigger('touchend')
    expect(inView(wrapper)).toEqual([shown])
    wrapper.unmount()
  })
})
