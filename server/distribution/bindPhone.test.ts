/*
 * Binds a phone number to a user who signed in through WeChat and has none yet, driving the HTTP
 * routes of an in-process test server. Each case builds its own server, asks for a binding code,
 * reads it back from the server or fixes it in the settings, and posts it with the number. The
 * user record is then read again through myInfo, so a refusal must also leave the stored number as
 * it was. Time moves through the server's advance, never by waiting.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings } from '../core/settings'
import { testServer, type TestServer } from '../testSupport'
import { alipay, distributor, signInWeixinDistributor } from './testDistribution'

const NUMBER = '13922225555'

async function weixinDistributor(server: TestServer) {
  return distributor(server, await signInWeixinDistributor(server))
}

describe('phone binding', () => {
  it('binds the number the code was sent to, which the user record then carries', async () => {
    const server = testServer()
    const me = await weixinDistributor(server)
    expect((await me.myInfo()).mobile).toBe('')
    expect((await me.sendBindingCode(NUMBER)).json).toMatchObject({ code: 0, msg: '验证码已发送' })
    const res = await me.bindPhone(NUMBER, server.lastSmsCode(NUMBER))
    expect(res.json).toMatchObject({ code: 0, msg: '绑定成功', data: { mobile: NUMBER } })
    expect((await me.myInfo()).mobile).toBe(NUMBER)
    // A withdrawal is refused while the user has no mobile, so its success shows that the draws
    // route sees the new binding too.
    expect((await me.withdraw(alipay(100))).json.code).toBe(0)
  })

  const CODE = '123456'

  // With the code fixed at 123456, 654321 is surely wrong. The expired case uses a comma
  // expression: it moves the clock one millisecond past the lifetime, then yields the correct
  // code, so age is the sole reason for refusal.
  it.each([
    ['a wrong code', (_s: TestServer) => '654321', '验证码错误'],
    ['an expired code', (s: TestServer) => (s.advance(defaultSettings.smsCodeTtlMs + 1), CODE), '验证码已过期，请重新获取'],
  ])('refuses %s and binds nothing', async (_name, codeToSend, msg) => {
    const server = testServer({ smsFixedCode: CODE })
    const me = await weixinDistributor(server)
    await me.sendBindingCode(NUMBER)
    expect((await me.bindPhone(NUMBER, codeToSend(server))).json).toMatchObject({ code: 1, msg, data: null })
    expect((await me.myInfo()).mobile).toBe('')
  })

  it('does not bind with a code sent for a registration', async () => {
    const server = testServer({ smsFixedCode: CODE })
    const me = await weixinDistributor(server)
    // Both purposes would send the same fixed digits here, so the refusal can come from the
    // purpose alone, not from a mismatch.
    await server.post('/api/sendSms', { mobile: NUMBER, smsType: '1' })
    expect((await me.bindPhone(NUMBER, CODE)).json).toMatchObject({ code: 1, msg: '请先获取验证码' })
  })

  it('refuses a number bound to another user, both for the code and for the binding', async () => {
    const server = testServer()
    const me = await weixinDistributor(server)
    const taken = defaultSettings.demoMobile
    expect((await me.sendBindingCode(taken)).json).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' })
    // A code that went out before the number was taken does not bind it either.
    await me.sendBindingCode(NUMBER)
    // Read before the registration below, so that this is the code the binding request produced.
    const code = server.lastSmsCode(NUMBER)!
    server.advance(defaultSettings.smsResendIntervalMs)
    await server.registerAndSignIn(NUMBER)
    expect((await me.bindPhone(NUMBER, code)).json).toMatchObject({ code: 1, msg: '该手机号已绑定其他账号' })
    expect((await me.myInfo()).mobile).toBe('')
  })

  it('keeps the number a user has bound, which is also their sign-in number', async () => {
    const server = testServer()
    const demo = distributor(server, await server.signIn())
    await demo.sendBindingCode(NUMBER)
    // The code is correct and fresh; the route refuses because the account already carries another
    // number.
    expect((await demo.bindPhone(NUMBER, server.lastSmsCode(NUMBER))).json).toMatchObject({ code: 1, msg: '您已绑定其他手机号' })
    expect((await demo.myInfo()).mobile).toBe(defaultSettings.demoMobile)
  })

  it('lets a user ask a code for the number already bound to them', async () => {
    const server = testServer()
    const demo = distributor(server, await server.signIn())
    expect((await demo.sendBindingCode(defaultSettings.demoMobile)).json.code).toBe(0)
    expect((await demo.bindPhone(defaultSettings.demoMobile, server.lastSmsCode(defaultSettings.demoMobile))).json.code).toBe(0)
  })

  it.each([
    ['a malformed number', { mobile: '1392222', verifiCode: '123456' }, '手机号码格式不正确'],
    ['no code', { mobile: NUMBER }, '请输入验证码'],
    ['a code that is no text', { mobile: NUMBER, verifiCode: 123456 }, '验证码格式不正确'],
  ])('answers %s with a clear message', async (_name, body, msg) => {
    const server = testServer()
    const me = await weixinDistributor(server)
    const res = await server.post('/api/auth/bindPhoneH5', body, { token: me.token })
    // Malformed input answers code 400, unlike the code 1 of the refusals above, and toEqual pins
    // the whole body.
    expect(res.json).toEqual({ code: 400, msg, data: null })
  })
})
