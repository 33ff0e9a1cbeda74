// Order records: submission, payment, the order list, the order detail and tracking.

import type { BargainSponsor } from './bargain'

/** The body of `submit`, fields in the order sent. */
export interface OrderSubmission {
  type: number
  couponId: number
  addressId: number
  postscript: string
  buyType: number
  /** The phone's platform code: 2 Android and others, 3 iOS. */
  orderSource: number
  orderType: number | string
  /** Left out by a bargain start. */
  groupId?: number
  usePoints: number
}

/** The answer of `submit`. */
export interface SubmitResult {
  orderId: number
  orderSn: string
  /** Set for a bargain order. */
  bargainSponsorId?: number | string
}

/** The WeChat Pay parameters of one order; further fields reach the payment service untouched. */
export interface WxPayParams {
  timestamp: number | string
  noncestr: string
  package: string
  sign: string
  [field: string]: unknown
}

/** The mini-program's WeChat Pay request of one order, as `wxMaPay` answers it. */
export interface WxMaPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  /** "prepay_id=" and the prepay id. */
  package: string
  signType: string
  paySign: string
}

/** What `wxpay` (a record) or `alipay` (the signed order text) answers for one order. */
export type PaymentParams = WxPayParams | string

/** One goods line of an order. */
export interface OrderGoodsLine {
  listPicUrl: string
  goodsName: string
  goodsSpecifitionNameValue: string
  number: number
  retailPrice: number | string
}

/** The status inside an order, one of `OrderStatus` in `orderCodes.ts` as the server sends it. */
export type OrderStatus = number

/** The order-list filter: -1 all, 0 to 7 one status group. */
export type OrderStatusFilter = number

/** One order of the order list. */
export interface OrderSummary {
  orderId: number
  orderSn: string
  /** 1 ordinary, 2 group buy, 3 bargain; compared by value. */
  orderType: number | string
  orderStatus: OrderStatus
  orderStatusText: string
  orderPrice: number | string
  shippingFee: number | string
  orderGoodsList: OrderGoodsLine[]
  bargainSponsor?: Pick<BargainSponsor, 'bargainSponsorId'> | null
}

/** An order as the order detail shows it. */
export interface OrderInfo {
  orderId: number
  orderSn: string
  orderStatus: OrderStatus
  orderStatusText: string
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  /** Null or missing: the order has no delivery address. */
  address?: string | null
  orderPrice: number | string
  shippingFee: number | string
  /** Milliseconds since the epoch. */
  addTime: number
  postscript: string
}

/** The answer of `orderDetail`. */
export interface OrderDetailData {
  orderInfo: OrderInfo
  orderGoods: OrderGoodsLine[]
}

export interface TrackEntry {
  name: string
  timeStr: string
}

/** The answer of `orderTrack`. */
export interface ShippingTrack {
  shippingName: string
  shippingNo: string
  trackList: TrackEntry[]
}
