// Cart lines and buy-now lines, and their SQL.
import { placeholders, type Db } from '../core/database'
import { CheckoutType, OrderType } from '../../src/api/orderCodes'

export interface CartLine {
  cartId: number
  goodsId: number
  productId: number
  addQuantity: number
  isChecked: 0 | 1
}

/** The order types a buy-now may hold: ordinary and bargain. */
export type BuyNowOrderType = typeof OrderType.ordinary | typeof OrderType.bargain

/** The line held for a "buy now" until the checkout that follows it. */
export interface BuyNowLine {
  orderType: BuyNowOrderType
  goodsId: number
  productId: number
  number: number
}

/**
 * The raw row with the column names of the table, as `SELECT *` returns it. `lineOf` turns it into
 * the form used outside this store.
 */
interface CartRow {
  cart_id: number
  goods_id: number
  product_id: number
  add_quantity: number
  is_checked: number
}

/**
 * SQLite hands back the tick as a plain integer. Any value other than 1 becomes 0, which gives
 * callers the exact 0 or 1 they are typed for.
 */
const lineOf = (r: CartRow): CartLine => ({
  cartId: r.cart_id,
  goodsId: r.goods_id,
  productId: r.product_id,
  addQuantity: r.add_quantity,
  isChecked: r.is_checked === 1 ? 1 : 0,
})

export class CartStore {
  constructor(private readonly db: Db) {}

  linesOf(userId: number): CartLine[] {
    // Lines come in the order they were first added. Adding more of a product updates its row and
    // keeps its `cart_id`, so the line keeps its place.
    return this.db.all<CartRow>('SELECT * FROM cart_lines WHERE user_id = ? ORDER BY cart_id', [userId]).map(lineOf)
  }

  lineFor(userId: number, productId: number): CartLine | undefined {
    const row = this.db.get<CartRow>('SELECT * FROM cart_lines WHERE user_id = ? AND product_id = ?', [userId, productId])
    return row && lineOf(row)
  }

  /** Adds to the user's line of the product, or starts one, ticked. */
  add(userId: number, goodsId: number, productId: number, quantity: number): void {
    // A new line gets its tick from the column default. On a conflict only the quantity changes,
    // so 3 plus 1 becomes 4 and a line the user unticked stays unticked. The conflict target
    // relies on the table's unique key over user and product.
    this.db.run(
      `INSERT INTO cart_lines (user_id, goods_id, product_id, add_quantity) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, product_id) DO UPDATE SET add_quantity = add_quantity + excluded.add_quantity`,
      [userId, goodsId, productId, quantity],
    )
  }

  /** Lowers the user's line by `quantity`, removing it at zero; false when the user has no such line. */
  minus(userId: number, productId: number, quantity: number): boolean {
    const line = this.lineFor(userId, productId)
    if (!line) return false
    // Taking away as much as the line holds, or more, removes it: 2 less 5 deletes the line.
    // Writing the difference instead would break the table's check that a quantity is above zero.
    if (line.addQuantity > quantity) {
      this.db.run('UPDATE cart_lines SET add_quantity = add_quantity - ? WHERE user_id = ? AND product_id = ?', [quantity, userId, productId])
    } else {
      this.remove(userId, [productId])
    }
    return true
  }

  setChecked(userId: number, productIds: readonly number[], isChecked: 0 | 1): void {
    // The values must follow the order of the question marks: tick, user, then one per id. The
    // placeholder list is built from the same array, so the counts agree.
    this.db.run(`UPDATE cart_lines SET is_checked = ? WHERE user_id = ? AND product_id IN (${placeholders(productIds.length)})`, [
      isChecked,
      userId,
      ...productIds,
    ])
  }

  remove(userId: number, productIds: readonly number[]): void {
    this.db.run(`DELETE FROM cart_lines WHERE user_id = ? AND product_id IN (${placeholders(productIds.length)})`, [userId, ...productIds])
  }

  /** The ticked lines, as a checkout from the cart takes them. */
  checkedLines(userId: number): { productId: number; number: number }[] {
    // Works on the converted lines, so checkout takes the products in cart order. With nothing
    // ticked the list is empty.
    return this.linesOf(userId)
      .filter((line) => line.isChecked === 1)
      .map((line) => ({ productId: line.productId, number: line.addQuantity }))
  }

  /** Removes what an order took: its cart lines (`type` 1) or the buy-now line (`type` 2). */
  consume(userId: number, type: number, productIds: readonly number[]): void {
    if (type === CheckoutType.fromCart) this.remove(userId, productIds)
    else this.db.run('DELETE FROM buy_now WHERE user_id = ?', [userId])
  }

  holdBuyNow(userId: number, line: BuyNowLine): void {
    // `user_id` is the table's primary key, so a second buy now hits the conflict and every other
    // column is overwritten. Leaving one out would mix the old line with the new.
    this.db.run(
      `INSERT INTO buy_now (user_id, order_type, goods_id, product_id, number) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET order_type = excluded.order_type, goods_id = excluded.goods_id,
         product_id = excluded.product_id, number = excluded.number`,
      [userId, line.orderType, line.goodsId, line.productId, line.number],
    )
  }

  buyNowOf(userId: number): BuyNowLine | undefined {
    const row = this.db.get<{ order_type: BuyNowOrderType; goods_id: number; product_id: number; number: number }>(
      'SELECT order_type, goods_id, product_id, number FROM buy_now WHERE user_id = ?',
      [userId],
    )
    return row && { orderType: row.order_type, goodsId: row.goods_id, productId: row.product_id, number: row.number }
  }
}
