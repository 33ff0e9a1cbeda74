// Routes of the order pages, with their queries.

import { pageUrl } from '../platform/url'

export const ORDER_LIST_ROUTE = 'pages/order/orderList1/orderList1'
export const ORDER_DETAIL_ROUTE = 'pages/order/orderDetail/orderDetail'
export const ORDER_TRACK_ROUTE = 'pages/order/orderTrack/orderTrack'

/** The order list opened on the tab of a list filter (-1 all orders). */
export function orderListUrl({ status }: { status: number }): string {
  return pageUrl(ORDER_LIST_ROUTE, { status })
}

export function orderDetailUrl({ orderType, orderId, orderSn }: { orderType: number | string; orderId: number | string; orderSn: string }): string {
  return pageUrl(ORDER_DETAIL_ROUTE, { orderType, orderId, orderSn })
}

export function orderTrackUrl({ orderId }: { orderId: number | string }): string {
  return pageUrl(ORDER_TRACK_ROUTE, { orderId })
}
