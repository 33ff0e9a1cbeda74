/*
 * Walks a distributor through the app in a browser: signing in through WeChat, binding a phone,
 * withdrawing to Alipay and reading the result back in the records and the ledger. The first test
 * taps through the login pages, while the withdrawal test gets its session over HTTP and plants it
 * in localStorage before the app loads. Amounts are read off the page as text, turned into numbers
 * and compared with what later pages show. The withdrawal changes data on the server, so that test
 * needs a distributor with money and no phone. The remaining tests cover the level tables and the
 * withdrawal page opened directly.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './session'

/**
 * A locator is looked up again at each use, so a constant made from this means whichever frame is
 * visible at that moment, not the one visible when it was assigned. That is why settle below still
 * works after other pages have been opened and left.
 */
const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** The seeded distributor who signs in through WeChat and has no phone number yet. */
const DISTRIBUTOR_WX_KEY = process.env.DEMO_DISTRIBUTOR_WX_KEY ?? '7a1c0e5d9b3f48a2c6e0d4b8f2a61c9e3d7b5f1a0c8e6d42'
const SMS_CODE = '246810'

/** Signs the WeChat distributor in on the stand-in server and keeps the session where the app reads it. */
async function signInDistributor(page: Page): Promise<void> {
  // Two different codes meet here: consent.code is the status of the answer, 0 for success, while
  // consent.data.code is the authorization code handed to the login call.
  const consent = await (await page.request.post('/stand-in/wx/authorize', { data: { browserKey: DISTRIBUTOR_WX_KEY } })).json()
  expect(consent.code, consent.msg).toBe(0)
  const signIn = await (await page.request.get(`/api/auth/loginByWeixin/${encodeURIComponent(consent.data.code)}`)).json()
  expect(signIn.code, signIn.msg).toBe(0)
  // The withdrawal test expects the phone dialog, which depends on a user without a phone. Data in
  // which the phone is already bound stops here, with a clearer failure than a missing dialog.
  // Null, missing and empty all count as no phone.
  expect(signIn.data.user.mobile || '').toBe('')
  // Init scripts run before the page's own scripts on each load, so this must come before
  // page.goto for the app to start signed in. Both values are stored as JSON, so the token sits in
  // localStorage with its quotes.
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('talvesk:token', JSON.stringify(token))
      localStorage.setItem('talvesk:userInfo', JSON.stringify(user))
    },
    { token: signIn.data.token, user: signIn.data.user },
  )
}

/**
 * Drops everything but digits, dots and minus signs: "¥1,234.50" becomes 1234.5. Null or text
 * without digits becomes 0, so the polls for an amount above 0 go on waiting while the page is
 * still blank.
 */
const yuan = (text: string | null) => Number((text ?? '').replace(/[^\d.-]/g, ''))

test('a browser holding the demo distributor\'s key signs in with "微信登录" as that distributor and sees its balance', async ({ page }) => {
  // As the README says: the key is put under talvesk:wx-browser-key before "微信登录" is tapped.
  await page.addInitScript((key) => localStorage.setItem('talvesk:wx-browser-key', key), DISTRIBUTOR_WX_KEY)
  await page.goto('/')
  await page.locator('[role="tab"]', { hasText: '我的' }).click()
  const my = visibleFrame(page)
  await my.locator('.my__name').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await visibleFrame(page).getByRole('button', { name: '微信登录' }).click()
  const consent = page.locator('.van-dialog:visible')
  await expect(consent).toContainText('微信授权')
  await consent.getByRole('button', { name: '同意' }).click()

  await expect(page).toHaveURL(/#\/pages\/main\/my\/my$/)
  await expect(my.locator('.my__name')).toHaveText('阿杰的小店')
  // The key is unchanged after signing in, so the app used the one it was given and did not put
  // its own in its place.
  expect(await page.evaluate(() => localStorage.getItem('talvesk:wx-browser-key'))).toBe(DISTRIBUTOR_WX_KEY)
  await my.locator('.my__row', { hasText: '分销中心' }).click()
  const centre = visibleFrame(page)
  // The amount arrives after the page does, so it is read again until it is above 0; a single read
  // could catch the value from before the load.
  await expect.poll(async () => yuan(await centre.locator('.distribute-center__cash-amount').textContent())).toBeGreaterThan(0)
  await centre.locator('.distribute-center__cash').click()
  await expect(page).toHaveURL(/#\/pages\/settleCenter\/settleCenter$/)
  await expect.poll(async () => yuan(await visibleFrame(page).locator('.settle-center__amount').textContent())).toBeGreaterThan(0)
})

test('a distributor binds a phone, withdraws an offered amount to Alipay and finds it in the records and the ledger', async ({ page }) => {
  await signInDistributor(page)
  // From the home page, which loads the shop settings (the offered amounts among them).
  await page.goto('/')
  await page.locator('[role="tab"]', { hasText: '我的' }).click()
  await visibleFrame(page).locator('.my__row', { hasText: '分销中心' }).click()

  await expect(page).toHaveURL(/#\/pages\/distributeCenter\/distributeCenter$/)
  const centre = visibleFrame(page)
  await expect(centre.locator('.distribute-center__name')).not.toBeEmpty()
  await expect(centre.locator('.distribute-center__cash-amount')).not.toHaveText('0.00')
  await centre.locator('.distribute-center__cash').click()

  await expect(page).toHaveURL(/#\/pages\/settleCenter\/settleCenter$/)
  const settle = visibleFrame(page)
  // The balance is read just once on the next line, so the loaded figure must be on screen first.
  // Reading ¥0.00 here would spoil the sums checked after the withdrawal.
  await expect(settle.locator('.settle-center__amount')).not.toHaveText('¥0.00')
  const before = yuan(await settle.locator('.settle-center__amount').textContent())
  // Without a phone this tap opens the binding dialog; the same button leads to the withdrawal
  // form once the phone is bound.
  await settle.getByRole('button', { name: '提现', exact: true }).click()

  const dialog = settle.locator('#bindPhoneBox')
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请填写您的手机号码').fill('13912340001')
  await dialog.getByRole('button', { name: '获取验证码', exact: true }).click()
  // The countdown shows that the tap on the code button took effect. Its seconds keep changing, so
  // any number is accepted.
  await expect(dialog.locator('.bind-phone__countdown')).toHaveText(/还剩\d+秒/)
  await dialog.getByPlaceholder('请输入手机验证码').fill(SMS_CODE)
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
  await expect(dialog).toBeHidden()

  await settle.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/tiXian\/tiXian$/)
  const form = visibleFrame(page)
  await form.locator('.pay-way__row', { hasText: '支付宝' }).click()
  await form.getByPlaceholder('请输入支付宝绑定的手机号').fill('13912340001')
  await form.getByPlaceholder('请输入真实姓名').fill('张阿杰')
  const tile = form.locator('.ti-xian__tile').first()
  // The amount comes from the tile itself, so the test follows whatever the shop settings offer.
  // The later checks are worked out from this number.
  const amount = yuan(await tile.textContent())
  await tile.click()
  // String drops trailing zeros, so a tile of "50.00" is looked for as "50", which is found in
  // both "50" and "50.00".
  await expect(form.locator('.ti-xian__amount')).toContainText(String(amount))
  await form.locator('.ti-xian__submit').click()

  await expect(page).toHaveURL(/#\/pages\/tiXianDetail\/tiXianDetail$/)
  const submitted = visibleFrame(page)
  await expect(submitted.getByText('提现申请已提交')).toBeVisible()
  await submitted.getByRole('button', { name: '完成', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/settleCenter\/settleCenter$/)
  // With 100.5 before and 50 withdrawn this expects "¥50.50". toFixed also rounds away the tiny
  // remainders that subtracting decimals can leave.
  await expect(settle.locator('.settle-center__amount')).toHaveText(`¥${(before - amount).toFixed(2)}`)

  await settle.locator('.settle-center__records').click()
  const records = visibleFrame(page)
  // Taking the first card relies on the records listing the newest withdrawal first; the ledger's
  // first row below is used the same way.
  const newest = records.locator('.ti-xian-record__card').first()
  await expect(newest.locator('.ti-xian-record__amount')).toHaveText(amount.toFixed(2))
  await expect(newest.locator('.ti-xian-record__state')).toHaveText('待处理')
  await page.goBack()

  await expect(page).toHaveURL(/#\/pages\/settleCenter\/settleCenter$/)
  await settle.locator('.settle-center__ledger').click()
  const ledger = visibleFrame(page)
  const latest = ledger.locator('.shou-zhi__row').first()
  await expect(latest.locator('.shou-zhi__amount')).toHaveText(`-${amount.toFixed(2)}`)
  // The ledger row carries the balance left after the withdrawal, so it must agree with the
  // settlement page.
  await expect(latest.locator('.shou-zhi__balance')).toHaveText(`余额：${(before - amount).toFixed(2)}`)
})

for (const route of ['totalOrder/totalOrder', 'totalCustom/totalCustom']) {
  test(`${route}: the level tabs and the column titles stay in view while the rows scroll`, async ({ page }) => {
    await signIn(page)
    await page.goto(`/#/pages/${route}`)
    const table = visibleFrame(page)
    await expect(table.locator('.level-table__row').first()).toBeVisible()
    // A function, because the position is measured before and after scrolling. boundingBox gives
    // null for an element that is not visible, so the wait for the first row comes before it.
    const tabsTop = async () => (await table.locator('.level-table__tabs').boundingBox())!.y
    const before = await tabsTop()
    // Bringing the last row into view scrolls whatever container holds it, and the wheel then
    // pushes further. Tabs that moved along with the rows would end up at another height.
    await table.locator('.level-table__row').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    expect(await tabsTop()).toBe(before)
    await expect(table.locator('.level-table__head')).toBeInViewport()
  })
}

test('the withdrawal page opened afresh (no page stored the shop settings yet) still offers the amounts', async ({ page }) => {
  await signIn(page)
  await page.goto('/#/pages/tiXian/tiXian')
  // Retries until at least one tile exists, which gives the page time to fetch the settings
  // itself.
  await expect(visibleFrame(page).locator('.ti-xian__tile')).not.toHaveCount(0)
})
