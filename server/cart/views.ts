// The cart as the API sends it, in narrower forms of the shared wire records.
import type * as Wire from '../../src/api/records'
import { fromCents, toCents } from '../core/money'
import type { CatalogueStore } from '../catalogue/store'
import type { CartLine, CartStore } from './store'

/**
 * A cart line joined with what the catalogue says about its product. The price is not stored with
 * the line, so the cart shows the catalogue's price when it is read, not the one at the time of
 * adding.
 */
export interface CartItem extends Wire.CartItem {
  cartId: number
  goodsId: number
  productId: number
  addQuantity: number
  isChecked: 0 | 1
  goodsName: string
  listPicUrl: string
  goodsSpecifitionNameValue: string
  commonBuyPrice: number
}

export interface CartTotal extends Wire.CartTotal {
  goodsCount: number
  goodsAmount: number
  checkedGoodsCount: number
  checkedGoodsAmount: number
}

export interface CartData extends Wire.CartData {
  cartList: CartItem[]
  cartTotal: CartTotal
}

/**
 * Joins one line with its goods and product. A product without a picture of its own shows the
 * goods' list picture.
 */
function cartItem(catalogue: CatalogueStore, line: CartLine): CartItem | undefined {
  const goods = catalogue.findGoods(line.goodsId)
  const product = catalogue.findProduct(line.productId)
  // A line can outlive its catalogue entry, so a missing one gives undefined and `cartData` can
  // drop the line instead of failing the whole cart.
  if (!goods || !product) return undefined
  return {
    ...line,
    goodsName: goods.goodsName,
    listPicUrl: product.productPicture || goods.listPicUrl,
    goodsSpecifitionNameValue: product.goodsSpecifitionNameValue,
    commonBuyPrice: product.commonBuyPrice,
  }
}

/** The user's cart as the server holds it, with totals counted in whole cents. */
export function cartData(carts: CartStore, catalogue: CatalogueStore, userId: number): CartData {
  // Dropped lines are missing from both the list and the totals, so the two agree. Their rows stay
  // in the table, since this function only reads.
  const cartList = carts
    .linesOf(userId)
    .map((line) => cartItem(catalogue, line))
    .filter((item): item is CartItem => item !== undefined)
  let goodsCount = 0
  let goodsCents = 0
  let checkedGoodsCount = 0
  let checkedCents = 0
  for (const item of cartList) {
    // Converting to cents before multiplying keeps the sums whole: 39.9 becomes 3990, times 3 is
    // 11970, and with one at 2990 the cart comes to 14960. The sum turns back into 149.6 only at
    // the end.
    const cents = toCents(item.commonBuyPrice) * item.addQuantity
    goodsCount += item.addQuantity
    goodsCents += cents
    // The ticked totals are a part of the full ones, so they can never be larger.
    if (item.isChecked === 1) {
      checkedGoodsCount += item.addQuantity
      checkedCents += cents
    }
  }
  return {
    cartList,
    cartTotal: { goodsCount, goodsAmount: fromCents(goodsCents), checkedGoodsCount, checkedGoodsAmount: fromCents(checkedCents) },
  }
}
