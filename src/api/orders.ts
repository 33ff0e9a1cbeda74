// Order operations: submit, the order list and detail, cancel, confirm receipt, tracking and payment.

import { GET, POST, bare, body, getQuery, inPath, type Id } from './operation'
import type {
  OrderDetailData,
  OrderStatusFilter,
  OrderSubmission,
  OrderSummary,
  PagedList,
  ShippingTrack,
  SubmitResult,
  WxMaPayParams,
  WxPayParams,
} from '../api/records'

/**
 * Each key becomes a function name on `$minApi`, and `operations` merges the areas by spreading,
 * so a name reused in a later area would silently replace the one here. `inPath` appends its
 * fields in the order given: `{ orderType: 1, orderId: 25 }` requests "/api/order/detail/1/25",
 * and swapping the two names would swap the segments. The `bare` operations take the id itself,
 * not a record.
 */
export const ordersOperations = {
  submit: POST<OrderSubmission, SubmitResult>('/api/order/submit', body),
  orderList: GET<{ orderStatus: OrderStatusFilter; page: number; size: number; requestChannel: string }, PagedList<OrderSummary>>(
    '/api/order/list',
    getQuery,
  ),
  orderDetail: GET<{ orderType: Id; orderId: Id }, OrderDetailData>('/api/order/detail', inPath('orderType', 'orderId')),
  cancelOrder: GET<Id, unknown>('/api/order/cancelOrder', bare),
  confirmOrder: GET<Id, unknown>('/api/order/confirmOrder', bare),
  orderTrack: GET<Id, ShippingTrack>('/api/order/trackOrder', bare),
  wxpay: GET<Id, WxPayParams>('/api/pay/wxpay', bare),
  wxMaPay: GET<Id, WxMaPayParams>('/api/pay/wxMapay', bare),
  /** Answers the signed Alipay order text. */
  alipay: GET<Id, string>('/api/pay/alipay', bare),
}
