import { expect, type Page } from '@playwright/test'

const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800138000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'talvesk123'

/**
 * Signs the demo user in on the stand-in server and keeps the session where the app reads it;
 * gives the session token, for a journey that prepares data through the API.
 */
export async function signIn(page: Page): Promise<string> {
  const answer = await page.request.post('/api/auth/login', { data: { mobile: DEMO_MOBILE, password: DEMO_PASSWORD } })
  const { code, data } = await answer.json()
  expect(code).toBe(0)
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('talvesk:token', JSON.stringify(token))
      localStorage.setItem('talvesk:userInfo', JSON.stringify(user))
    },
    { token: data.token, user: data.user },
  )
  return data.token
}
