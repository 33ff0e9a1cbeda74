// The order detail's first load, described once: the page sends it from its load hook, and the
// app entry sends it before the page exists when the app opens on an order's detail.

import type { Apis } from '../../../api'
import type { Id } from '../../../api/operation'

export interface OrderDetailArgs {
  orderType: Id
  orderId: Id
}

export const orderDetailArgs = (query: Record<string, string | undefined>): OrderDetailArgs => ({ orderType: query.orderType ?? '', orderId: query.orderId ?? '' })

export const orderDetailLoad = (apis: Apis, { orderType, orderId }: OrderDetailArgs) => apis.orderDetail({ orderType, orderId })
