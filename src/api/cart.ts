// Cart operations: the cart, buy now and checkout.

import { POST, body, none, number, textOrNumber, type ArgSpecs } from './operation'
import type { CartData, CartTotal, CheckoutSummary, CheckoutType, OrderType } from '../api/records'

/** One product and an amount: the argument of adding to and taking from the cart. */
export interface CartLineChange {
  goodsId: number
  productId: number
  number: number
}

const cartLineChange: ArgSpecs<CartLineChange> = { goodsId: number, productId: number, number }

/** `productIds`: one id, or several joined by ",". */
type ProductChoice = { productIds: string | number }

export const cartOperations = {
  getCart: POST<void, CartData>('/api/cart/index', none),
  cartAdd: POST<CartLineChange, { cartTotal: CartTotal }>('/api/cart/add', body(cartLineChange)),
  cartMinus: POST<CartLineChange, CartData>('/api/cart/minus', body(cartLineChange)),
  /** No control sends it. */
  cartDelete: POST<ProductChoice, CartData>('/api/cart/delete', body({ productIds: textOrNumber })),
  cartChecked: POST<ProductChoice & { isChecked: 0 | 1 }, CartData>('/api/cart/checked', body({ productIds: textOrNumber, isChecked: number })),
  buyAdd: POST<{ orderType: OrderType } & CartLineChange, unknown>('/api/buy/add', body({ orderType: number, ...cartLineChange })),
  /** Order confirmation sends its query texts ("1", "2"); the bargain start sends numbers. */
  checkout: POST<{ type: CheckoutType | string; couponId: number; orderType: OrderType | string }, CheckoutSummary>(
    '/api/cart/checkout',
    body({ type: textOrNumber, couponId: number, orderType: textOrNumber }),
  ),
}
