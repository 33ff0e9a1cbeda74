// Checks shared by the cart and buy-now: the product must belong to the goods item and be in stock.
import type { CatalogueStore, Product } from '../catalogue/store'
import { refuse } from '../core/envelope'
import { readId, readInt, type Fields } from '../core/validate'

export const MAX_QUANTITY = 999

export interface PurchaseRequest {
  product: Product
  number: number
}

export function readPurchase(store: CatalogueStore, body: Fields): PurchaseRequest {
  const goodsId = readId(body, 'goodsId', '商品编号')
  const productId = readId(body, 'productId', '商品规格')
  const number = readInt(body, 'number', { label: '购买数量', max: MAX_QUANTITY })
  if (!store.findGoods(goodsId)) refuse('商品不存在')
  const product = store.findProduct(productId)
  if (!product || product.goodsId !== goodsId) refuse('商品规格不存在')
  return { product, number }
}

/** Refuses when `wanted` is more than `stock`, saying how many are left. */
export function checkStock(stock: number, wanted: number, alreadyTaken = 0): void {
  const left = stock - alreadyTaken
  if (wanted <= left) return
  if (left <= 0) refuse(alreadyTaken > 0 ? '库存不足，购物车中已是全部库存' : '库存不足，该规格已售罄')
  refuse(`库存不足，最多还能购买${left}件`)
}
