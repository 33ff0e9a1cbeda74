// The records as the API sends them, built from the store's records.
import { fromCents, toCents } from './money'
import type { CartLine, Goods, GoodsExtendBargain, GoodsExtendDistribution, Store, User } from './store'
import type { Paging } from './validate'

export interface GoodsSummary {
  goodsId: number
  goodsName: string
  goodsBrief: string
  listPicUrl: string
  retailPrice: number
  marketPrice: number
  goodsTags?: string
  goodsExtendBargain?: GoodsExtendBargain
  goodsExtendDistribution?: GoodsExtendDistribution
}

export interface GoodsInfo extends GoodsSummary {
  categoryId: number
  isDistribution: 0 | 1
  shareTitle: string
  shareContent: string
}

/**
 * Copies named fields only, so store details such as `shape` and `colour` stay out of the answer.
 * Optional fields are set only when present, leaving the key absent instead of undefined.
 */
export function goodsSummary(g: Goods): GoodsSummary {
  const row: GoodsSummary = {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    listPicUrl: g.listPicUrl,
    retailPrice: g.retailPrice,
    marketPrice: g.marketPrice,
  }
  // Compared with undefined, not tested for truth, so an empty tag text is still passed on.
  if (g.goodsTags !== undefined) row.goodsTags = g.goodsTags
  if (g.goodsExtendBargain) row.goodsExtendBargain = g.goodsExtendBargain
  if (g.goodsExtendDistribution) row.goodsExtendDistribution = g.goodsExtendDistribution
  return row
}

export function goodsInfo(g: Goods): GoodsInfo {
  return {
    ...goodsSummary(g),
    categoryId: g.categoryId,
    isDistribution: g.isDistribution,
    shareTitle: g.shareTitle,
    shareContent: g.shareContent,
  }
}

export interface PagedList<T> {
  data: T[]
  page: number
  size: number
  total: number
  totalPages: number
}

/**
 * Pages count from 1. With 25 rows, page 3 of size 10 starts at 20 and holds 5 rows, and
 * totalPages is 3. A page past the end has empty data but the same totals, and no rows give
 * totalPages 0. `size` must be positive, as it is the divisor.
 */
export function paged<T>(rows: T[], { page, size }: Paging): PagedList<T> {
  const start = (page - 1) * size
  return { data: rows.slice(start, start + size), page, size, total: rows.length, totalPages: Math.ceil(rows.length / size) }
}

export interface UserInfo {
  userId: number
  nickname: string
  avatar: string
  mobile: string
  userCanal: { canalNumber: string }
}

/**
 * Fields are listed one by one, not spread, so the password hash and `wxOpenId` on the stored user
 * do not reach the client.
 */
export function userInfo(u: User): UserInfo {
  return { userId: u.userId, nickname: u.nickname, avatar: u.avatar, mobile: u.mobile, userCanal: { canalNumber: u.canalNumber } }
}

export interface SignInResult {
  token: string
  user: UserInfo
}

export interface CartItem {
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

export interface CartTotal {
  goodsCount: number
  goodsAmount: number
  checkedGoodsCount: number
  checkedGoodsAmount: number
}

export interface CartData {
  cartList: CartItem[]
  cartTotal: CartTotal
}

function cartItem(store: Store, line: CartLine): CartItem | undefined {
  const goods = store.findGoods(line.goodsId)
  const product = store.findProduct(line.productId)
  // A line needs both its goods and its product; cartData drops the line when either is missing.
  if (!goods || !product) return undefined
  return {
    cartId: line.cartId,
    goodsId: line.goodsId,
    productId: line.productId,
    addQuantity: line.addQuantity,
    isChecked: line.isChecked,
    goodsName: goods.goodsName,
    listPicUrl: product.productPicture || goods.listPicUrl,
    goodsSpecifitionNameValue: product.goodsSpecifitionNameValue,
    commonBuyPrice: product.commonBuyPrice,
  }
}

/** The user's cart as the server holds it, with totals counted in whole cents. */
export function cartData(store: Store, userId: number): CartData {
  // Dropped lines are missing from the list and the totals, but they remain in the stored cart.
  const cartList = store
    .cartOf(userId)
    .map((line) => cartItem(store, line))
    .filter((item): item is CartItem => item !== undefined)
  let goodsCount = 0
  let goodsCents = 0
  let checkedGoodsCount = 0
  let checkedCents = 0
  for (const item of cartList) {
    // The unit price becomes cents before multiplying, which avoids floating-point drift: 0.1 * 3
    // is 0.30000000000000004, whereas 10 cents * 3 is exactly 30.
    const cents = toCents(item.commonBuyPrice) * item.addQuantity
    // Counts units, not lines: quantities 2 and 3 give 5.
    goodsCount += item.addQuantity
    goodsCents += cents
    // Checked lines count in both pairs of totals, unchecked ones only in the first.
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
