// Withdrawal applications: an application books its expense in the ledger in the same
// transaction, so two applications at the same moment can never take more than the balance;
// a failed withdrawal gives its amount back with an income entry. States only move forward.
import type { UserStore } from '../account/store'
import { placeholders, type Db } from '../core/database'
import { refuse } from '../core/envelope'
import type { PageRows } from '../core/paging'
import type { Paging } from '../core/validate'
import { ChangeName, ChangeType, type Ledger } from './ledger'

export const DrawsStatus = { applied: '01', approved: '02', paid: '03', failed: '04' } as const
export type DrawsStatusCode = (typeof DrawsStatus)[keyof typeof DrawsStatus]

export const STATE_NAMES: Record<DrawsStatusCode, string> = { '01': '待处理', '02': '审核通过', '03': '提现成功', '04': '提现失败' }

export const AccountType = { weixin: '01', alipay: '02' } as const
export type AccountTypeCode = (typeof AccountType)[keyof typeof AccountType]

/** The states a withdrawal reaches from which states: the merchant approves, pays out or fails it. */
export const DRAWS_MOVES = {
  approved: { to: DrawsStatus.approved, from: [DrawsStatus.applied] },
  paid: { to: DrawsStatus.paid, from: [DrawsStatus.applied, DrawsStatus.approved] },
  failed: { to: DrawsStatus.failed, from: [DrawsStatus.applied, DrawsStatus.approved] },
} as const satisfies Record<string, { to: DrawsStatusCode; from: readonly DrawsStatusCode[] }>
export type DrawsMove = keyof typeof DRAWS_MOVES

export interface Application {
  userId: number
  amountCents: number
  accType: AccountTypeCode
  accNo: string
  payee: string
  applySource: number
  at: number
}

export interface WithdrawalRow {
  drawId: number
  userId: number
  amountCents: number
  accType: AccountTypeCode
  drawsStatus: DrawsStatusCode
  appliedAt: number
}

/** A withdrawal as the merchant's list shows it: with the applicant's phone and nickname. */
export interface MerchantWithdrawalRow extends WithdrawalRow {
  mobile: string
  nickname: string
}

const COLUMNS = `draw_id AS drawId, user_id AS userId, amount_cents AS amountCents, acc_type AS accType,
  draws_status AS drawsStatus, applied_at AS appliedAt`

export class Withdrawals {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    /** The applicants, for the merchant's list. */
    private readonly users: Pick<UserStore, 'find' | 'findByMobile'>,
  ) {}

  /** Records the application ("01") and books its expense; refuses more than the balance. */
  apply(a: Application): WithdrawalRow {
    return this.db.transaction(() => {
      this.ledger.book(a.userId, { type: ChangeType.expense, name: ChangeName.withdrawal, cents: a.amountCents, at: a.at })
      const { lastInsertRowid } = this.db.run(
        `INSERT INTO withdrawals (user_id, amount_cents, acc_type, acc_no, payee, apply_source, draws_status, applied_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [a.userId, a.amountCents, a.accType, a.accNo, a.payee, a.applySource, DrawsStatus.applied, a.at, a.at],
      )
      return this.find(lastInsertRowid)!
    })
  }

  find(drawId: number): WithdrawalRow | undefined {
    return this.db.get<WithdrawalRow>(`SELECT ${COLUMNS} FROM withdrawals WHERE draw_id = ?`, [drawId])
  }

  /** Moves a withdrawal on; a failed one gets its amount back. A move made twice happens once. */
  move(drawId: number, move: DrawsMove, at: number): WithdrawalRow {
    const { to, from } = DRAWS_MOVES[move]
    return this.db.transaction(() => {
      const draw = this.find(drawId) ?? refuse('提现记录不存在')
      const moved = this.db.run(
        `UPDATE withdrawals SET draws_status = ?, updated_at = ? WHERE draw_id = ? AND draws_status IN (${placeholders(from.length)})`,
        [to, at, drawId, ...from],
      )
      if (moved.changes === 0) refuse(`该提现已是"${STATE_NAMES[draw.drawsStatus]}"，不能改为"${STATE_NAMES[to]}"`)
      if (to === DrawsStatus.failed) {
        this.ledger.book(draw.userId, { type: ChangeType.income, name: ChangeName.refund, cents: draw.amountCents, at })
      }
      return this.find(drawId)!
    })
  }

  /** The user's applications, newest first. */
  of(userId: number, { page, size }: Paging): PageRows<WithdrawalRow> {
    const total = this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', [userId])?.n ?? 0
    const rows = this.db.all<WithdrawalRow>(
      `SELECT ${COLUMNS} FROM withdrawals WHERE user_id = ? ORDER BY applied_at DESC, draw_id DESC LIMIT ? OFFSET ?`,
      [userId, size, (page - 1) * size],
    )
    return { rows, total }
  }

  /** Every application, newest first, or those of the user with `mobile`; for the merchant's side. */
  all(mobile: string | undefined, { page, size }: Paging): PageRows<MerchantWithdrawalRow> {
    const applicant = mobile === undefined ? undefined : this.users.findByMobile(mobile)
    if (mobile !== undefined && !applicant) return { rows: [], total: 0 }
    const where = applicant ? 'WHERE user_id = ?' : ''
    const params = applicant ? [applicant.userId] : []
    const total = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM withdrawals ${where}`, params)?.n ?? 0
    const rows = this.db
      .all<WithdrawalRow>(`SELECT ${COLUMNS} FROM withdrawals ${where} ORDER BY applied_at DESC, draw_id DESC LIMIT ? OFFSET ?`, [...params, size, (page - 1) * size])
      .map((row) => {
        const user = this.users.find(row.userId)
        return { ...row, mobile: user?.mobile ?? '', nickname: user?.nickname ?? '' }
      })
    return { rows, total }
  }

  /** The user's paid-out withdrawals. */
  succeeded(userId: number): { count: number; cents: number } {
    const row = this.db.get<{ n: number; cents: number }>(
      'SELECT COUNT(*) AS n, COALESCE(SUM(amount_cents), 0) AS cents FROM withdrawals WHERE user_id = ? AND draws_status = ?',
      [userId, DrawsStatus.paid],
    )
    return { count: row?.n ?? 0, cents: row?.cents ?? 0 }
  }
}
