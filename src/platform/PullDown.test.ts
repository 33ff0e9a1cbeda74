/*
 * Drives the pull-down component with made-up touch events inside a scrolling parent and checks
 * when it asks for a refresh and what its head says. The mounted wrapper plays the page: it holds
 * the refreshing flag bound to the component and counts the refresh events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import PullDown from './PullDown.vue'

function mountPullDown(scrollTop = 0) {
  const refreshing = ref(false)
  let refreshes = 0
  const wrapper = mount(
    defineComponent({
      render: () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h(PullDown, { modelValue: refreshing.value, 'onUpdate:modelValue': (value: boolean) => (refreshing.value = value), onRefresh: () => refreshes++ }, () => h('p', '内容')),
        ]),
    }),
    { attachTo: document.body },
  )
  ;(wrapper.element as HTMLElement).scrollTop = scrollTop
  const track = wrapper.find('.pull-down__track')
  const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] })
  const pull = async (distance: number, across = 0) => {
    // Touches start at 100, so a distance of 120 ends at y 220, and 300 across ends at x 400.
    await track.trigger('touchstart', touch(100))
    await track.trigger('touchmove', touch(100 + distance, 100 + across))
    await track.trigger('touchend')
  }
  return { wrapper, refreshing, refreshes: () => refreshes, pull, head: () => wrapper.find('.pull-down__head').text() }
}

describe('pull-down refresh', () => {
  it.each([
    ['a pull past the head', 0, 120, 0, 1],
    ['a short pull', 0, 30, 0, 0],
    ['a sideways swipe', 0, 120, 300, 0],
    ['a pull on a scrolled body', 80, 120, 0, 0],
  ])('%s refreshes %i time(s)', async (_, scrollTop, distance, across, refreshes) => {
    const pullDown = mountPullDown(scrollTop)
    await pullDown.pull(distance, across)
    expect(pullDown.refreshes()).toBe(refreshes)
    // Nothing here sets the flag back, so after a refresh it stays true: ending the loading state
    // is the page's job.
    expect(pullDown.refreshing.value).toBe(refreshes > 0)
    // The wrapper is attached to the document body; unmounting keeps it from staying there when
    // the next case mounts its own.
    pullDown.wrapper.unmount()
  })

  it('shows its state while pulled and loading, and settles when the page is done', async () => {
    const pullDown = mountPullDown()
    const track = pullDown.wrapper.find('.pull-down__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 30 }] })
    expect(pullDown.head()).toBe('下拉即可刷新...')
    // The same touch, pulled on: 30 is still too short to refresh, 90 is enough, and the head text
    // changes before the finger lifts.
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 90 }] })
    expect(pullDown.head()).toBe('释放即可刷新...')
    await track.trigger('touchend')
    expect(pullDown.head()).toBe('加载中...')
    pullDown.refreshing.value = false
    await nextTick()
    expect(pullDown.head()).toBe('')
    pullDown.wrapper.unmount()
  })
})
