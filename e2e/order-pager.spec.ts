/*
 * Checks that the order list's panels follow a finger, moving one panel per swipe and keeping the
 * tabs in step. Raw touch events are sent through Chromium's DevTools protocol, and the result is
 * read from both the current tab and the panel's position. The second swipe starts from where the
 * first one ended, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** A sideways finger drag across the screen's middle, as a shopper swipes the order panels. */
async function swipeSideways(page: Page, distance: number) {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  // Only x changes and y stays at mid-height, so the gesture is purely sideways. On a screen 400
  // wide, a distance of -200 moves from 200 through 180 and 160 to 0.
  const point = (x: number) => [{ x, y: height / 2, id: 1 }]
  const from = width / 2
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + (distance * step) / 10) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a swipe on the order list slides the next panel in and selects its tab; a swipe back returns', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/order/orderList1/orderList1?status=-1')
  const list = visibleFrame(page)
  await expect(list.locator('.order-list__tab--current')).toHaveText('全部')
  const panelLeft = (tab: number) => list.locator(`.order-list__panel[data-tab="${tab}"]`).evaluate((panel) => Math.round(panel.getBoundingClientRect().left))

  await swipeSideways(page, -200)
  await expect(list.locator('.order-list__tab--current')).toHaveText('待付款')
  // The tab may change while the panel is still sliding, so the left edge is polled until the
  // panel rests at 0.
  await expect.poll(() => panelLeft(1)).toBe(0)

  await swipeSideways(page, 200)
  await expect(list.locator('.order-list__tab--current')).toHaveText('全部')
  await expect.poll(() => panelLeft(0)).toBe(0)
})
