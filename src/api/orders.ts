// Order operations: submit, the order list and detail, cancel, confirm receipt, tracking and payment.

import { GET, POST, bare, body, getQuery, inPath, number, optional, text, textOrNumber, type Id } from './operation'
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

export const ordersOperations = {
  /** `orderType` as the caller has it: order confirmation's query text, the bargain start's number 3. */
  submit: POST<OrderSubmission, SubmitResult>(
    '/api/order/submit',
    body({
      type: number,
      couponId: number,
      addressId: number,
      postscript: text,
      buyType: number,
      orderSource: number,
      orderType: textOrNumber,
      groupId: optional(number),
      usePoints: number,
    }),
  ),
  orderList: GET<{ orderStatus: OrderStatusFilter; page: number; size: number; requestChannel: string }, PagedList<OrderSummary>>(
    '/api/order/list',
    getQuery({ orderStatus: number, page: number, size: number, requestChannel: text }),
  ),
  orderDetail: GET<{ orderType: Id; orderId: Id }, OrderDetailData>('/api/order/detail', inPath({ orderType: number, orderId: number })),
  cancelOrder: GET<Id, unknown>('/api/order/cancelOrder', bare('orderId', number)),
  confirmOrder: GET<Id, unknown>('/api/order/confirmOrder', bare('orderId', number)),
  orderTrack: GET<Id, ShippingTrack>('/api/order/trackOrder', bare('orderId', number)),
  wxpay: GET<Id, WxPayParams>('/api/pay/wxpay', bare('orderId', number)),
  wxMaPay: GET<Id, WxMaPayParams>('/api/pay/wxMapay', bare('orderId', number)),
  /** Answers the signed Alipay order text. */
  alipay: GET<Id, string>('/api/pay/alipay', bare('orderId', number)),
}
