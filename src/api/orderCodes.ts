// The codes of an order that the app and the mall server both act on: where a checkout's lines
// come from, the kind of order and the statuses an order moves through.

/** A checkout's `type`: the cart's ticked lines, or the one line of a buy-now. */
export const CheckoutType = { fromCart: 1, buyNow: 2 } as const
export type CheckoutType = (typeof CheckoutType)[keyof typeof CheckoutType]

/** An order's `orderType`. */
export const OrderType = { ordinary: 1, groupBuy: 2, bargain: 3 } as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/**
 * An order's `orderStatus`. The app acts on awaiting payment (pay, cancel), bargaining (the
 * bargain page), shipped (confirm receipt, tracking) and completed (tracking only); every other
 * status only shows its text.
 */
export const OrderStatus = {
  awaitingPayment: 0,
  cancelled: 101,
  awaitingShipment: 201,
  bargaining: 221,
  bargainFailed: 222,
  shipped: 300,
  /** Receipt confirmed; the parcel's tracking stays viewable. */
  completed: 301,
  refunding: 401,
} as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]
