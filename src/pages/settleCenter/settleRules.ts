// The settlement centre's rules: where "提现" leads, and the phone-binding form's checks.

import { checkMobile, isEmptyStr } from '../../utils/validate'
import type { UserInfo } from '../../api/records'
import { amountOf } from '../../utils/money'

/**
 * What "提现" does for the signed-in user (nothing for a guest): a zero balance is refused
 * (also while it has not arrived), a user without a bound phone binds one first, anyone else
 * goes on to the withdrawal form.
 */
export type WithdrawGate = 'nothing' | 'zeroBalance' | 'bindPhone' | 'withdraw'

export function withdrawGate(user: UserInfo | undefined, canCashAmount: unknown): WithdrawGate {
  if (!user) return 'nothing'
  if (!amountOf(canCashAmount)) return 'zeroBalance'
  if (!hasBoundPhone(user)) return 'bindPhone'
  return 'withdraw'
}

function hasBoundPhone(user: UserInfo): boolean {
  const mobile: unknown = user.mobile
  return (typeof mobile === 'string' || typeof mobile === 'number') && !isEmptyStr(String(mobile))
}

/** The phone field's check before a code is asked for. */
export function bindPhoneProblem(mobile: string): string | undefined {
  if (isEmptyStr(mobile)) return '请输入手机号'
  if (!checkMobile(mobile)) return '手机号格式不正确'
  return undefined
}

/** The binding form's checks, in their order. */
export function bindFormProblem(mobile: string, veryCode: string): string | undefined {
  return bindPhoneProblem(mobile) ?? (isEmptyStr(veryCode) ? '请输入手机验证码' : undefined)
}
