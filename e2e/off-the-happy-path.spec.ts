/*
 * Covers the awkward cases: layout and contrast of the title bar, a load that hangs, one that
 * fails, addresses changed by hand and links shared from outside. Helpers near the top measure
 * elements, compute contrast and send touch events, and the tests compare those results with the
 * screen. Goods ids are asked from the API or read from the address instead of being fixed. Route
 * handlers that hold up or break a request are installed before the page is opened, so that they
 * catch its first load.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')
const DETAIL = 'pages/goods/goodsDetail/goodsDetail'

/**
 * Asks the API for a single item, so a test can build a goods address without going through the
 * home page. The outer data is the answer's payload and the inner one its list; an empty list
 * makes this throw.
 */
async function firstNewGoodsId(page: Page): Promise<number> {
  const { data } = await (await page.request.get('/api/index/newGoods?page=1&size=1')).json()
  return data.data[0].goodsId
}

/**
 * boundingBox answers null for an element that is not visible. The expect turns that into a
 * readable failure before the value is used.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  expect(found).not.toBeNull()
  return found!
}

/**
 * The horizontal middle in page pixels: an element at x 50 that is 290 wide gives 195.
 */
const centreOf = async (locator: Locator) => {
  const { x, width } = await box(locator)
  return x + width / 2
}

/** WCAG contrast of two "rgb(a)" colours, the background laid over the bar colour when translucent. */
function contrast(text: string, background: string, under: string): number {
  // "rgba(255, 255, 255, 0.2)" becomes [255, 255, 255, 0.2]. An "rgb(...)" colour yields three
  // numbers, and the default of 1 below then makes it opaque.
  const channels = (colour: string) => colour.match(/[\d.]+/g)!.map(Number)
  const [br, bg, bb, ba = 1] = channels(background)
  const [ur, ug, ub] = channels(under)
  // Blends each channel by the background's alpha: white at 0.2 over a black bar gives 255 * 0.2 +
  // 0 * 0.8 = 51. The bar itself is taken as opaque.
  const laid = [br * ba + ur * (1 - ba), bg * ba + ug * (1 - ba), bb * ba + ub * (1 - ba)]
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const c = value / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // The lighter colour goes first whichever of the two it is, so the ratio is at least 1. Black on
  // white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(channels(text)), luminance(laid)].sort((a, b) => b - a)
  return (light + 0.05) / (dark + 0.05)
}

/** A finger drag on the touch screen, as the phone's pull-down gesture. */
async function drag(page: Page, from: { x: number; y: number }, distance: number) {
  // Touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: from.x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) })
  // Ten small moves make it a drag and not a jump: from y 400 over a distance of 200 they land on
  // 420, 440 and so on up to 600. The constant id keeps them one finger.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (distance * step) / 10) })
  }
  // A touchEnd carries no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('title bar', () => {
  test('the title and the search field sit in the middle of the screen, whatever the buttons', async ({ page }) => {
    const width = page.viewportSize()!.width
    await page.goto('/')
    await expect(visibleFrame(page).locator('.title-bar__field')).toBeVisible()
    // Less than a pixel of difference is allowed, since centred boxes can land on fractions.
    expect(Math.abs((await centreOf(visibleFrame(page).locator('.title-bar__field'))) - width / 2)).toBeLessThan(1)

    await page.locator('[role="tab"]', { hasText: '全部商品' }).click()
    // Home has a field of the same class, so the frame is named by its route; the measurement then
    // cannot fall on the home field during the switch.
    const categoryField = page.locator('.page-frame[data-route="pages/main/category/category"] .title-bar__field')
    await expect(categoryField).toBeVisible()
    expect(Math.abs((await centreOf(categoryField)) - width / 2)).toBeLessThan(1)

    await page.goto(`/#/${DETAIL}?goodsType=01&goodsId=${await firstNewGoodsId(page)}`)
    const title = visibleFrame(page).locator('.title-bar__title')
    await expect(title).toHaveText('商品详情')
    // The title's box may be wider than its words, so a range around the contents measures the
    // text itself.
    const text = await title.evaluate((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      const { left, width } = range.getBoundingClientRect()
      return left + width / 2
    })
    expect(Math.abs(text - width / 2)).toBeLessThan(1)
  })

  test('the home search field reads at normal contrast', async ({ page }) => {
    await page.goto('/')
    const field = visibleFrame(page).locator('.title-bar__field')
    await expect(field).toBeVisible()
    // The field's own background may be translucent, so the bar behind it is read as well and
    // passed as the colour underneath.
    const colours = await field.evaluate((element) => ({
      text: getComputedStyle(element).color,
      background: getComputedStyle(element).backgroundColor,
      bar: getComputedStyle(element.closest('.title-bar')!).backgroundColor,
    }))
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(colours.text, colours.background, colours.bar)).toBeGreaterThanOrEqual(4.5)
  })
})

test('a success toast keeps a short phrase on one line', async ({ page }) => {
  await signIn(page)
  await page.goto(`/#/${DETAIL}?goodsType=01&goodsId=${await firstNewGoodsId(page)}`)
  const detail = visibleFrame(page)
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  await detail.locator('.spec-picker__confirm').click()
  const text = page.locator('.van-toast__text', { hasText: '加入购物车成功' })
  await expect(text).toBeVisible()
  const lineHeight = await text.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight))
  // Halfway between one line and two: with a 20px line height the limit is 30, which a single line
  // passes and a wrapped phrase of 40 does not.
  expect((await box(text)).height).toBeLessThan(lineHeight * 1.5)
})

test('a goods detail load that hangs leaves the back control usable, and going back ends the indicator', async ({ page }) => {
  // The handler neither answers, continues nor aborts the request, so it stays pending for the
  // whole test.
  await page.route('**/api/goods/detail/**', () => undefined)
  await page.goto('/')
  await visibleFrame(page).locator('.home__block--1 .goods-tile').first().click()
  await expect(page.locator('.loading-box', { hasText: '拼命加载中...' })).toBeVisible()
  await visibleFrame(page).locator('button.title-bar__back').click()
  await expect(visibleFrame(page)).toHaveAttribute('data-route', 'pages/main/index/index')
  // The request is still unanswered here, so the indicator can only have gone because the page was
  // left. It is looked for in the whole document, not just in the visible frame.
  await expect(page.locator('.loading-box', { hasText: '拼命加载中...' })).toBeHidden()
})

test('an empty goods list is pulled down from the middle of the screen', async ({ page }) => {
  let failFirst = true
  // The first request flips the flag and is aborted, which leaves the list empty; later ones pass
  // through, so the pull-down can fill it.
  await page.route('**/api/index/newGoods?*', (route) => (failFirst ? ((failFirst = false), route.abort()) : route.continue()))
  await page.goto('/#/pages/goodsList/goodsList/goodsList?type=1')
  const list = visibleFrame(page)
  await expect(list.locator('.title-bar__title')).toHaveText('新品推荐')
  await expect(list.locator('.goods-row')).toHaveCount(0)

  const body = await box(list.locator('.page-frame__body'))
  // With no rows to touch, the drag starts in the middle of the frame's body and runs 200 pixels
  // down, so the empty area itself has to take the gesture.
  await drag(page, { x: body.x + body.width / 2, y: body.y + body.height / 2 }, 200)
  await expect.poll(() => list.locator('.goods-row').count()).toBeGreaterThan(0)
})

test.describe('address bar', () => {
  test('follows a goods item shown in place, and back still leaves the goods page', async ({ page }) => {
    await page.goto('/')
    await visibleFrame(page).locator('.home__block--1 .goods-tile').first().click()
    const detail = visibleFrame(page)
    await expect(detail.locator('.recommend-tile').first()).toBeVisible()
    const first = /goodsId=(\d+)/.exec(page.url())![1]
    await detail.locator('.recommend-tile').first().click()
    // The "$" matters: without it a first id of 1 would also match goodsId=12, and a changed
    // address would look unchanged.
    await expect(page).not.toHaveURL(new RegExp(`goodsId=${first}$`))
    const shown = /goodsId=(\d+)/.exec(page.url())![1]
    await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
    const name = await detail.locator('.goods-detail__name').textContent()

    // After a reload only the address can tell the app which item to show, so the same name proves
    // that the address had followed the item.
    await page.reload()
    await expect(visibleFrame(page).locator('.goods-detail__name')).toHaveText(name!)
    expect(page.url()).toContain(`goodsId=${shown}`)

    // A single step back reaches home, so the item shown in place did not add a page of its own.
    await page.goBack()
    await expect(visibleFrame(page)).toHaveAttribute('data-route', 'pages/main/index/index')
  })

  test('an address typed into the bar opens that page instead of going back', async ({ page }) => {
    await page.goto('/')
    await visibleFrame(page).locator('.home__block--1 .goods-tile').first().click()
    await expect(visibleFrame(page)).toHaveAttribute('data-route', DETAIL)

    // Setting the hash changes the address without reloading the document, as typing a new one
    // after the "#" does.
    await page.evaluate(() => (location.hash = '#/pages/search/search'))
    await expect(visibleFrame(page)).toHaveAttribute('data-route', 'pages/search/search')
    await expect(page).toHaveURL(/#\/pages\/search\/search$/)

    // Two steps back, first to goods detail and then to home, show that search was laid on top and
    // the pages beneath were kept.
    await page.goBack()
    await expect(visibleFrame(page)).toHaveAttribute('data-route', DETAIL)
    await page.goBack()
    await expect(visibleFrame(page)).toHaveAttribute('data-route', 'pages/main/index/index')
  })
})

test.describe('share links opened where the app is served', () => {
  test('the goods link opens that goods item', async ({ page }) => {
    const goodsId = await firstNewGoodsId(page)
    await page.goto(`/#/good?goodsId=${goodsId}&goodsType=01`)
    await expect(visibleFrame(page)).toHaveAttribute('data-route', DETAIL)
    await expect(visibleFrame(page).locator('.goods-detail__name')).not.toBeEmpty()
    // The link gives goodsId first, while the app's own address puts goodsType first, so this also
    // proves that the short link was rewritten.
    await expect(page).toHaveURL(new RegExp(`#/${DETAIL}\\?goodsType=01&goodsId=${goodsId}$`))
  })

  // The bargain link keeps its parameter in the final address, whereas the home link ends without
  // its invite_code.
  for (const [link, route, address] of [
    ['/#/kanjiaDetail?bargainSponsorId=1', 'pages/goods/kanjiaDetail/kanjiaDetail', /#\/pages\/goods\/kanjiaDetail\/kanjiaDetail\?bargainSponsorId=1$/],
    ['/#/home?invite_code=8', 'pages/main/index/index', /#\/pages\/main\/index\/index$/],
  ] as const) {
    test(`${link} opens ${route}`, async ({ page }) => {
      // Signed in, so the bargain page's own load does not open the sign-in page over it.
      await signIn(page)
      await page.goto(link)
      await expect(visibleFrame(page)).toHaveAttribute('data-route', route)
      await expect(page).toHaveURL(address)
    })
  }
})
