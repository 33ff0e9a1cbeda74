/*
 * Drives the sign-in, registration, reset and SMS routes through a test server and checks the
 * answers they give. Each test builds its own server, so lock records and SMS counts from one
 * never reach another. Waits are crossed with `server.advance` instead of real time. The password
 * tests also call `verifyPassword` directly, because the route refuses control characters before
 * any hash is compared.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../core/settings'
import { testServer, type TestServer } from '../testSupport'
import { hashPasswordSync, verifyPassword } from './passwords'

const DEMO = defaultSettings.demoMobile
const RIGHT = defaultSettings.demoPassword
const MINUTE = 60_000

/**
 * Gives only the answer's JSON envelope, so tests tell success (code 0) from refusal by `code` and
 * `msg`.
 */
const login = async (server: TestServer, password: string, mobile = DEMO) => (await server.post('/api/auth/login', { mobile, password })).json

describe('password sign-in lock', () => {
  it('locks a number after five wrong passwords, refuses even the right one, and lets it in after the wait', async () => {
    const server = testServer()
    const msgs: string[] = []
    for (let i = 0; i < 5; i++) msgs.push((await login(server, 'wrong-guess')).msg)
    // The fifth wrong password reaches the limit inside `failed`, so its own answer already
    // reports the lock; only the first four get the plain message.
    expect(msgs).toEqual([...Array(4).fill('手机号或密码错误'), '密码错误次数过多，请5分钟后再试'])
    // `begin` refuses before the password is looked at, so a right one neither signs in nor clears
    // the record during a lock.
    expect(await login(server, RIGHT)).toMatchObject({ code: 1, msg: '密码错误次数过多，请5分钟后再试' })
    // This leaves 59,999 ms of the 300,000 ms lock, which rounds up to 1 minute.
    server.advance(4 * MINUTE + 1)
    expect((await login(server, RIGHT)).msg).toBe('密码错误次数过多，请1分钟后再试')
    server.advance(MINUTE)
    expect((await login(server, RIGHT)).code).toBe(0)
  })

  it('locks twice as long on each repeat until a right password clears the record', async () => {
    const server = testServer()
    // Runs one full round of five failures and returns the last message. Locking sets the failure
    // count back to 0, so each further lock needs five new ones.
    const lockFor = async () => {
      for (let i = 0; i < 4; i++) await login(server, 'wrong-guess')
      return (await login(server, 'wrong-guess')).msg
    }
    expect(await lockFor()).toBe('密码错误次数过多，请5分钟后再试')
    // Waiting exactly the lock's length is enough, since `begin` refuses only while now is before
    // `lockedUntil`.
    server.advance(5 * MINUTE)
    // The wait is 5 minutes times 2 to the power of earlier locks: 5, 10, then 20.
    expect(await lockFor()).toBe('密码错误次数过多，请10分钟后再试')
    server.advance(10 * MINUTE)
    expect(await lockFor()).toBe('密码错误次数过多，请20分钟后再试')
    server.advance(20 * MINUTE)
    expect((await login(server, RIGHT)).code).toBe(0)
    // The right password deleted the record, so this lock is a first one again and not a fourth of
    // 40 minutes.
    expect(await lockFor()).toBe('密码错误次数过多，请5分钟后再试')
  })

  it('tries at most five passwords of a burst sent at once', async () => {
    const server = testServer()
    const answers = await Promise.all(Array.from({ length: 30 }, () => login(server, 'wrong-guess')))
    // `begin` counts an attempt before the hash is awaited, so at most five of the 30 get as far
    // as a comparison. The one that sets the lock answers with the lock message, hence an upper
    // bound and not an exact count.
    expect(answers.filter((a) => a.msg === '手机号或密码错误').length).toBeLessThanOrEqual(5)
    expect(answers.every((a) => a.code === 1)).toBe(true)
  })

  it('locks an unknown number as a registered one, and keeps other numbers open', async () => {
    const server = testServer()
    // The lock is keyed by the number as sent, before any user is looked up, so a number without
    // an account behaves the same.
    for (let i = 0; i < 5; i++) await login(server, 'wrong-guess', '13900000000')
    expect((await login(server, 'wrong-guess', '13900000000')).msg).toBe('密码错误次数过多，请5分钟后再试')
    expect((await login(server, RIGHT)).code).toBe(0)
  })

  it('takes its limit and first lock from the settings', async () => {
    const server = testServer({ loginMaxFailures: 2, loginLockMs: 30 * MINUTE })
    await login(server, 'wrong-guess')
    expect((await login(server, 'wrong-guess')).msg).toBe('密码错误次数过多，请30分钟后再试')
  })
})

describe('SMS caps', () => {
  const send = async (server: TestServer, mobile: string, clientAddress: string, smsType = '1') =>
    (await server.post('/api/sendSms', { mobile, smsType }, { clientAddress })).json
  // Distinct numbers keep the resend interval of a single number from answering before the caps
  // do. `numbers(1, 50)` gives 13910000050.
  const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `1391000${String(from + i).padStart(4, '0')}`)

  it('sends five codes a minute to one client address, then refuses; another address is not held up', async () => {
    const server = testServer()
    const answers = []
    for (const mobile of numbers(6)) answers.push(await send(server, mobile, '10.0.0.1'))
    expect(answers.slice(0, 5).map((a) => a.code)).toEqual([0, 0, 0, 0, 0])
    expect(answers[5]).toEqual({ code: 1, msg: '发送过于频繁，请稍后再试', data: null })
    // The sixth request was refused before `sms.send`, so no code was printed for it.
    expect(server.consoleLines).toHaveLength(5)
    expect((await send(server, numbers(1, 50)[0], '10.0.0.2')).code).toBe(0)
    server.advance(MINUTE)
    expect((await send(server, numbers(1, 60)[0], '10.0.0.1')).code).toBe(0)
  })

  it('sends twenty codes an hour to one client address', async () => {
    const server = testServer()
    const codes = []
    for (const mobile of numbers(21)) {
      codes.push((await send(server, mobile, '10.0.0.1')).code)
      // At this spacing the sixth request comes 60,005 ms after the first, so the cap of five a
      // minute is not met. All 21 fall within about four minutes, which leaves the hourly cap to
      // refuse the last.
      server.advance(12_001)
    }
    expect(codes.slice(0, 20).every((code) => code === 0)).toBe(true)
    expect(codes[20]).toBe(1)
    server.advance(60 * MINUTE)
    expect((await send(server, numbers(1, 90)[0], '10.0.0.1')).code).toBe(0)
  })

  it('sends sixty codes a minute over all clients', async () => {
    const server = testServer()
    const mobiles = numbers(61)
    // A new address for each request keeps the per-client caps out of play, so only the overall
    // one can refuse.
    for (let i = 0; i < 60; i++) expect((await send(server, mobiles[i], `10.0.${i}.1`)).code).toBe(0)
    expect(await send(server, mobiles[60], '10.9.9.9')).toEqual({ code: 1, msg: '短信发送繁忙，请稍后再试', data: null })
  })

  it.each([
    ['registered', '1', '该手机号已注册'],
    ['not registered', '4', '该手机号未注册'],
  ])('counts the "%s" answers, so numbers cannot be listed quickly', async (_name, smsType, answer) => {
    const server = testServer()
    const mobile = smsType === '1' ? DEMO : '13912345678'
    const msgs = []
    // The caps are taken before the number's owner is looked up, so these refusals count too. No
    // code is sent, so the resend interval never starts.
    for (let i = 0; i < 6; i++) msgs.push((await send(server, mobile, '10.0.0.1', smsType)).msg)
    expect(msgs).toEqual([...Array(5).fill(answer), '发送过于频繁，请稍后再试'])
  })
})

describe('passwords are compared whole', () => {
  // Hashing pads short keys with zero bytes; the sign-in refuses control characters before any
  // hash is compared, and the comparison itself takes every byte.
  const legacyHashOf = async (password: string) => {
    // Only the salt is borrowed; the hash is scrypt over the password itself, without the `s2:`
    // prefix, which sends `verifyPassword` down its older branch.
    const { salt } = hashPasswordSync(password)
    const { scryptSync } = await import('node:crypto')
    return { salt, hash: scryptSync(password, salt, 32).toString('hex') }
  }

  it.each([
    ['a NUL byte', `${RIGHT}\u0000`],
    ['two NUL bytes', `${RIGHT}\u0000\u0000`],
    ['a tab', `${RIGHT}\t`],
  ])('refuses the right password followed by %s', async (_name, password) => {
    expect(await login(testServer(), password)).toEqual({ code: 400, msg: '密码不能包含控制字符', data: null })
    expect(await verifyPassword(password, hashPasswordSync(RIGHT))).toBe(false)
    // Zero padding would make the NUL variants match here, so the older branch refuses control
    // characters before deriving a key.
    expect(await verifyPassword(password, await legacyHashOf(RIGHT))).toBe(false)
  })

  it('rewrites a hash of the former form on a right password', async () => {
    const server = testServer()
    const users = server.stores.users
    const demo = users.findByMobile(DEMO)!
    users.setPassword(demo.userId, await legacyHashOf(RIGHT))
    expect((await login(server, RIGHT)).code).toBe(0)
    expect(users.findByMobile(DEMO)!.password!.hash).toMatch(/^s2:/)
    // A second sign-in shows that the rewritten hash still accepts the same password.
    expect((await login(server, RIGHT)).code).toBe(0)
  })

  it.each([
    ['registration', '/api/auth/register', '13912345678', '1', '密码'],
    ['password reset', '/api/auth/findPwd', DEMO, '4', '新密码'],
  ])('refuses control characters in a new password at %s', async (_name, path, mobile, smsType, label) => {
    const server = testServer({ smsFixedCode: '123456' })
    await server.post('/api/sendSms', { mobile, smsType })
    // The code is right, so the refusal can come only from the password, which is read before the
    // code is checked.
    const res = await server.post(path, { mobile, password: 'secret\u0000123', verifiCode: '123456', nickname: '', avatar: '' })
    expect(res.json).toEqual({ code: 400, msg: `${label}不能包含控制字符`, data: null })
  })
})
