// Who brought whom in, and the commissions earned on customers' orders, with their SQL.
// Every read names the distributor, so one distributor never sees another's customers; the
// customers' names and pictures come from the account's store.
import type { User, UserStore } from '../account/store'
import type { Db } from '../core/database'
import type { PageRows } from '../core/paging'
import type { Paging } from '../core/validate'

/** 1 a direct customer, 2 and 3 further down; -1 asks for every level. */
export type Level = 1 | 2 | 3
export type LevelFilter = -1 | Level
export const ALL_LEVELS = -1
export const DEEPEST_LEVEL = 3

export interface CustomerRow {
  avatar: string
  nickname: string
  createdAt: number
}

export interface PromotionRow {
  avatar: string
  nickname: string
  level: Level
  orderCents: number
  commissionCents: number
  createdAt: number
}

export interface NewPromotion {
  distributorId: number
  customerId: number
  level: Level
  /** The paid order; none for orders placed before the shop kept them here. */
  orderId: number | null
  orderCents: number
  commissionCents: number
  createdAt: number
}

export interface DistributionTotals {
  commissionCents: number
  orderCount: number
  customerCount: number
}

/** A commission earned on an order, as its refund takes it back. */
export interface OrderCommission {
  promotionId: number
  distributorId: number
  commissionCents: number
}

export type JoinOutcome = 'joined' | 'alreadyJoined' | 'wouldLoop'

const levelClause = (level: LevelFilter) => (level === ALL_LEVELS ? '' : ' AND level = ?')
const levelParams = (level: LevelFilter) => (level === ALL_LEVELS ? [] : [level])

/** How a customer appears on the distributor's lists. */
const faceOf = (user: User | undefined) => ({ avatar: user?.avatar ?? '', nickname: user?.nickname ?? '' })

export class DistributionStore {
  constructor(
    private readonly db: Db,
    private readonly users: Pick<UserStore, 'find' | 'newestFirst'>,
  ) {}

  /** The distributors above a customer, nearest first. */
  distributorsOf(customerId: number): { distributorId: number; level: Level }[] {
    return this.db.all<{ distributorId: number; level: Level }>(
      'SELECT distributor_id AS distributorId, level FROM distribution_links WHERE customer_id = ? ORDER BY level',
      [customerId],
    )
  }

  /**
   * Makes the user a direct customer of the inviter, and a customer of the inviter's own
   * distributors one level further down. A user who already has a distributor keeps it.
   */
  addCustomer(customerId: number, inviterId: number): JoinOutcome {
    return this.db.transaction(() => {
      if (this.distributorsOf(customerId).length > 0) return 'alreadyJoined'
      const inviterDistributors = this.distributorsOf(inviterId)
      // Joining oneself or below one's own customer would close a loop.
      if (customerId === inviterId || inviterDistributors.some((d) => d.distributorId === customerId)) return 'wouldLoop'
      for (const { distributorId, level } of [{ distributorId: inviterId, level: 0 }, ...inviterDistributors]) {
        if (level >= DEEPEST_LEVEL) continue
        this.db.run('INSERT INTO distribution_links (distributor_id, customer_id, level) VALUES (?, ?, ?)', [distributorId, customerId, level + 1])
      }
      return 'joined'
    })
  }

  customers(distributorId: number, level: LevelFilter, paging: Paging): PageRows<CustomerRow> {
    const where = `l.distributor_id = ?${levelClause(level)}`
    const params = [distributorId, ...levelParams(level)]
    const total = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM distribution_links l WHERE ${where}`, params)?.n ?? 0
    const customerIds = this.db.all<{ customerId: number }>(`SELECT customer_id AS customerId FROM distribution_links l WHERE ${where}`, params).map((row) => row.customerId)
    const rows = this.users.newestFirst(customerIds, paging).map((user) => ({ ...faceOf(user), createdAt: user.createdAt }))
    return { rows, total }
  }

  addPromotion(p: NewPromotion): void {
    this.db.run(
      `INSERT INTO promotion_orders (distributor_id, customer_id, level, order_id, order_cents, commission_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [p.distributorId, p.customerId, p.level, p.orderId, p.orderCents, p.commissionCents, p.createdAt],
    )
  }

  /** The commissions of an order not yet taken back. */
  commissionsOfOrder(orderId: number): OrderCommission[] {
    return this.db.all<OrderCommission>(
      `SELECT promotion_id AS promotionId, distributor_id AS distributorId, commission_cents AS commissionCents
       FROM promotion_orders WHERE order_id = ? AND refunded_at IS NULL ORDER BY promotion_id`,
      [orderId],
    )
  }

  /** Marks a commission taken back; false when it already was, so a refund takes it back once. */
  markRefunded(promotionId: number, at: number): boolean {
    return this.db.run('UPDATE promotion_orders SET refunded_at = ? WHERE promotion_id = ? AND refunded_at IS NULL', [at, promotionId]).changes === 1
  }

  /** The distributor's promotion orders, newest first; those of refunded orders are gone from it. */
  promotions(distributorId: number, level: LevelFilter, { page, size }: Paging): PageRows<PromotionRow> {
    const where = `p.distributor_id = ? AND p.refunded_at IS NULL${levelClause(level)}`
    const params = [distributorId, ...levelParams(level)]
    const total = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM promotion_orders p WHERE ${where}`, params)?.n ?? 0
    const rows = this.db
      .all<Omit<PromotionRow, 'avatar' | 'nickname'> & { customerId: number }>(
        `SELECT p.customer_id AS customerId, p.level, p.order_cents AS orderCents, p.commission_cents AS commissionCents, p.created_at AS createdAt
         FROM promotion_orders p WHERE ${where} ORDER BY p.created_at DESC, p.promotion_id DESC LIMIT ? OFFSET ?`,
        [...params, size, (page - 1) * size],
      )
      .map(({ customerId, ...row }) => ({ ...faceOf(this.users.find(customerId)), ...row }))
    return { rows, total }
  }

  totals(distributorId: number): DistributionTotals {
    const orders = this.db.get<{ cents: number; n: number }>(
      'SELECT COALESCE(SUM(commission_cents), 0) AS cents, COUNT(*) AS n FROM promotion_orders WHERE distributor_id = ? AND refunded_at IS NULL',
      [distributorId],
    )
    const customers = this.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM distribution_links WHERE distributor_id = ?', [distributorId])
    return { commissionCents: orders?.cents ?? 0, orderCount: orders?.n ?? 0, customerCount: customers?.n ?? 0 }
  }
}

