import { expect, type APIRequestContext, type Page } from '@playwright/test'

const DEMO_MOBILE = process.env.DEMO_MOBILE ?? '13800138000'
const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? '135790'
/** The SMS code the journeys' stand-in server sends to every number (SMS_FIXED_CODE). */
const SMS_CODE = '246810'

export interface Session {
  token: string
  user: { userId: number; nickname: string }
}

async function logIn(request: APIRequestContext, mobile: string, password: string): Promise<Session> {
  const answer = await request.post('/api/auth/login', { data: { mobile, password } })
  const { code, data } = await answer.json()
  expect(code).toBe(0)
  return data
}

/** Keeps a session where the app reads it, for every page the browser opens from now on. */
export async function keepSession(page: Page, session: Session): Promise<void> {
  await page.addInitScript(
    ({ token, user }) => {
      localStorage.setItem('talvesk:token', JSON.stringify(token))
      localStorage.setItem('talvesk:userInfo', JSON.stringify(user))
    },
    { token: session.token, user: session.user },
  )
}

/**
 * Signs the demo user in on the stand-in server and keeps the session where the app reads it;
 * gives the session token, for a journey that prepares data through the API.
 */
export async function signIn(page: Page): Promise<string> {
  const session = await logIn(page.request, DEMO_MOBILE, DEMO_PASSWORD)
  await keepSession(page, session)
  return session.token
}

/** Registers a new user with the fixed SMS code and signs them in. */
export async function registerUser(request: APIRequestContext, mobile: string, nickname: string): Promise<Session> {
  const sent = await (await request.post('/api/sendSms', { data: { mobile, smsType: '1' } })).json()
  expect(sent.code).toBe(0)
  const password = '135790'
  const registered = await (await request.post('/api/auth/register', { data: { mobile, password, verifiCode: SMS_CODE, avatar: '', nickname } })).json()
  expect(registered.code).toBe(0)
  return logIn(request, mobile, password)
}

let numbersGiven = 0

/** A mobile number no journey has registered yet. */
export function freshMobile(): string {
  numbersGiven += 1
  return `139${String(Date.now()).slice(-6)}${String(numbersGiven % 100).padStart(2, '0')}`
}
