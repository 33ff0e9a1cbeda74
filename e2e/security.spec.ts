import { expect, test, type Page } from '@playwright/test'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** Every blocked load or inline block, in the page and its frames. */
async function recordPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = []
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) fromConsole.push(message.text())
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const w = window as unknown as { violations?: string[] }
      ;(w.violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`)
    })
  })
  return async () => {
    const inFrames = await Promise.all(page.frames().map((frame) => frame.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])))
    return [...fromConsole, ...inFrames.flat()]
  }
}

async function signInByWeixin(page: Page): Promise<string> {
  const my = visibleFrame(page)
  await my.locator('.my__name').click()
  await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  await visibleFrame(page).locator('.login__wechat').click()
  const consent = page.locator('.van-dialog:visible')
  await expect(consent).toContainText('微信授权')
  await consent.locator('.van-dialog__confirm').click()
  await expect(page).toHaveURL(/#\/pages\/main\/my\/my$/)
  await expect(my.locator('.my__name')).toHaveText(/^微信用户[0-9a-f]{4}$/)
  return (await my.locator('.my__name').textContent()) ?? ''
}

test('the app runs under its content security policy; WeChat sign-in takes a code the server issued', async ({ page }) => {
  const violations = await recordPolicyViolations(page)
  const response = await page.goto('/')
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'self'")
  await expect(visibleFrame(page).locator('.bargain-box')).toBeVisible()
  await expect(visibleFrame(page).locator('.start-screen')).toHaveCount(0)

  await page.locator('[role="tab"]', { hasText: '全部商品' }).click()
  await page.locator('[role="tab"]', { hasText: '我的' }).click()

  // The agreement page opens in its frame with its own style sheet.
  await visibleFrame(page).locator('.my__name').click()
  await visibleFrame(page).locator('.login__protocol').click()
  const agreement = page.frameLocator('.webview__frame')
  await expect(agreement.locator('h2').first()).toBeVisible()
  await expect(agreement.locator('h1')).toHaveCSS('text-align', 'center')
  await page.goBack()
  await page.goBack()

  const authorized = page.waitForResponse('**/stand-in/wx/authorize')
  const name = await signInByWeixin(page)
  const { data } = await (await authorized).json()
  expect(data.code).toMatch(/^[A-Za-z0-9_-]{32}$/)
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('talvesk:wx-openid')

  // The same browser is the same WeChat user on its next sign-in.
  await visibleFrame(page).locator('.my__logout').click()
  expect(await signInByWeixin(page)).toBe(name)

  // Vant's icon font comes inline; the browser may still ask the policy about its remote
  // fallback, which is never needed, so that refusal is the one allowed.
  expect((await violations()).filter((v) => !/font.*at\.alicdn\.com/.test(v))).toEqual([])
})
