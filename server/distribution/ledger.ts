// Each distributor's account: every income and expense with the balance after it. The balance
// is the latest entry's, so it can only change through an entry; an expense above it is refused.
import { perDatabase, type Db } from '../core/database'
import { refuse } from '../core/envelope'
import type { PageRows } from '../core/paging'
import type { Paging } from '../core/validate'

export const ChangeType = { income: '01', expense: '02' } as const
export type ChangeTypeCode = (typeof ChangeType)[keyof typeof ChangeType]

export const ChangeName = { commission: '推广佣金', withdrawal: '提现', refund: '提现失败退回' } as const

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

  /** Books a change and answers the new balance; reading and writing it in one transaction keeps the running balance exact. */
  book(userId: number, { type, name, cents, at }: Change): number {
    return this.db.transaction(() => {
      const before = this.balanceCents(userId)
      const after = type === ChangeType.income ? before + cents : before - cents
      if (after < 0) refuse(BALANCE_TOO_LOW)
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

export const ledger = perDatabase((db) => new Ledger(db))
