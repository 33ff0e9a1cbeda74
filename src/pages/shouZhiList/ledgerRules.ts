// What a ledger row shows: the change with its sign, its time and the balance after it.

import { timeStampToDate } from '../../utils/timeStampToDate'
import type { AccountEntry } from '../../api/records'
import { amountOf, numFilter } from '../../utils/money'

export const LEDGER_DATE_PATTERN = 'Y年M月D日 h:m:s'

const SIGNS: Readonly<Record<string, string>> = { '01': '+', '02': '-' }

export interface LedgerRow {
  /** The change's name and its signed amount; nothing for a change of an unknown type. */
  change?: { name: string; amount: string }
  time: string
  balance: string
}

export function ledgerRow(entry: AccountEntry): LedgerRow {
  const sign = typeof entry.changeType === 'string' && Object.hasOwn(SIGNS, entry.changeType) ? SIGNS[entry.changeType] : undefined
  // The sign comes from the type alone; the amount is shown as a magnitude.
  const magnitude = Math.abs(amountOf(entry.changeBalance) ?? 0)
  return {
    change: sign ? { name: String(entry.changeName ?? ''), amount: sign + numFilter(magnitude) } : undefined,
    time: timeStampToDate(entry.createTime, LEDGER_DATE_PATTERN),
    balance: `余额：${numFilter(entry.accountBalance)}`,
  }
}
