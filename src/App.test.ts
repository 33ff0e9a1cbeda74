/*
 * Mounts the whole app in a DOM and checks its shell: the route table and tabs, the launch, show
 * and hide log lines, and which pages get a title bar. The page cases mount a fresh app, navigate,
 * let it settle and then read the rendered page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../test/mountApp'
import { navigateTo } from './platform'
import { pages, tabBar } from './app.config'

function setVisibility(state: 'hidden' | 'visible') {
  // The DOM property has only a getter, so it is redefined on the document; `configurable` allows
  // the next call to redefine it. Redefining it fires nothing, hence the event sent by hand.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

describe('app shell', () => {
  it('registers the 34 routes in order with the home tab first', () => {
    expect(pages).toHaveLength(34)
    expect(pages[0].path).toBe('pages/main/index/index')
    expect(pages[33].path).toBe('pages/tiXianDetail/tiXianDetail')
    expect(tabBar.list.map((item) => item.text)).toEqual(['首页', '全部商品', '购物车', '我的'])
  })

  it('logs launch and show at start, then hide and show as the app goes to the background and back', async () => {
    // The spy must be in place before mounting, or the two start lines would be missed.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const app = await mountApp()
    expect(log.mock.calls.map(([line]) => line)).toEqual(['App Launch', 'App Show'])
    setVisibility('hidden')
    setVisibility('visible')
    // The spy's calls accumulate, so the start lines appear again.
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
