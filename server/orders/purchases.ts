// The lines a checkout and a submission are about: the ticked cart lines or the buy-now line,
// each with the catalogue's current name, picture, specification and prices.
import { CheckoutType, OrderType } from '../../src/api/orderCodes'
import type { ProductFacts } from '../catalogue/store'
import { refuse } from '../core/envelope'
import type { Stock } from './stock'

/** Where the lines come from: the cart area's ticked lines and buy-now line. */
export interface PurchaseSource {
  checkedLines(userId: number): { productId: number; number: number }[]
  buyNowOf(userId: number): { orderType: number; productId: number; number: number } | undefined
  /** Removes what was ordered: the ordered cart lines, or the buy-now line. */
  consume(userId: number, type: number, productIds: readonly number[]): void
}

export interface Purchase extends ProductFacts {
  number: number
}

/** The lines of a checkout `type` for an `orderType`; refuses when there is nothing to order. */
export function chosenPurchases(stock: Stock, source: PurchaseSource, userId: number, type: number, orderType: number): Purchase[] {
  let wanted: { productId: number; number: number }[]
  if (type === CheckoutType.fromCart) {
    if (orderType !== OrderType.ordinary) refuse('砍价商品请在商品页发起砍价')
    wanted = source.checkedLines(userId)
    if (wanted.length === 0) refuse('请选择要结算的商品')
  } else {
    const line = source.buyNowOf(userId)
    if (!line || line.orderType !== orderType) refuse('请重新选择要购买的商品')
    wanted = [line]
  }
  const facts = stock.productFacts(wanted.map((w) => w.productId))
  return wanted.map((w) => {
    const fact = facts.get(w.productId)
    if (!fact) refuse('商品已下架，请重新选择')
    if (orderType === OrderType.bargain && fact.bargainThruDate === null) refuse('该商品不参与砍价')
    return { ...fact, number: w.number }
  })
}
