// Sign-in by phone and password or by WeChat, registration, password reset, SMS codes,
// and the signed-in user's record and order shortcuts.
import { Hono } from 'hono'
import { operations as ops } from '../../src/api'
import { clientAddress } from '../core/clientAddress'
import type { Db } from '../core/database'
import { ApiError, Codes, fail, ok, refuse } from '../core/envelope'
import type { Api } from '../core/serve'
import { sessionUserId, SIGN_IN_FIRST, type AppEnv, type Sessions } from '../core/session'
import type { ServerSettings } from '../core/settings'
import { readJsonBody, readMobile, readText, type Fields } from '../core/validate'
import { MOBILE_BOUND_ELSEWHERE, checkPasswordRule, checkSmsCode, createMobileUser, findOrCreateWeixinUser, readSmsCode, signIn } from './accounts'
import { hashPassword, isOutdated, verifyAgainstDecoy, verifyPassword } from './passwords'
import { SignInLock, type Attempt } from './signInLock'
import { SmsCaps, type SmsCodes, type SmsPurpose } from './sms'
import type { UserStore } from './store'
import { orderShortcuts, type OrderCounter } from './userCentre'
import { userInfo, type SignInResult } from './views'
import { BROWSER_KEY, openIdOf, WEIXIN_CODE, WeixinCodes } from './weixin'

/** Avatars are shown as pictures, so only web addresses and paths of this server are kept. */
const isPictureAddress = (url: string) => /^(https?:\/\/|\/[^/])/.test(url)

const readPassword = (body: Fields, label = '密码') => readText(body, 'password', { label, maxLength: 64 })

/** A new password, which must follow the length rule. */
function readNewPassword(body: Fields, label?: string): string {
  const password = readPassword(body, label)
  checkPasswordRule(password)
  return password
}

/** "1" registration and "4" password reset come as texts; phone binding sends the number 1. */
function readPurpose(body: Fields): SmsPurpose {
  const smsType = body.smsType
  if (smsType === '1') return 'register'
  if (smsType === '4' || smsType === 4) return 'resetPassword'
  if (smsType === 1) return 'bindPhone'
  throw new ApiError(Codes.badInput, smsType === undefined || smsType === null ? '缺少短信类型' : '短信类型不正确')
}

const refuseLocked = (attempt: Attempt) => {
  if (!attempt.allowed) refuse(`密码错误次数过多，请${attempt.waitMinutes}分钟后再试`)
}

export interface AccountParts {
  users: UserStore
  sessions: Sessions
  sms: SmsCodes
  settings: ServerSettings
  now: () => number
  db: Db
  /** The user's orders by list group, which the orders area counts. */
  orderCounts: OrderCounter
}

export function serveAccount({ serve, signedIn }: Api, parts: AccountParts): { weixinCodes: WeixinCodes } {
  const { users, sessions, sms, settings, now, db } = parts
  const signInLock = new SignInLock({ maxFailures: settings.loginMaxFailures, lockMs: settings.loginLockMs, now })
  const weixinCodes = new WeixinCodes(settings.wxCodeTtlMs, now)

  serve(ops.login, async (c, args) => {
    const mobile = readText(args, 'mobile', { label: '手机号', maxLength: 20 })
    const password = readPassword(args)
    refuseLocked(signInLock.begin(mobile))
    const user = users.findByMobile(mobile)
    const valid = user?.password ? await verifyPassword(password, user.password) : await verifyAgainstDecoy(password)
    if (!user || !valid) {
      refuseLocked(signInLock.failed(mobile))
      refuse('手机号或密码错误')
    }
    signInLock.succeeded(mobile)
    if (user.password && isOutdated(user.password)) users.setPassword(user.userId, await hashPassword(password))
    return c.json(ok(signIn(sessions, user), '登录成功'))
  })

  serve(ops.register, async (c, args) => {
    const mobile = readMobile(args)
    const code = readSmsCode(args)
    const password = readNewPassword(args)
    const nickname = readText(args, 'nickname', { label: '昵称', optional: true, maxLength: 30 })
    const avatar = readText(args, 'avatar', { label: '头像', optional: true, maxLength: 300 })
    if (users.findByMobile(mobile)) refuse('该手机号已注册')
    checkSmsCode(sms, mobile, 'register', code)
    const hash = await hashPassword(password)
    // Another registration of the number may have finished while the hash was computed.
    if (users.findByMobile(mobile)) refuse('该手机号已注册')
    createMobileUser(users, now(), mobile, hash, nickname, isPictureAddress(avatar.trim()) ? avatar.trim() : '')
    return c.json(ok(null, '注册成功'))
  })

  serve(ops.findPwd, async (c, args) => {
    const mobile = readMobile(args)
    const code = readSmsCode(args)
    const password = readNewPassword(args, '新密码')
    const user = users.findByMobile(mobile) ?? refuse('该手机号未注册')
    checkSmsCode(sms, mobile, 'resetPassword', code)
    const hash = await hashPassword(password)
    // Whoever knew the old password loses the sessions opened with it.
    db.transaction(() => {
      users.setPassword(user.userId, hash)
      sessions.revokeUser(user.userId)
    })
    return c.json(ok(null, '密码重置成功'))
  })

  /** Signs in the WeChat user of a code the stand-in provider issued; a code serves one sign-in. */
  function signInByWeixinCode(code: unknown): SignInResult {
    const use = typeof code === 'string' && WEIXIN_CODE.test(code) ? weixinCodes.use(code) : ({ refused: 'unknown' } as const)
    if ('refused' in use) refuse(use.refused === 'expired' ? '微信授权已过期，请重新授权' : '微信授权失败')
    return signIn(sessions, findOrCreateWeixinUser(users, now(), use.openId))
  }

  serve(ops.loginByWx, (c, args) => c.json(ok(signInByWeixinCode(args.code), '登录成功')))

  // The mini-program's profile fields are signed with a key only the real provider holds, so
  // nothing of them is taken: the code alone says who signs in.
  serve(ops.loginByWXMP, (c, args) => c.json(ok(signInByWeixinCode(args.code), '登录成功')))

  // SMS verification codes for registration, password reset and phone binding.
  const caps = new SmsCaps({
    perClientPerMinute: settings.smsPerClientPerMinute,
    perClientPerHour: settings.smsPerClientPerHour,
    perMinute: settings.smsPerMinute,
    now,
  })
  serve(ops.sendSms, (c, args) => {
    const mobile = readMobile(args)
    const purpose = readPurpose(args)
    // A binding code is for the calling user's own account, so a guest is sent to sign in.
    const callerId = sessionUserId(c, sessions)
    if (purpose === 'bindPhone' && callerId === undefined) return c.json(fail(Codes.unauthorized, SIGN_IN_FIRST))
    const capped = caps.take(clientAddress(c))
    if (capped === 'client') refuse('发送过于频繁，请稍后再试')
    if (capped === 'overall') refuse('短信发送繁忙，请稍后再试')
    const owner = users.findByMobile(mobile)
    if (purpose === 'register' && owner) refuse('该手机号已注册')
    if (purpose === 'resetPassword' && !owner) refuse('该手机号未注册')
    if (purpose === 'bindPhone' && owner && owner.userId !== callerId) refuse(MOBILE_BOUND_ELSEWHERE)
    const result = sms.send(mobile, purpose)
    if (!result.sent) refuse(`请${result.waitSeconds}秒后再试`)
    return c.json(ok(null, '验证码已发送'))
  })

  // The signed-in user's record and the order counts of the "我的" page.
  serve(ops.getMyInfo, signedIn, (c) => c.json(ok(userInfo(users.find(c.var.userId) ?? refuse('用户不存在')))))
  serve(ops.goUserCenter, signedIn, (c) => c.json(ok({ orderStatus: orderShortcuts(parts.orderCounts(c.var.userId)) })))

  return { weixinCodes }
}

/**
 * The stand-in WeChat provider's consent, outside the API: the browser's stand-in asks it for a
 * code with its own random key, as the WeChat app would hand one to the phone.
 */
export function weixinProviderRoutes(weixinCodes: WeixinCodes): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/authorize', async (c) => {
    const browserKey = readText(await readJsonBody(c), 'browserKey', { label: '浏览器标识', maxLength: 128 })
    if (!BROWSER_KEY.test(browserKey)) refuse('浏览器标识格式不正确')
    const code = weixinCodes.issue(openIdOf(browserKey)) ?? refuse('微信授权繁忙，请稍后再试')
    return c.json(ok({ code }))
  })
  return app
}
