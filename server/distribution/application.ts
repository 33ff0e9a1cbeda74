// Reading a withdrawal application: an amount the shop offers, where the money goes, and for
// Alipay the account and the holder's name. The balance is checked when the expense is booked.
import { cashAmounts } from '../../src/api/cashAmounts'
import { ApiError, Codes, refuse } from '../core/envelope'
import { toCents } from '../core/money'
import { readCode, readInt, readText, type Fields } from '../core/validate'
import { AccountType, type AccountTypeCode } from './withdrawals'

/** The shop setting of the offered withdrawal amounts, "50,100,200". */
export const CASH_AMOUNT_CONFIG_ID = 29

const ANDROID_APP = 3
const IOS_APP = 4
const ALIPAY_ACCOUNT = /^1\d{10}$/
const PAYEE_MAX = 15

/** The offered amounts in cents, as the app reads them from the setting. */
export function offeredCents(setting: string | undefined): Set<number> {
  return new Set(cashAmounts(setting).map(({ yuan }) => toCents(yuan)))
}

/** An amount in yuan with at most two decimals, as a number or a numeric text. */
function readAmountCents(fields: Fields): number {
  const value = fields.amountOfMoney
  if (value === undefined || value === null || value === '') refuse('请选择提现金额')
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(text) || Number(text) <= 0) throw new ApiError(Codes.badInput, '提现金额格式不正确')
  return toCents(Number(text))
}

export interface ApplicationFields {
  amountCents: number
  accType: AccountTypeCode
  accNo: string
  payee: string
  applySource: number
}

export function readApplication(body: Fields, offered: ReadonlySet<number>): ApplicationFields {
  const amountCents = readAmountCents(body)
  if (!offered.has(amountCents)) refuse('请选择可提现的金额')
  const accType = readCode(body, 'accType', [AccountType.weixin, AccountType.alipay], '到账账户')
  const accNo = readText(body, 'accNo', { label: '支付宝账号', optional: true, maxLength: 11 })
  const payee = readText(body, 'payee', { label: '真实姓名', optional: true, maxLength: PAYEE_MAX })
  const applySource = readInt(body, 'applySource', { label: '申请来源', min: ANDROID_APP, max: IOS_APP, fallback: ANDROID_APP })
  if (accType === AccountType.alipay) {
    if (accNo.trim() === '') refuse('请输入支付宝绑定的手机号')
    if (!ALIPAY_ACCOUNT.test(accNo)) refuse('手机号码格式不正确')
    if (payee.trim() === '') refuse('请输入真实姓名')
  }
  // A WeChat withdrawal goes to the user's WeChat account; text typed into the Alipay rows before
  // switching back is not kept with it.
  return accType === AccountType.alipay ? { amountCents, accType, accNo, payee: payee.trim(), applySource } : { amountCents, accType, accNo: '', payee: '', applySource }
}
