/*
 * Follows a session from sign-in to its end, through the HTTP operations and, where an answer
 * cannot show enough, through the stores and the database. The first group runs one table of user
 * operations twice, without a valid token and with one. The sign-in group checks the answer, the
 * refusals and what is stored of the password. The lifetime group moves the server's clock with
 * `advance`, so the order of requests and advances matters: a request can itself prolong a
 * session.
 */
import { describe, expect, it } from 'vitest'
import type { SignInResult } from '../account/views'
import { buildCatalogue } from '../catalogue/seed'
import { testServer } from '../testSupport'
import { defaultSettings } from './settings'

/**
 * Taken from the seed because the cart and buy rows must name goods the server knows; otherwise
 * they would not answer code 0.
 */
const { goodsId, productId } = buildCatalogue(0).products.get(2)![0]

/**
 * Both tests of the first group read this table, so a row added here is checked for refusal and
 * for success.
 */
const userOperations: [method: string, path: string, body?: unknown][] = [
  ['POST', '/api/user/getUserInfo'],
  ['GET', '/api/user/goUserCenter'],
  ['GET', '/api/searchHistory/list?page=1&size=10'],
  ['POST', '/api/cart/add', { goodsId, productId, number: 1 }],
  ['POST', '/api/buy/add', { orderType: 1, goodsId, productId, number: 1 }],
]

describe('session check on user operations', () => {
  const server = testServer()

  it.each(userOperations)('%s %s answers 401 without a token or with an unknown one', async (method, path, body) => {
    // The last token has the length of an issued one, 24 bytes as 48 hex digits, so its refusal
    // comes from the session lookup and not from its form.
    for (const token of [undefined, '', 'not-a-token', '0'.repeat(48)]) {
      const res = await server.call(method, path, body, { token })
      expect(res.json).toEqual({ code: 401, msg: '请先登录', data: null })
    }
  })

  it.each(userOperations)('%s %s passes with the token of a sign-in', async (method, path, body) => {
    const token = await server.signIn()
    const res = await server.call(method, path, body, { token })
    expect(res.json.code).toBe(0)
  })
})

describe('sign-in with phone and password', () => {
  it('answers the token and the user record for the demo account', async () => {
    const server = testServer()
    const res = await server.post<SignInResult>('/api/auth/login', { mobile: '13800138000', password: '135790' })
    expect(res.json.code).toBe(0)
    const data = res.json.data!
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.user).toEqual({
      userId: 1,
      nickname: '演示用户',
      avatar: '/shop-img/avatar/1.svg',
      mobile: '13800138000',
      userCanal: { canalNumber: '800001' },
    })
    const me = await server.post('/api/user/getUserInfo', undefined, { token: data.token })
    expect(me.json.data).toEqual(data.user)
  })

  it('gives every sign-in its own token', async () => {
    const server = testServer()
    expect(await server.signIn()).not.toBe(await server.signIn())
  })

  // All rows expect the same answer, so a refusal does not tell whether the number or the password
  // was wrong.
  it.each([
    ['wrong password', '13800138000', 'talvesk124'],
    ['password with a blank added', '13800138000', '135790 '],
    ['unknown number', '13900000000', '135790'],
    ['malformed number', '1380013', '135790'],
  ])('refuses a %s with "手机号或密码错误"', async (_name, mobile, password) => {
    const res = await testServer().post('/api/auth/login', { mobile, password })
    expect(res.json).toEqual({ code: 1, msg: '手机号或密码错误', data: null })
  })

  it('takes the demo account from the settings and keeps only a hash of its password', async () => {
    const server = testServer({ demoMobile: '13711112222', demoPassword: 'another-pass' })
    expect((await server.post('/api/auth/login', { mobile: defaultSettings.demoMobile, password: '135790' })).json.code).toBe(1)
    expect((await server.post('/api/auth/login', { mobile: '13711112222', password: 'another-pass' })).json.code).toBe(0)
    const stored = server.stores.users.findByMobile('13711112222')
    // Serialises the whole record, so the plain password would be found in whichever field held
    // it.
    expect(JSON.stringify(stored)).not.toContain('another-pass')
    expect(stored?.password?.hash).toMatch(/^s2:[0-9a-f]{64}$/)
  })
})

describe('session lifetime', () => {
  const DAY = 24 * 60 * 60 * 1000
  const me = async (server: ReturnType<typeof testServer>, token: string) => (await server.post('/api/user/getUserInfo', undefined, { token })).json
  // Counts the rows directly, as a 401 does not show whether the expired session was also deleted.
  const sessionCount = (server: ReturnType<typeof testServer>) => server.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM sessions')!.n

  it('ends a session after 30 days without a request, answering 401, and forgets it', async () => {
    const server = testServer()
    const token = await server.signIn()
    // One millisecond short of the idle limit the session still lives, and the request below
    // renews its last-seen time. The next 30 days count from that request and reach the limit
    // exactly, which already ends it.
    server.advance(30 * DAY - 1)
    expect((await me(server, token)).code).toBe(0)
    server.advance(30 * DAY)
    expect(await me(server, token)).toEqual({ code: 401, msg: '请先登录', data: null })
    expect(sessionCount(server)).toBe(0)
  })

  it('keeps a used session alive until 90 days after its sign-in', async () => {
    const server = testServer()
    const token = await server.signIn()
    // Asks on days 20, 40, 60 and 80, so the idle gap never reaches 30 days.
    for (let day = 20; day < 90; day += 20) {
      server.advance(20 * DAY)
      expect((await me(server, token)).code, `day ${day}`).toBe(0)
    }
    // Day 90 comes only 10 days after the last request, so the age limit alone ends the session.
    server.advance(10 * DAY)
    expect((await me(server, token)).code).toBe(401)
  })

  it('takes both lifetimes from the settings', async () => {
    const server = testServer({ tokenIdleMs: 60_000, tokenMaxAgeMs: 150_000 })
    const token = await server.signIn()
    server.advance(60_000)
    expect((await me(server, token)).code).toBe(401)
    const busy = await server.signIn()
    // Requests at 59 and 118 seconds stay within the idle limit. The 32 seconds after the loop
    // bring the age to exactly 150, with the idle time still below 60.
    for (let i = 0; i < 2; i++) {
      server.advance(59_000)
      expect((await me(server, busy)).code).toBe(0)
    }
    server.advance(32_000)
    expect((await me(server, busy)).code).toBe(401)
  })

  it('forgets the expired sessions of others on the next sign-in', async () => {
    const server = testServer()
    await server.signIn()
    await server.signIn()
    // No request uses the old tokens, so only the sweep inside `issue` can remove them. It runs
    // again because more than an hour has passed, and before the new row is inserted, which leaves
    // one.
    server.advance(31 * DAY)
    await server.signIn()
    expect(sessionCount(server)).toBe(1)
  })
})
