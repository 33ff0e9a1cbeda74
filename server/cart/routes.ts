// The signed-in user's cart and buy now, which holds the one line of the next buy-now checkout.
import { operations as ops } from '../../src/api'
import { OrderType } from '../../src/api/orderCodes'
import type { CatalogueStore } from '../catalogue/store'
import type { Db } from '../core/database'
import { ApiError, Codes, ok, refuse } from '../core/envelope'
import type { Api } from '../core/serve'
import { parseId, readId, readInt, type Fields } from '../core/validate'
import { checkStock, MAX_QUANTITY, readPurchase } from './purchase'
import type { BuyNowOrderType, CartStore } from './store'
import { cartData } from './views'

/**
 * Group buys and any other number are refused here, before the product is read; the check also
 * narrows the number to the two types a buy-now line may hold.
 */
function readOrderType(body: Fields): BuyNowOrderType {
  const orderType = readInt(body, 'orderType', { label: '订单类型' })
  if (orderType !== OrderType.ordinary && orderType !== OrderType.bargain) refuse('暂不支持该订单类型')
  return orderType
}

/**
 * Bounds the number of placeholders in the SQL `IN` lists that `setChecked` and `remove` build
 * from these ids.
 */
const MAX_IDS = 200

/** `productIds`: one id, or several joined by ",". */
function readProductIds(body: Fields): number[] {
  const raw = body.productIds
  // 5 gives one part and "5,7" gives two. A blank text or another type gives none, which the
  // length check below turns into a refusal.
  const parts = typeof raw === 'number' ? [raw] : typeof raw === 'string' && raw.trim() !== '' ? raw.split(',') : []
  const ids = parts.map(parseId)
  // One bad id refuses the whole request, so no change is made for part of a list. Having ruled
  // out null here is what makes the cast below sound.
  if (ids.length === 0 || ids.length > MAX_IDS || ids.some((id) => id === null)) throw new ApiError(Codes.badInput, '商品规格格式不正确')
  return ids as number[]
}

export interface CartParts {
  db: Db
  carts: CartStore
  catalogue: CatalogueStore
}

export function serveCart({ serve, signedIn }: Api, { db, carts, catalogue }: CartParts): void {
  serve(ops.cartAdd, signedIn, (c, args) => {
    const userId = c.var.userId
    const { product, number } = readPurchase(catalogue, args)
    // The stock check and the change are one step, so two adds cannot both take the last unit.
    const data = db.transaction(() => {
      // What the cart already holds counts against the stock: with 10 in stock and 8 in the cart,
      // adding 3 is refused and the text offers 2.
      checkStock(product.commonInventoryNumber, number, carts.lineFor(userId, product.productId)?.addQuantity ?? 0)
      carts.add(userId, product.goodsId, product.productId, number)
      return cartData(carts, catalogue, userId)
    })
    return c.json(ok(data, '加入购物车成功'))
  })

  serve(ops.getCart, signedIn, (c) => c.json(ok(cartData(carts, catalogue, c.var.userId))))

  serve(ops.cartMinus, signedIn, (c, args) => {
    const userId = c.var.userId
    const productId = readId(args, 'productId', '商品规格')
    const number = readInt(args, 'number', { label: '数量', max: MAX_QUANTITY })
    const data = db.transaction(() => {
      // Only a missing line is refused. Taking away more than the line holds is allowed: 5 from a
      // line of 2 removes it.
      if (!carts.minus(userId, productId, number)) refuse('购物车中没有该商品')
      return cartData(carts, catalogue, userId)
    })
    return c.json(ok(data))
  })

  serve(ops.cartChecked, signedIn, (c, args) => {
    const userId = c.var.userId
    const productIds = readProductIds(args)
    // The range check is what makes the cast to 0 or 1 hold.
    const isChecked = readInt(args, 'isChecked', { label: '勾选状态', min: 0, max: 1 }) as 0 | 1
    const data = db.transaction(() => {
      // Ids that are not in the user's cart match no row and are passed over without an error.
      carts.setChecked(userId, productIds, isChecked)
      return cartData(carts, catalogue, userId)
    })
    return c.json(ok(data))
  })

  serve(ops.cartDelete, signedIn, (c, args) => {
    const userId = c.var.userId
    const productIds = readProductIds(args)
    const data = db.transaction(() => {
      // Deleting the same ids twice is harmless: the second call removes nothing and answers the
      // cart as it is.
      carts.remove(userId, productIds)
      return cartData(carts, catalogue, userId)
    })
    return c.json(ok(data))
  })

  serve(ops.buyAdd, signedIn, (c, args) => {
    const orderType: BuyNowOrderType = readOrderType(args)
    const { product, number } = readPurchase(catalogue, args)
    if (orderType === OrderType.ordinary) {
      // Unlike adding to the cart, this ignores what the cart holds, because the buy-now line is
      // checked out apart from it.
      checkStock(product.commonInventoryNumber, number)
    } else {
      // Comes before the stock check, so goods without a bargain get this reason and not a
      // sold-out text.
      if (!catalogue.findGoods(product.goodsId)?.goodsExtendBargain) refuse('该商品不参与砍价')
      checkStock(product.bargainInventoryNumber, number)
    }
    // Reached only when every check has passed. It replaces the user's earlier line and does not
    // lower the stock.
    carts.holdBuyNow(c.var.userId, { orderType, goodsId: product.goodsId, productId: product.productId, number })
    return c.json(ok(null))
  })
}
