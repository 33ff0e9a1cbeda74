// Cart and checkout records.

import type { Address } from './addresses'

/** One cart line; also a line of a checkout's `checkedGoodsList`. */
export interface CartItem {
  goodsId: number
  productId: number
  addQuantity: number
  /** 1 ticked, 0 not. */
  isChecked: 0 | 1
  listPicUrl: string
  goodsName: string
  /** The chosen specification values as one text (spelled so by the server). */
  goodsSpecifitionNameValue: string
  commonBuyPrice: number | string
}

/** The server's totals for the whole cart; empty until the first answer. */
export interface CartTotal {
  goodsCount?: number
  goodsAmount?: number | string
  checkedGoodsCount?: number
  checkedGoodsAmount?: number | string
}

/** The answer of `getCart`, `cartMinus` and `cartChecked`. */
export interface CartData {
  cartList: CartItem[]
  cartTotal: CartTotal
}

/** The shop's freight rule. */
export interface ShippingConfig {
  /** A goods total at or above this amount ships free. */
  shippingFreeAmount: number | string
  /** The freight below that amount. */
  shippingAmount: number | string
}

/** The answer of `checkout`. */
export interface CheckoutSummary {
  actualPrice: number | string
  /** The proposed delivery address; null, or a record without `addressId`, is none. */
  checkedAddress: Address | null
  checkedGoodsList: CartItem[]
  goodsTotalPrice: number | string
  /** 1 free shipping; 0 freight by `shippingConfig`. */
  isFreeFreight: 0 | 1
  shippingConfig: ShippingConfig
}

/** `type` of a checkout and of an order submission, and `orderType` of an order. */
export type { CheckoutType, OrderType } from '../orderCodes'
