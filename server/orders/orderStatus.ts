// The text of an order's status and the groups the order list filters by.
import { OrderStatus, type OrderStatusCode } from '../../src/api/orderCodes'

/** The list filters after "全部" (-1): 0 待付款 ... 7 退款中. */
export type OrderStatusGroup = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const ALL_ORDERS = -1

interface StatusRule {
  text: string
  group: OrderStatusGroup
}

const rules: Record<OrderStatusCode, StatusRule> = {
  [OrderStatus.awaitingPayment]: { text: '待付款', group: 0 },
  [OrderStatus.bargaining]: { text: '砍价中', group: 1 },
  [OrderStatus.awaitingShipment]: { text: '待发货', group: 2 },
  [OrderStatus.shipped]: { text: '已发货', group: 3 },
  [OrderStatus.completed]: { text: '已完成', group: 4 },
  [OrderStatus.cancelled]: { text: '已取消', group: 5 },
  [OrderStatus.bargainFailed]: { text: '砍价失败', group: 6 },
  [OrderStatus.refunding]: { text: '退款中', group: 7 },
}

export function orderStatusText(status: OrderStatusCode): string {
  return rules[status].text
}

export function statusGroupOf(status: OrderStatusCode): OrderStatusGroup {
  return rules[status].group
}

/** The statuses a list filter shows; -1 shows every status. */
export function statusesOfFilter(filter: number): OrderStatusCode[] {
  const all = Object.keys(rules).map(Number) as OrderStatusCode[]
  return filter === ALL_ORDERS ? all : all.filter((status) => rules[status].group === filter)
}
