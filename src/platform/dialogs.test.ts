/*
 * Checks which modals a page change closes. `onSearch` opens the search page above the home page
 * and installs a driver that leaves modals pending, so a test decides whether the shopper answers
 * or the page goes first. Results show what the caller receives, and the recorded signals show
 * whether the driver was told to take a modal away.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../test/mountApp'
import { setDialogDriver, showAppModal, showModal, type DialogDriver, type ModalResult } from './dialogs'
import { navigateBack, navigateTo, reLaunch, switchTab } from './pageStack'

const page = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = {
  'pages/main/index/index': page('home'),
  'pages/main/category/category': page('category'),
  'pages/search/search': page('search'),
  'pages/aboutus/aboutus': page('about'),
}

/** A driver whose modals wait for the shopper; it records the signal each was given. */
function waitingDriver() {
  // `answer` is the promise's own resolve, so a modal stays open until the test calls it.
  const shown: { content: string; closed?: AbortSignal; answer: (result: ModalResult) => void }[] = []
  const driver: DialogDriver = {
    showToast() {},
    hideToast() {},
    showModal: (options, closed) => new Promise((answer) => shown.push({ content: options.content, closed, answer })),
    showLoading() {},
    hideLoading() {},
  }
  setDialogDriver(driver)
  return shown
}

async function onSearch() {
  const app = await mountApp({ pages })
  await navigateTo('/pages/search/search')
  await app.settle()
  // The waiting driver goes in after the page has opened, so `shown` begins with the test's own
  // first modal.
  return { app, shown: waitingDriver() }
}

const cancelled = { confirm: false, cancel: true }

describe('modals of a page', () => {
  // Opening a page on top counts as leaving too, although the search page stays in the stack.
  it.each([
    ['back', () => navigateBack(1)],
    ['a page opened on top', () => navigateTo('/pages/aboutus/aboutus')],
    ['a relaunch', () => reLaunch('/pages/aboutus/aboutus')],
    ['a tab switch', () => switchTab('/pages/main/category/category')],
  ])('close as cancelled on %s, and the driver takes them away', async (_, change) => {
    const { app, shown } = await onSearch()
    const first = showModal({ content: '确认支付?' })
    const second = showModal({ content: '系统异常' })
    await change()
    await app.settle()
    // Nobody answers these modals, so both results come from the abort of their signals.
    await expect(Promise.all([first, second])).resolves.toEqual([cancelled, cancelled])
    expect(shown.map((modal) => modal.closed?.aborted)).toEqual([true, true])
  })

  it('keep their answer when given before the page change, and leave the next page\'s modals open', async () => {
    const { app, shown } = await onSearch()
    const answered = showModal({ content: '确认删除?' })
    shown[0].answer({ confirm: true, cancel: false })
    await expect(answered).resolves.toEqual({ confirm: true, cancel: false })
    await navigateTo('/pages/aboutus/aboutus')
    await app.settle()
    // An answered modal is no longer registered with its page, so leaving that page does not abort
    // its signal.
    expect(shown[0].closed?.aborted).toBe(false)
    void showModal({ content: '提示' })
    await navigateBack(1)
    await app.settle()
    // The second modal belongs to the page opened on top, so going back aborts that one alone.
    expect(shown.map((modal) => modal.closed?.aborted)).toEqual([false, true])
  })

  it('leave the app\'s own modal (the update offer) open across page changes', async () => {
    const { app, shown } = await onSearch()
    const offer = showAppModal({ content: '检测到新版本,立即更新?' })
    await reLaunch('/pages/aboutus/aboutus')
    await app.settle()
    // An app modal is given no signal at all, so a page change has nothing to abort and the offer
    // can still be answered.
    expect(shown[0].closed).toBeUndefined()
    shown[0].answer({ confirm: true, cancel: false })
    await expect(offer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
