/*
 * Exercises phone accounts, WeChat sign-in and the user centre's order counts, mainly by calling a
 * test server's routes and comparing the JSON envelopes they answer. Tests build their own server,
 * so a code sent or a number registered in one does not carry into the next. The phone tests
 * follow a fixed order: request an SMS code for a purpose, take it from lastSmsCode or pin it
 * through the settings, then spend it on registration or a password reset. The WeChat tests trade
 * a browser key for a code, and the code for a token and user. Waiting periods are crossed with
 * server.advance rather than real time.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../core/settings'
import { testServer, type TestServer } from '../testSupport'
import { orderShortcuts } from './userCentre'
import type { SignInResult, UserInfo } from './views'

/**
 * Reads the store directly, because the responses do not show whether a refused call left a user
 * behind or what a stored record contains.
 */
const userByMobile = (server: TestServer, mobile: string) => server.stores.users.findByMobile(mobile)

const NEW_MOBILE = '13912345678'
const DEMO = defaultSettings.demoMobile

/**
 * The body is spread last, so a test can replace any default, even with undefined to take the
 * password away. No default exists for verifiCode; the caller supplies it.
 */
const register = (server: TestServer, body: Record<string, unknown>) =>
  server.post('/api/auth/register', { mobile: NEW_MOBILE, password: 'secret123', avatar: '', nickname: '', ...body })

describe('sendSms', () => {
  it('sends a code, printing it as the development gateway does', async () => {
    const server = testServer()
    const res = await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    expect(res.json).toEqual({ code: 0, msg: '验证码已发送', data: null })
    // Six digits are matched as text, so a code with leading zeros must keep them.
    expect(server.lastSmsCode(NEW_MOBILE)).toMatch(/^\d{6}$/)
  })

  it('uses the fixed code of the settings', async () => {
    const server = testServer({ smsFixedCode: '246810' })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    expect(server.lastSmsCode(NEW_MOBILE)).toBe('246810')
  })

  it.each([
    ['empty', ''],
    ['too short', '1391234567'],
    ['too long', '139123456789'],
    ['not starting with 1', '23912345678'],
    ['with a letter', '1391234567a'],
    ['with blanks', ' 13912345678'],
  ])('refuses a number that is %s', async (_name, mobile) => {
    const server = testServer()
    const res = await server.post('/api/sendSms', { mobile, smsType: '1' })
    expect(res.json.code).not.toBe(0)
    // Codes are delivered by printing them, so an empty console shows that the refused number was
    // sent nothing.
    expect(server.consoleLines).toEqual([])
  })

  it.each([
    ['registration for a registered number', DEMO, '1', '该手机号已注册'],
    ['password reset for an unknown number', NEW_MOBILE, '4', '该手机号未注册'],
  ])('refuses %s', async (_name, mobile, smsType, msg) => {
    const server = testServer()
    // Purpose '1' needs a number without an account and '4' needs one with an account. The demo
    // number is registered from the start, which is why it fails the first case.
    expect((await server.post('/api/sendSms', { mobile, smsType })).json).toMatchObject({ code: 1, msg })
    expect(server.lastSmsCode(mobile)).toBeUndefined()
  })

  it.each([[undefined], ['2'], [{}]])('refuses the SMS type %j', async (smsType) => {
    // Code 400 marks a malformed request, unlike the 1 used when a well-formed request breaks an
    // account rule.
    expect((await testServer().post('/api/sendSms', { mobile: NEW_MOBILE, smsType })).json.code).toBe(400)
  })

  it('sends one code per number per 60 seconds', async () => {
    const server = testServer()
    const send = async () => (await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })).json
    expect((await send()).code).toBe(0)
    server.advance(15_000)
    // 15 of the 60 seconds have passed, leaving 45. The wait is counted from the last code sent,
    // so this refused attempt must not restart it.
    expect(await send()).toEqual({ code: 1, msg: '请45秒后再试', data: null })
    server.advance(44_999)
    // At 15,000 + 44,999 = 59,999 ms one millisecond remains. It is rounded up, so the user is
    // told 1 second and not 0.
    expect((await send()).msg).toBe('请1秒后再试')
    // Another number is not held up.
    expect((await server.post('/api/sendSms', { mobile: '13912345679', smsType: '1' })).json.code).toBe(0)
    server.advance(1)
    // Exactly 60,000 ms after the first code the wait is over; the boundary itself is allowed.
    expect((await send()).code).toBe(0)
    // Two lines stand for the first and the last request, as the refused ones print nothing. The
    // filter drops the line printed for the other number.
    expect(server.consoleLines.filter((l) => l.includes(NEW_MOBILE))).toHaveLength(2)
  })
})

describe('registration', () => {
  it('creates the account with the code sent for registration; the user then signs in', async () => {
    const server = testServer()
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    const res = await register(server, { verifiCode: server.lastSmsCode(NEW_MOBILE) })
    expect(res.json).toEqual({ code: 0, msg: '注册成功', data: null })
    const signIn = await server.post<SignInResult>('/api/auth/login', { mobile: NEW_MOBILE, password: 'secret123' })
    // The nickname was sent empty, so it falls back to 用户 plus the last four digits of the number:
    // 13912345678 gives 用户5678.
    expect(signIn.json.data?.user).toMatchObject({ mobile: NEW_MOBILE, nickname: '用户5678' })
    // The whole stored record is serialised, so the clear password would be found in whichever
    // field held it.
    expect(JSON.stringify(userByMobile(server, NEW_MOBILE))).not.toContain('secret123')
  })

  it.each([
    ['no code was sent', (_s: TestServer) => '123456', false, '请先获取验证码'],
    ['the code is wrong', (s: TestServer) => (s.lastSmsCode(NEW_MOBILE) === '000000' ? '111111' : '000000'), true, '验证码错误'],
    ['the code is empty', (_s: TestServer) => '', true, '请输入验证码'],
  ])('refuses when %s', async (_name, codeOf, send, msg) => {
    // The wrong-code case compares with the code really sent and switches from 000000 to 111111 if
    // they coincide, so a random code can never make it right by chance.
    const server = testServer()
    if (send) await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    expect((await register(server, { verifiCode: codeOf(server) })).json.msg).toBe(msg)
    expect(userByMobile(server, NEW_MOBILE)).toBeUndefined()
  })

  it('refuses an expired code', async () => {
    const server = testServer({ smsCodeTtlMs: 5 * 60_000 })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    // One millisecond past the lifetime is the first moment of expiry; the next test covers the
    // last valid one, at exactly five minutes.
    server.advance(5 * 60_000 + 1)
    const res = await register(server, { verifiCode: server.lastSmsCode(NEW_MOBILE) })
    expect(res.json).toMatchObject({ code: 1, msg: '验证码已过期，请重新获取' })
  })

  it('accepts a code until it expires', async () => {
    const server = testServer({ smsCodeTtlMs: 5 * 60_000 })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    server.advance(5 * 60_000)
    expect((await register(server, { verifiCode: server.lastSmsCode(NEW_MOBILE) })).json.code).toBe(0)
  })

  it('refuses a code sent for a password reset', async () => {
    const server = testServer({ smsFixedCode: '135790' })
    await server.post('/api/sendSms', { mobile: DEMO, smsType: '4' })
    // This request is itself refused, since the number has no account to reset. The server
    // therefore holds no code for it, and the identical digits sent to the demo number do not
    // count, because a code belongs to its number.
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '4' })
    expect((await register(server, { verifiCode: '135790' })).json.msg).toBe('请先获取验证码')
  })

  it('uses a code up: a second registration with it is refused', async () => {
    const server = testServer()
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    const code = server.lastSmsCode(NEW_MOBILE)
    expect((await register(server, { verifiCode: code })).json.code).toBe(0)
    // The message is about the number, not the code: registration checks for an existing account
    // before it looks at the code.
    expect((await register(server, { verifiCode: code })).json.msg).toBe('该手机号已注册')
  })

  it('withdraws a code after five wrong entries', async () => {
    const server = testServer({ smsFixedCode: '424242' })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    const msgs: string[] = []
    // Four wrong entries get the plain error, and the fifth withdraws the code. After that even
    // the correct 424242 is answered as if no code had been sent.
    for (let i = 0; i < 5; i++) msgs.push((await register(server, { verifiCode: '999999' })).json.msg)
    expect(msgs.slice(0, 4)).toEqual(Array(4).fill('验证码错误'))
    expect(msgs[4]).toBe('验证码错误次数过多，请重新获取')
    expect((await register(server, { verifiCode: '424242' })).json.msg).toBe('请先获取验证码')
  })

  it('refuses a number that is already registered', async () => {
    const server = testServer({ smsFixedCode: '123456' })
    // No code was requested here, yet the answer names the registered number, which again shows
    // that this check precedes the code check.
    const res = await server.post('/api/auth/register', { mobile: DEMO, password: 'secret123', verifiCode: '123456', avatar: '', nickname: '' })
    expect(res.json).toEqual({ code: 1, msg: '该手机号已注册', data: null })
  })

  it.each([
    ['a password shorter than 6 characters', { password: '12345' }],
    ['a password of blanks around 5 characters', { password: ' 12345 ' }],
    ['a malformed number', { mobile: '12345' }],
    ['a missing password', { password: undefined }],
  ])('refuses %s', async (_name, body) => {
    const server = testServer({ smsFixedCode: '123456' })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    // A valid code is in place, so the refusal must come from the overridden field. The padded
    // password ' 12345 ' has 7 characters but counts as 5 once trimmed, below the minimum of 6.
    expect((await register(server, { verifiCode: '123456', ...body })).json.code).not.toBe(0)
  })

  it('accepts a password of exactly 6 characters', async () => {
    const server = testServer({ smsFixedCode: '123456' })
    await server.post('/api/sendSms', { mobile: NEW_MOBILE, smsType: '1' })
    expect((await register(server, { verifiCode: '123456', password: '654321' })).json.code).toBe(0)
  })
})

describe('password reset', () => {
  it('sets the new password, which then signs in; the old one and its sessions stop working', async () => {
    const server = testServer()
    // The session has to be opened before the reset, so that the last step can show its token
    // being turned away with 401.
    const oldToken = await server.signIn()
    await server.post('/api/sendSms', { mobile: DEMO, smsType: '4' })
    const res = await server.post('/api/auth/findPwd', { mobile: DEMO, verifiCode: server.lastSmsCode(DEMO), password: 'brand-new-1' })
    expect(res.json).toEqual({ code: 0, msg: '密码重置成功', data: null })
    expect((await server.post('/api/auth/login', { mobile: DEMO, password: 'brand-new-1' })).json.code).toBe(0)
    expect((await server.post('/api/auth/login', { mobile: DEMO, password: defaultSettings.demoPassword })).json.code).toBe(1)
    expect((await server.post('/api/user/getUserInfo', undefined, { token: oldToken })).json.code).toBe(401)
  })

  it.each([
    ['a code sent for registration', '1', DEMO, '请先获取验证码'],
    ['an unknown number', '1', NEW_MOBILE, '该手机号未注册'],
  ])('refuses %s', async (_name, smsType, mobile, msg) => {
    const server = testServer({ smsFixedCode: '111222' })
    // For the demo number this request is refused, as purpose '1' wants an unregistered number, so
    // no code exists when the reset asks for one. For the new number a code is sent, but the reset
    // stops at the missing account.
    await server.post('/api/sendSms', { mobile, smsType })
    const res = await server.post('/api/auth/findPwd', { mobile, verifiCode: '111222', password: 'brand-new-1' })
    expect(res.json.msg).toBe(msg)
  })

  it('refuses a wrong code and keeps the old password', async () => {
    const server = testServer({ smsFixedCode: '111222' })
    await server.post('/api/sendSms', { mobile: DEMO, smsType: '4' })
    expect((await server.post('/api/auth/findPwd', { mobile: DEMO, verifiCode: '111223', password: 'brand-new-1' })).json.msg).toBe('验证码错误')
    expect(await server.signIn()).toBeTruthy()
  })
})

/** The two operations that exchange a stand-in provider's code: the app's and the mini-program's. */
const EXCHANGES: [string, (s: TestServer, code: unknown) => Promise<{ json: { code: number; msg: string; data: SignInResult | null } }>][] = [
  ['loginByWeixin', (s, code) => s.get<SignInResult>(`/api/auth/loginByWeixin/${code}`)],
  [
    'loginByWeixinMa',
    (s, code) =>
      s.post<SignInResult>('/api/auth/loginByWeixinMa', {
        code,
        userInfo: { nickName: '冒名', avatarUrl: 'https://example.com/a.png' },
        rawData: '{"nickName":"冒名"}',
        signature: 'f'.repeat(40),
        encryptedData: '',
        iv: '',
        cloudID: '',
        canalNumber: 0,
        registerType: 1,
      }),
  ],
]

/** A refused code: what it is, how the test comes by it, and the message it is refused with. */
type Refusal = [name: string, codeOf: (s: TestServer) => Promise<string>, msg: string]

describe('WeChat sign-in', () => {
  const BROWSER = 'browser-key-0123456789abcdef'
  // Gives the consent for the fixed browser key and returns its code. Repeated calls on one server
  // lead to the same WeChat user, though the codes differ.
  const authorize = async (s: TestServer) => (await s.post<{ code: string }>('/stand-in/wx/authorize', { browserKey: BROWSER })).json.data!.code

  it('creates the WeChat user for an issued code and finds it again for the same browser', async () => {
    const server = testServer()
    const first = await server.signInByWeixin(BROWSER)
    expect(first.json.code).toBe(0)
    const user = first.json.data!.user
    // The four hex digits are the start of the SHA-256 of the open id, so they stay the same for
    // the same WeChat identity.
    expect(user.nickname).toMatch(/^微信用户[0-9a-f]{4}$/)
    expect(user.mobile).toBe('')
    const again = await server.signInByWeixin(BROWSER)
    expect(again.json.data!.user.userId).toBe(user.userId)
    expect(again.json.data!.token).not.toBe(first.json.data!.token)
    const other = await server.signInByWeixin('another-browser-key-0123456789')
    expect(other.json.data!.user.userId).not.toBe(user.userId)
    // The first token is used after the second sign-in on purpose: signing in again adds a session
    // and leaves the earlier one working.
    const me = await server.post<UserInfo>('/api/user/getUserInfo', undefined, { token: first.json.data!.token })
    expect(me.json.data).toEqual(user)
  })

  // Seven refusals run against both exchange operations, fourteen tests in all. The code is made
  // by a function of the server because used and expired codes must come from the very server that
  // later refuses them.
  const refusals: Refusal[] = [
    ['a made-up code', async () => 'made-up-code-1234567890', '微信授权失败'],
    ['a code of the former stand-in form', async () => `wxstub-${BROWSER}`, '微信授权失败'],
    ['a code with other characters', async () => 'a%20b', '微信授权失败'],
    ['a code longer than 128 characters', async () => 'a'.repeat(129), '微信授权失败'],
    ...EXCHANGES.map(([name, use]): Refusal => [
      `a code used once already by ${name}`,
      async (s: TestServer) => {
        const code = await authorize(s)
        // The first use must succeed, otherwise the later refusal would prove nothing about reuse.
        // Crossed with both operations, this also covers a code spent on one and then offered to
        // the other.
        expect((await use(s, code)).json.code).toBe(0)
        return code
      },
      '微信授权失败',
    ]),
    [
      'a code past its five minutes',
      async (s: TestServer) => {
        const code = await authorize(s)
        // A code that was issued but is one millisecond too old gets its own message, asking the
        // user to authorise again; unknown and used codes share the general one.
        s.advance(5 * 60_000 + 1)
        return code
      },
      '微信授权已过期，请重新授权',
    ],
  ]

  describe.each(EXCHANGES)('%s', (_operation, exchange) => {
    it.each(refusals)('refuses %s', async (_name, codeOf, msg) => {
      const server = testServer()
      const code = await codeOf(server)
      expect((await exchange(server, code)).json).toEqual({ code: 1, msg, data: null })
    })
  })

  it('refuses a request without code', async () => {
    expect((await testServer().get('/api/auth/loginByWeixin')).json.msg).toBe('微信授权失败')
  })

  it('signs the mini-program in as the same WeChat user, taking nothing from its unsigned profile', async () => {
    const server = testServer()
    const app = (await server.signInByWeixin(BROWSER)).json.data!
    // Picks the mini-program's entry by position, so the order of EXCHANGES matters here.
    const [, miniProgram] = EXCHANGES[1]
    const signedIn = await miniProgram(server, await authorize(server))
    expect(signedIn.json).toMatchObject({ code: 0, msg: '登录成功' })
    expect(signedIn.json.data!.user).toEqual(app.user)
    const me = await server.post<UserInfo>('/api/user/getUserInfo', undefined, { token: signedIn.json.data!.token })
    // The request carried the nickname 冒名; the account must keep its generated name instead.
    expect(me.json.data!.nickname).toMatch(/^微信用户/)
  })

  it.each([[undefined], [42], [['code']], [{ code: 'x' }]])('refuses the mini-program code %j', async (code) => {
    const server = testServer()
    // Leaves a valid code unused on the server, so the test shows that an outstanding code does
    // not help a request that fails to present it as text.
    await authorize(server)
    expect((await server.post('/api/auth/loginByWeixinMa', { code })).json).toEqual({ code: 1, msg: '微信授权失败', data: null })
  })

  it('answers a mini-program sign-in whose body is not JSON with an envelope', async () => {
    const res = await testServer().post('/api/auth/loginByWeixinMa', undefined, { rawBody: 'code=abc' })
    expect(res.json).toMatchObject({ code: 400, data: null })
  })

  it('issues a different single-use code on every consent', async () => {
    const server = testServer()
    const codes = new Set<string>()
    // A repeated code would collapse in the set and bring its size below 5.
    for (let i = 0; i < 5; i++) codes.add((await server.post<{ code: string }>('/stand-in/wx/authorize', { browserKey: BROWSER })).json.data!.code)
    expect(codes.size).toBe(5)
    // These characters need no escaping in a URL, which matters because the app's operation takes
    // the code as part of the path.
    for (const code of codes) expect(code).toMatch(/^[A-Za-z0-9_-]{32}$/)
  })

  it.each([[undefined], ['short'], ['with spaces in it 0123456789'], [42]])('refuses consent for the browser key %j', async (browserKey) => {
    const res = await testServer().post('/stand-in/wx/authorize', { browserKey })
    expect(res.json.code).not.toBe(0)
    expect(res.json.data).toBeNull()
  })
})

describe('user centre', () => {
  it('counts the user\'s orders for the four shortcuts, zeros without orders', async () => {
    const server = testServer()
    const token = await server.signIn()
    const counts = async () =>
      ((await server.get<{ orderStatus: { status: number; num: number }[] }>('/api/user/goUserCenter', { token })).json.data!.orderStatus)
    // All four shortcuts are present even when nothing is counted, in the fixed order 0, 2, 3, 4.
    expect(await counts()).toEqual([0, 2, 3, 4].map((status) => ({ status, num: 0 })))
  })

  it('shows the counts of the groups 待付款, 待发货, 已发货 and 已完成, leaving the others out', () => {
    const counted = new Map<number, number>()
    // Tallies the groups into a map: 0 three times, 2 and 3 once, 4 twice and 5 once. The
    // shortcuts then read 3, 1, 1, 2, and group 5 does not appear.
    for (const group of [0, 0, 0, 2, 3, 4, 4, 5]) counted.set(group, (counted.get(group) ?? 0) + 1)
    expect(orderShortcuts(counted).map((s) => s.num)).toEqual([3, 1, 1, 2])
  })
})
