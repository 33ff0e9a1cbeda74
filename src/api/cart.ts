// Cart operations: the cart, buy now and checkout.

import { POST, body, none, type Id } from './operation'
import type { ApiRecord, CartData, CartTotal, CheckoutSummary, CheckoutType, OrderType } from '../api/records'

/** One product and an amount: the argument of adding to and taking from the cart. */
export interface CartLineChange {
  goodsId: Id
  productId: Id
  number: number
}

export const cartOperations = {
  getCart: POST<void, CartData>('/api/cart/index', none),
  cartAdd: POST<CartLineChange, { cartTotal: CartTotal }>('/api/cart/add', body),
  cartMinus: POST<CartLineChange, CartData>('/api/cart/minus', body),
  cartDelete: POST<ApiRecord, CartData>('/api/cart/delete', body),
  /** `productIds`: one id, or several joined by ",". */
  cartChecked: POST<{ productIds: string | number; isChecked: 0 | 1 }, CartData>('/api/cart/checked', body),
  buyAdd: POST<{ orderType: OrderType } & CartLineChange, unknown>('/api/buy/add', body),
  checkout: POST<{ type: CheckoutType; couponId: Id; orderType: OrderType | string }, CheckoutSummary>('/api/cart/checkout', body),
}
