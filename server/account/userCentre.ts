// The order counts of the "我的" page. Orders live in their own area, which installs the counter
// for its database; until one does, every count is zero.
import type { OrderStatusCount } from '../../src/api/records'
import type { Db } from '../core/database'

/** The user's orders counted by list group (0 awaiting payment ... 7 refunding). */
export type OrderCounter = (userId: number) => ReadonlyMap<number, number>

const counters = new WeakMap<Db, OrderCounter>()

export function installOrderCounter(db: Db, counter: OrderCounter): void {
  counters.set(db, counter)
}

// The shortcuts of the "我的" page, in their order: 待付款, 待发货, 已发货, 已完成.
const SHORTCUT_GROUPS = [0, 2, 3, 4]

export function orderShortcuts(db: Db, userId: number): (OrderStatusCount & { status: number; num: number })[] {
  const counts = counters.get(db)?.(userId) ?? new Map<number, number>()
  return SHORTCUT_GROUPS.map((status) => ({ status, num: counts.get(status) ?? 0 }))
}
