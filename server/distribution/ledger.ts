// Each distributor's account: every income and expense with the balance after it. The balance
// is the latest entry's, so it can only change through an entry; an expense above it is refused,
// except the reversal of a refunded order's commission, which the distributor may already have
// withdrawn: the balance then goes below zero and later incomes make it good.
import type { Db } from '../core/database'
import { refuse } from '../core/envelope'
import type { PageRows } from '../core/paging'
import type { Paging } from '../core/validate'

export const ChangeType = { income: '01', expense: '02' } as const
export type ChangeTypeCode = (typeof ChangeType)[keyof typeof ChangeType]

export const ChangeName = { commission: '推广佣金', withdrawal: '提现', refund: '提现失败退回', commissionReversal: '佣金退回' } as const

export const BALANCE_TOO_LOW = '可提现金额不足'

export interface EntryRow {
  changeType: ChangeTypeCode
  changeName: string
  changeCents: number
  balanceCents: number
  createdAt: number
}

export interface Change {
  type: ChangeTypeCode
  name: string
  cents: number
  at: number
}

export class Ledger {
  constructor(private readonly db: Db) {}

  balanceCents(userId: number): number {
    return (
      this.db.get<{ balance: number }>('SELECT balance_cents AS balance FROM account_entries WHERE user_id = ? ORDER BY entry_id DESC LIMIT 1', [userId])
        ?.balance ?? 0
    )
  }

  /** The balance that may be withdrawn: never below zero, even while a reversal leaves the account owing. */
  withdrawableCents(userId: number): number {
    return Math.max(0, this.balanceCents(userId))
  }

  /** Books a change and answers the new balance; an expense above the balance is refused. */
  book(userId: number, change: Change): number {
    return this.insert(userId, change, false)
  }

  /** Takes back a commission: an expense entry that may leave the balance below zero. */
  takeBack(userId: number, cents: number, at: number): number {
    return this.insert(userId, { type: ChangeType.expense, name: ChangeName.commissionReversal, cents, at }, true)
  }

  /** Reading and writing the balance in one transaction keeps the running balance exact. */
  private insert(userId: number, { type, name, cents, at }: Change, mayOwe: boolean): number {
    return this.db.transaction(() => {
      const before = this.balanceCents(userId)
      const after = type === ChangeType.income ? before + cents : before - cents
      if (after < 0 && !mayOwe) refuse(BALANCE_TOO_LOW)
      this.db.run(
        'INSERT INTO account_entries (user_id, change_type, change_name, change_cents, balance_cents, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        [userId, type, name, cents, after, at],
      )
      return after
    })
  }

  /** The user's entries, newest first. */
  entries(userId: number, { page, size }: Paging): PageRows<EntryRow> {
    const total = this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM account_entries WHERE user_id = ?', [userId])?.n ?? 0
    const rows = this.db.all<EntryRow>(
      `SELECT change_type AS changeType, change_name AS changeName, change_cents AS changeCents, balance_cents AS balanceCents, created_at AS createdAt
       FROM account_entries WHERE user_id = ? ORDER BY entry_id DESC LIMIT ? OFFSET ?`,
      [userId, size, (page - 1) * size],
    )
    return { rows, total }
  }
}

