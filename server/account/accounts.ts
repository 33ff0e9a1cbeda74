// Account rules shared by the sign-in, registration and SMS operations.
import { createHash } from 'node:crypto'
import { perServer, type AppContext } from '../core/context'
import { refuse } from '../core/envelope'
import { readText, type Fields } from '../core/validate'
import type { PasswordHash } from './passwords'
import { SmsCodes, smsCheckMessages, type SmsPurpose } from './sms'
import { userStore, type User } from './store'
import { userInfo, type SignInResult } from './views'

export const MOBILE_BOUND_ELSEWHERE = '该手机号已绑定其他账号'

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 32

/** Passwords must be 6 to 32 characters; blanks around them count as typed. */
export function checkPasswordRule(password: string): void {
  if (password.trim().length < PASSWORD_MIN_LENGTH) refuse(`密码长度不能少于${PASSWORD_MIN_LENGTH}位`)
  if (password.length > PASSWORD_MAX_LENGTH) refuse(`密码长度不能超过${PASSWORD_MAX_LENGTH}位`)
}

/** The server's SMS codes, one set for every operation that sends or checks them. */
export const smsCodesOf = perServer(
  ({ settings, now, log }: AppContext) =>
    new SmsCodes({
      ttlMs: settings.smsCodeTtlMs,
      resendIntervalMs: settings.smsResendIntervalMs,
      fixedCode: settings.smsFixedCode,
      now,
      deliver: (mobile, code) => log(`[dev sms] ${mobile}: ${code}`),
    }),
)

/** The SMS code the user typed. */
export const readSmsCode = (body: Fields) => readText(body, 'verifiCode', { label: '验证码', maxLength: 10 })

/** Refuses unless the code is the one last sent to the number for this purpose. */
export function checkSmsCode(sms: SmsCodes, mobile: string, purpose: SmsPurpose, code: string): void {
  const result = sms.check(mobile, purpose, code)
  if (result !== 'ok') refuse(smsCheckMessages[result])
}

export function signIn({ sessions }: AppContext, user: User): SignInResult {
  return { token: sessions.issue(user.userId), user: userInfo(user) }
}

export function createMobileUser(ctx: AppContext, mobile: string, password: PasswordHash, nickname = '', avatar = ''): User {
  return userStore(ctx.db).add({ nickname: nickname.trim() || `用户${mobile.slice(-4)}`, avatar, mobile, password, createdAt: ctx.now() })
}

export function findOrCreateWeixinUser(ctx: AppContext, openId: string): User {
  const users = userStore(ctx.db)
  const existing = users.findByOpenId(openId)
  if (existing) return existing
  const suffix = createHash('sha256').update(openId).digest('hex').slice(0, 4)
  return users.add({ nickname: `微信用户${suffix}`, avatar: '', mobile: '', wxOpenId: openId, createdAt: ctx.now() })
}
