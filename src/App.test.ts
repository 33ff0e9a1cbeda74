/*
 * Mounts the whole app for each test and reads its routes, tabs and page tops back from the DOM.
 * The screen cases come from `pages`, so a page added there is tested too: its window style is
 * turned into a short text and compared with the same kind of text read from the open frame. After
 * navigating, the tests await `settle()` before they look at the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../test/mountApp'
import { navigateTo, reLaunch } from './platform'
import { pages } from './app.config'

function setVisibility(state: 'hidden' | 'visible') {
  // An own property shadows the document's read-only getter, and `configurable` lets the next call
  // define it again. Changing the value fires nothing, so the event is dispatched by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app shell', () => {
  it('starts on the home tab, with the four tabs in order and the first one chosen', async () => {
    const app = await mountApp()
    expect(app.routes()).toEqual(['pages/main/index/index'])
    const tabs = [...app.root.querySelectorAll('[role="tab"]')]
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['首页', '全部商品', '购物车', '我的'])
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false'])
  })

  // Each route opens its own screen, not the empty page of a route whose component went missing,
  // under the top its window options ask for: none, a search field, or the title.
  const QUERIES: Record<string, string> = { 'pages/order/orderDetail/orderDetail': '?orderType=1&orderId=1' }
  // A custom style wins over a search field, and a search field over the title; a page with none
  // of them expects "Talvesk".
  const expectedTop = ({ style = {} }: (typeof pages)[number]) =>
    style.navigationStyle === 'custom' ? 'none' : style.searchInput ? `search: ${style.searchInput.placeholder}` : (style.navigationBarTitleText ?? 'Talvesk')
  // The search field may carry its hint as a placeholder or as plain text; both give the same
  // "search: ..." form.
  const shownTop = (frame: Element) => {
    const search = frame.querySelector('.title-bar__field')
    if (search) return `search: ${search.getAttribute('placeholder') ?? search.textContent?.trim()}`
    return frame.querySelector('.title-bar__title')?.textContent ?? 'none'
  }

  it.each(pages.map((page) => [page.path, expectedTop(page)]))('%s opens its own screen under the top "%s"', async (route, top) => {
    const app = await mountApp()
    await reLaunch(`/${route}${QUERIES[route] ?? ''}`)
    await app.settle()
    const frame = app.root.querySelector(`.page-frame[data-route="${route}"]`)!
    // Content may sit directly in the body or inside the refresh wrapper, so the wrapper itself is
    // never taken for the screen.
    const screen = frame.querySelector('.page-frame__body > :not(.page-frame__refresh), .page-frame__refresh > *')
    expect(screen).not.toBeNull()
    expect(screen!.matches('.empty-page')).toBe(false)
    expect(shownTop(frame)).toBe(top)
  })

  it('logs launch and show at start, then hide and show as the app goes to the background and back', async () => {
    // The spy must be in place before mounting, or the launch lines would be missed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await mountApp()
    expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show'])
    setVisibility('hidden')
    setVisibility('visible')
    // Recorded calls add up, so the two start lines are still in front.
    expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show', 'App Hide', 'App Show'])
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })

  it.each([
    ['/pages/main/pinXiang/pinXiang', 'Talvesk'],
    ['/pages/order/order/order?type=2&orderType=1', '确认订单'],
    ['/pages/webview/webview', 'Talvesk批发'],
  ])('%s opens under the title %s', async (url, title) => {
    const app = await mountApp()
    await navigateTo(url)
    await app.settle()
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe(title)
    expect(app.page().querySelector('.title-bar__back')).not.toBeNull()
  })

  it.each(['/pages/main/my/my', '/pages/login/login', '/pages/register/register', '/pages/resetPwd/resetPwd'])(
    '%s draws its own top: no title bar and no back control of the phone',
    async (url) => {
      const app = await mountApp()
      await navigateTo(url)
      await app.settle()
      expect(app.page().querySelector('.title-bar')).toBeNull()
    },
  )
})
