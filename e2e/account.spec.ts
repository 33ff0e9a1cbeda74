/*
 * Drives the account pages in a browser: reaching registration from the sign-in page, registering
 * with an SMS code, signing in and out, and opening the agreement. Two tests generated from a
 * table need no account; the long test carries one random mobile number and its password from the
 * registration form to the sign-in form and on to the user page. It checks the session through
 * localStorage as well as the page. Its steps depend on their order, since the sign-in uses the
 * account registered just before.
 */
import { expect, test, type Page } from '@playwright/test'

// playwright.config.ts starts the stand-in server with every SMS code fixed to this one.
const SMS_CODE = '246810'

/**
 * A locator is looked up again at each use, so a constant such as `my` or `login` means whichever
 * frame is visible then, even after the test has moved to another page and back.
 */
const visibleFrame = (page: Page) => page.locator('.page-frame:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

function freshMobile(): string {
  // The random part runs from 0 to 99999999 and is padded to eight digits: 4217 gives 13900004217,
  // always eleven characters.
  return `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
}

// A fresh install: no page stored the shop settings before the sign-in page opens.
for (const [start, reachSignIn] of [
  ['the sign-in page itself', (page: Page) => page.goto('/#/pages/login/login')],
  [
    'a share link, then 加入购物车',
    async (page: Page) => {
      await page.goto('/#/good?goodsId=1&goodsType=01')
      const goods = visibleFrame(page)
      await expect(goods.locator('.goods-detail__name')).not.toBeEmpty()
      await goods.getByRole('button', { name: '加入购物车', exact: true }).click()
      await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()
    },
  ],
] as const) {
  test(`a first sign-in reached from ${start} offers 注册`, async ({ page }) => {
    await reachSignIn(page)
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    const login = visibleFrame(page)
    await expect(login.locator('.login__forgot')).toBeVisible()
    await expect(login.locator('.login__register')).toBeVisible()
    await login.locator('.login__register').click()
    await expect(page).toHaveURL(/#\/pages\/register\/register$/)
  })
}

test('register with an SMS code, sign in, see "我的", sign out', async ({ page }) => {
  const mobile = freshMobile()
  const password = '135790'

  // The home page stores the shop settings, among them the registration switch.
  const settingsStored = page.waitForResponse('**/api/shopConfig/getShopConfig')
  // The wait for the settings is set up before this navigation and awaited after it; set up later,
  // it could miss an answer that had already arrived.
  await page.goto('/')
  await settingsStored

  await page.locator('[role="tab"]', { hasText: '我的' }).click()
  const my = visibleFrame(page)
  await expect(my.locator('.my__name')).toHaveText('请登录')
  await expect(my.locator('.my__logout')).toHaveCount(0)

  await my.locator('.my__name').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  const register = visibleFrame(page).locator('.login__register')
  await expect(register).toBeVisible()
  await register.click()
  await expect(page).toHaveURL(/#\/pages\/register\/register$/)

  const form = visibleFrame(page)
  await form.locator('.account__phone').fill(mobile)
  await form.locator('.account__get-code').click()
  // Matches 50 to 59 seconds left, so the check shows that the countdown has started without
  // depending on the exact second.
  await expect(form.locator('.account__countdown')).toHaveText(/^剩余5\d秒$/)
  await expect(toast(page)).toContainText('短信发送成功')
  await form.locator('.account__code').fill(SMS_CODE)
  await form.locator('.account__password').fill(password)
  await form.locator('.account__submit').click()
  await expect(toast(page)).toContainText('注册成功，请登录~')
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)

  const login = visibleFrame(page)
  await login.locator('.login__phone').fill(mobile)
  await login.locator('.login__password').fill(password)
  // Registered before the click for the same reason as the settings wait: the sign-in itself sets
  // off this request.
  const countsLoaded = page.waitForResponse('**/api/user/goUserCenter')
  await login.locator('.login__submit').click()
  await expect(page).toHaveURL(/#\/pages\/main\/my\/my$/)

  const counts = await (await countsLoaded).json()
  expect(counts.code).toBe(0)
  expect(counts.data.orderStatus.map((entry: { num: number }) => entry.num)).toEqual([0, 0, 0, 0])
  // The default name ends in the last four digits of the mobile, so 13900004217 shows as 用户4217.
  await expect(my.locator('.my__name')).toHaveText(`用户${mobile.slice(-4)}`)
  await expect(my.locator('.my__badge')).toHaveCount(0)
  await expect(my.locator('.my__shortcut')).toHaveText(['待付款', '待发货', '已发货', '已完成'])
  expect(await page.evaluate(() => localStorage.getItem('talvesk:token'))).toBeTruthy()

  await my.locator('.my__logout').click()
  await expect(my.locator('.my__name')).toHaveText('请登录')
  await expect(my.locator('.my__logout')).toHaveCount(0)
  // getItem gives null for a key that is absent, so signing out must remove both entries, not just
  // blank them.
  expect(await page.evaluate(() => [localStorage.getItem('talvesk:token'), localStorage.getItem('talvesk:userInfo')])).toEqual([null, null])

  // A guest's shortcut leads to the sign-in page.
  await my.locator('.my__shortcut', { hasText: '待付款' }).click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
})

test('the agreement opens from the sign-in page and going back keeps the typed phone', async ({ page }) => {
  await page.goto('/#/pages/login/login')
  const login = visibleFrame(page)
  await login.locator('.login__phone').fill('13900000000')
  await login.locator('.login__protocol').click()
  await expect(page).toHaveURL(/#\/pages\/webview\/webview$/)
  await expect(visibleFrame(page).locator('.title-bar__title')).toHaveText('Talvesk批发')
  // The agreement is a document inside an iframe, which page locators do not enter; frameLocator
  // does.
  await expect(page.frameLocator('.webview__frame').locator('h2').first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await expect(visibleFrame(page).locator('.login__phone')).toHaveValue('13900000000')
})
