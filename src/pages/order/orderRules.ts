// The order list's tabs and what each order status lets the shopper do.

import { OrderStatus, OrderType } from '../../api/orderCodes'

/** The list tabs in order; tab i asks for the list filter i - 1 (-1 is every order). */
export const ORDER_TABS = ['全部', '待付款', '进行中', '待发货', '已发货', '已完成', '已取消', '已失败', '退款中'] as const

/** The list filters a link may open directly, with their tabs; any other opens "全部". */
const TAB_OF_LINKED_STATUS: Record<number, number> = { [-1]: 0, 0: 1, 2: 3, 3: 4, 4: 5 }

/** The tab a list link's `status` opens. */
export function tabOfStatus(status: string | undefined): number {
  const text = (status ?? '').trim()
  return /^-?\d+$/.test(text) ? (TAB_OF_LINKED_STATUS[Number(text)] ?? 0) : 0
}

/** The list filter a tab asks for. */
export function filterOfTab(tab: number): number {
  return tab - 1
}

/**
 * Horizontal offset of the tab strip that puts the chosen tab in the middle of the five shown;
 * the first three tabs leave the strip at its start.
 */
export function stripOffset(tab: number, tabWidth: number): number {
  return Math.max(0, tabWidth * (tab - 2))
}


/** Codes arrive as numbers or as numeric text. */
const codeIs = (value: unknown, code: number) => value !== null && value !== undefined && value !== '' && Number(value) === code

export function isBargainOrder(order: { orderType?: unknown }): boolean {
  return codeIs(order.orderType, OrderType.bargain)
}

/** A bargain order still at its bargain stage is followed on its bargain page, not the order detail. */
export function isAtBargainStage(order: { orderType?: unknown; orderStatus?: unknown }): boolean {
  return isBargainOrder(order) && codeIs(order.orderStatus, OrderStatus.bargaining)
}

export type OrderAction = 'cancel' | 'pay' | 'track' | 'confirm'

/** The action bar's buttons, left to right. */
const ACTIONS_OF_STATUS: Partial<Record<number, OrderAction[]>> = {
  [OrderStatus.awaitingPayment]: ['cancel', 'pay'],
  [OrderStatus.shipped]: ['track', 'confirm'],
  [OrderStatus.completed]: ['track'],
}

export const ACTION_TEXTS: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '去付款',
  track: '查看快递',
  confirm: '确认收货',
}

/** The actions an order's status offers; none for a status the app does not act on, or no order. */
export function actionsOf(orderStatus: unknown): OrderAction[] {
  const status = Object.values(OrderStatus).find((code) => codeIs(orderStatus, code))
  return status === undefined ? [] : (ACTIONS_OF_STATUS[status] ?? [])
}
