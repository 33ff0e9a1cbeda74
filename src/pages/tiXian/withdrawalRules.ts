// The withdrawal form: the offered amounts, the checks before sending, and the application.

import { cashAmounts } from '../../api/cashAmounts'
import type { ApplySource, WithdrawalAccountType, WithdrawalRequest } from '../../api/records'
import type { PayWay } from '../../utils/payment'
import type { PlatformCode } from '../../utils/updateChecker'
import { checkMobile, isEmptyStr } from '../../utils/validate'

/** One offered amount, built from the shop setting "cash_amount". */
export interface CashDrawOption {
  /** Position of the piece in the setting, counted from 0. */
  drawId: number
  /** The piece as stored, followed by "元". */
  drawTag: string
  /** The piece read as a decimal number. */
  drawVal: number
}

/**
 * The tiles of the stored setting, one per amount it offers (" 20元" keeps its text on the tile);
 * a piece that is no positive amount gives no tile, so no application can go out without an amount.
 */
export function cashDrawOptions(stored: unknown): CashDrawOption[] {
  return cashAmounts(stored).map(({ position, text, yuan }) => ({ drawId: position, drawTag: `${text}元`, drawVal: yuan }))
}

/** The destination chosen on the pay-way rows: 0 WeChat ("01"), 1 Alipay ("02"). */
export const accountTypeOf = (payway: PayWay): WithdrawalAccountType => (payway === 1 ? '02' : '01')

export interface WithdrawalForm {
  selDraw: CashDrawOption | null
  payway: PayWay
  accNo: string
  payee: string
}

/** The first check the form fails, in the order the user reads them, or nothing when it may be sent. */
export function withdrawalProblem({ selDraw, payway, accNo, payee }: WithdrawalForm): string | undefined {
  if (!selDraw) return '请选择提现金额'
  if (payway !== 1) return undefined
  if (isEmptyStr(accNo)) return '请输入支付宝绑定的手机号'
  if (!checkMobile(accNo)) return '手机号码格式不正确'
  if (isEmptyStr(payee)) return '请输入真实姓名'
  return undefined
}

/** 4 from an iOS phone, 3 from Android and wherever the platform cannot be told. */
export const applySourceOf = (platform: PlatformCode | undefined): ApplySource => (platform === 3 ? 4 : 3)

/** The application of a checked form; the account fields go as typed, whatever the destination. */
export function withdrawalRequest(
  { payway, accNo, payee }: WithdrawalForm,
  selDraw: CashDrawOption,
  platform: PlatformCode | undefined,
): WithdrawalRequest {
  return { amountOfMoney: selDraw.drawVal, accType: accountTypeOf(payway), accNo, payee, applySource: applySourceOf(platform) }
}
