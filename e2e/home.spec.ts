/*
 * Checks how the app opens and how a shopper moves around in it: the home blocks, the requests
 * made by a first load, back and reload on goods detail, and the tab bar. The tests read the
 * address, the selected tab and the visible frame together, since the three have to agree after
 * each move. The request tests are generated from a table and start listening before the page is
 * opened, so that the earliest loads are counted too.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

test('the app opens on the home tab with its blocks filled from the server', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('首页')
  const home = visibleFrame(page)
  await expect(home.locator('.title-bar__field--disabled')).toHaveText('搜索购买你的商品')
  for (const block of [1, 2, 3]) await expect(home.locator(`.home__block--${block} .goods-tile`).first()).toBeVisible()
  await expect(home.locator('.bargain-row').first()).toContainText('砍后价：¥')
  await expect(home.locator('.banner-swiper img').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/main\/index\/index$/)
})

// The entry sends the first page's loads before the app has arrived; the page takes them, so
// each reaches the server once.
test.describe('the first loads reach the server once', () => {
  // Each row holds the address to open, the API paths it must load and whether a session is
  // needed. "as const" keeps the rows as tuples, so the three parts keep their own types when
  // taken apart.
  for (const [address, loads, signedIn] of [
    ['/', ['/api/ad/getAdList', '/api/goods/getBargainList', '/api/index/newGoods', '/api/index/hotGoods', '/api/index/importGoods'], false],
    ['/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=1', ['/api/goods/detail/01/1', '/api/goods/sku/1'], false],
    ['/#/pages/main/category/category', ['/api/category/getCategoryList'], false],
    ['/#/pages/main/shopcart/shopcart', ['/api/cart/index'], true],
    ['/#/pages/order/orderList1/orderList1?status=-1', ['/api/order/list'], true],
  ] as const) {
    test(`when the app opens on ${address}${signedIn ? ', signed in' : ''}`, async ({ page }) => {
      if (signedIn) await signIn(page)
      // The listener is attached before goto; later, it would miss the requests sent while the
      // entry is still starting.
      const asked: string[] = []
      page.on('request', (request) => {
        const { pathname } = new URL(request.url())
        // The query is left out, so /api/index/newGoods?page=1 and ?page=2 would count as two
        // requests for the same load and fail the check.
        if (pathname.startsWith('/api/')) asked.push(pathname)
      })
      await page.goto(address)
      // Waiting for the network to fall quiet gives a repeated request time to show up before the
      // counting.
      await page.waitForLoadState('networkidle')
      // Requests outside the row's list are ignored. The path is passed as the message, so a
      // failure names the load that was missing or repeated.
      for (const load of loads) expect(asked.filter((path) => path === load), load).toHaveLength(1)
    })
  }
})

test('a goods tile opens goods detail, and the back button and reload behave like the phone', async ({ page }) => {
  await page.goto('/')
  const tile = visibleFrame(page).locator('.home__block--1 .goods-tile').first()
  await tile.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetail\/goodsDetail\?goodsType=01&goodsId=\d+$/)
  await expect(visibleFrame(page).locator('.title-bar__title')).toHaveText('商品详情')

  // Reloading throws away the pages held in memory, so goods detail has to be rebuilt from the
  // address alone.
  await page.reload()
  await expect(page).toHaveURL(/goodsDetail\?goodsType=01&goodsId=\d+$/)
  await expect(visibleFrame(page).locator('.title-bar__title')).toHaveText('商品详情')

  // Back from the only page goes home.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/index\/index$/)
  await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('首页')

  // The same trip without a reload: home is still beneath goods detail, and going back shows it
  // with its tiles.
  await visibleFrame(page).locator('.home__block--2 .goods-tile').first().click()
  await expect(page).toHaveURL(/goodsDetail/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/main\/index\/index$/)
  await expect(visibleFrame(page).locator('.home__block--2 .goods-tile').first()).toBeVisible()
})

test('the tabs switch and keep their pages', async ({ page }) => {
  await page.goto('/')
  await expect(visibleFrame(page).locator('.home__block--1 .goods-tile').first()).toBeVisible()
  // Home comes last in the list, so the loop ends where it began and the check after it looks at
  // the page that was left first.
  for (const [text, route] of [
    ['全部商品', 'pages/main/category/category'],
    ['购物车', 'pages/main/shopcart/shopcart'],
    ['我的', 'pages/main/my/my'],
    ['首页', 'pages/main/index/index'],
  ]) {
    const tabBar = page.getByRole('navigation', { name: '底部导航' })
    await tabBar.getByRole('tab', { name: text }).click()
    // The locator must match a single element, so this also fails if two tabs are marked as
    // selected.
    await expect(tabBar.locator('[role="tab"][aria-selected="true"]')).toHaveText(text)
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
  }
  await expect(visibleFrame(page).locator('.home__block--1 .goods-tile').first()).toBeVisible()
})
