// The order shortcuts of the "我的" page. Orders live in an area above the account, so the
// composition root hands the account the count of a user's orders.
import type { OrderStatusCount } from '../../src/api/records'

/** The user's orders counted by list group (0 awaiting payment ... 7 refunding). */
export type OrderCounter = (userId: number) => ReadonlyMap<number, number>

// The shortcuts of the "我的" page, in their order: 待付款, 待发货, 已发货, 已完成.
const SHORTCUT_GROUPS = [0, 2, 3, 4]

export function orderShortcuts(counts: ReadonlyMap<number, number>): (OrderStatusCount & { status: number; num: number })[] {
  return SHORTCUT_GROUPS.map((status) => ({ status, num: counts.get(status) ?? 0 }))
}
