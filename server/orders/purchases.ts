// The lines a checkout and a submission are about: the ticked cart lines or the buy-now line,
// each with the catalogue's current name, picture, specification and prices.
import { CheckoutType, OrderType } from '../../src/api/orderCodes'
import { placeholders, type Db } from '../core/database'
import { refuse } from '../core/envelope'

/** Where the lines come from: the cart area's ticked lines and buy-now line. */
export interface PurchaseSource {
  checkedLines(userId: number): { productId: number; number: number }[]
  buyNowOf(userId: number): { orderType: number; productId: number; number: number } | undefined
  /** Removes what was ordered: the ordered cart lines, or the buy-now line. */
  consume(userId: number, type: number, productIds: readonly number[]): void
}

/** What the catalogue says of an ordered product now. */
interface ProductFacts {
  goodsId: number
  productId: number
  goodsName: string
  listPicUrl: string
  specText: string
  commonCents: number
  bargainCents: number
  /** End of the goods' bargain campaign; null for goods without one. */
  bargainThruDate: number | null
}

export interface Purchase extends ProductFacts {
  number: number
}

function productFacts(db: Db, productIds: readonly number[]): Map<number, ProductFacts> {
  const rows = db.all<ProductFacts>(
    `SELECT p.product_id AS productId, p.goods_id AS goodsId, g.goods_name AS goodsName,
       CASE WHEN p.picture <> '' THEN p.picture ELSE g.list_pic_url END AS listPicUrl, p.spec_text AS specText,
       p.common_cents AS commonCents, p.bargain_cents AS bargainCents, b.thru_date AS bargainThruDate
     FROM products p JOIN goods g ON g.goods_id = p.goods_id LEFT JOIN goods_bargain b ON b.goods_id = p.goods_id
     WHERE p.product_id IN (${placeholders(productIds.length)})`,
    [...productIds],
  )
  return new Map(rows.map((row) => [row.productId, row]))
}

/** The lines of a checkout `type` for an `orderType`; refuses when there is nothing to order. */
export function chosenPurchases(db: Db, source: PurchaseSource, userId: number, type: number, orderType: number): Purchase[] {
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
  const facts = productFacts(db, wanted.map((w) => w.productId))
  return wanted.map((w) => {
    const fact = facts.get(w.productId)
    if (!fact) refuse('商品已下架，请重新选择')
    if (orderType === OrderType.bargain && fact.bargainThruDate === null) refuse('该商品不参与砍价')
    return { ...fact, number: w.number }
  })
}
