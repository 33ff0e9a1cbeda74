// Account rules shared by the sign-in, registration and SMS operations.
import { createHash } from 'node:crypto'
import type { Sessions } from '../core/session'
import type { ServerSettings } from '../core/settings'
import { refuse } from '../core/envelope'
import { readText, type Fields } from '../core/validate'
import type { PasswordHash } from './passwords'
import { SmsCodes, smsCheckMessages, type SmsPurpose } from './sms'
import type { User, UserStore } from './store'
import { userInfo, type SignInResult } from './views'

export const MOBILE_BOUND_ELSEWHERE = '该手机号已绑定其他账号'

export const PASSWORD_MIN_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 32

/** Passwords must be 6 to 32 characters; blanks around them count as typed. */
export function checkPasswordRule(password: string): void {
  if (password.trim().length < PASSWORD_MIN_LENGTH) refuse(`密码长度不能少于${PASSWORD_MIN_LENGTH}位`)
  if (password.length > PASSWORD_MAX_LENGTH) refuse(`密码长度不能超过${PASSWORD_MAX_LENGTH}位`)
}

/** The server's SMS codes, one set for every operation that sends or checks them; the development gateway prints them. */
export function smsCodes(settings: ServerSettings, now: () => number, log: (line: string) => void): SmsCodes {
  return new SmsCodes({
    ttlMs: settings.smsCodeTtlMs,
    resendIntervalMs: settings.smsResendIntervalMs,
    fixedCode: settings.smsFixedCode,
    now,
    deliver: (mobile, code) => log(`[dev sms] ${mobile}: ${code}`),
  })
}

/** The SMS code the user typed. */
export const readSmsCode = (body: Fields) => readText(body, 'verifiCode', { label: '验证码', maxLength: 10 })

/** Refuses unless the code is the one last sent to the number for this purpose. */
export function checkSmsCode(sms: SmsCodes, mobile: string, purpose: SmsPurpose, code: string): void {
  const result = sms.check(mobile, purpose, code)
  if (result !== 'ok') refuse(smsCheckMessages[result])
}

export function signIn(sessions: Sessions, user: User): SignInResult {
  return { token: sessions.issue(user.userId), user: userInfo(user) }
}

export function createMobileUser(users: UserStore, now: number, mobile: string, password: PasswordHash, nickname = '', avatar = ''): User {
  return users.add({ nickname: nickname.trim() || `用户${mobile.slice(-4)}`, avatar, mobile, password, createdAt: now })
}

export function findOrCreateWeixinUser(users: UserStore, now: number, openId: string): User {
  const existing = users.findByOpenId(openId)
  if (existing) return existing
  const suffix = createHash('sha256').update(openId).digest('hex').slice(0, 4)
  return users.add({ nickname: `微信用户${suffix}`, avatar: '', mobile: '', wxOpenId: openId, createdAt: now })
}
