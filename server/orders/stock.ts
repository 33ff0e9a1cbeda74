// What an order takes from the catalogue's stock: ordinary orders the common stock,
// bargain orders the bargain stock. Taking is one conditional update, so stock never
// goes below zero, also when two orders want the last unit at once.
import { OrderType } from '../../src/api/orderCodes'
import type { Db } from '../core/database'

export type StockKind = 'common' | 'bargain'

export function stockKindOf(orderType: number): StockKind {
  return orderType === OrderType.bargain ? 'bargain' : 'common'
}

const COLUMN: Record<StockKind, string> = { common: 'common_stock', bargain: 'bargain_stock' }

export class StockKeeper {
  constructor(private readonly db: Db) {}

  /** Takes `number` units when that many are left; false (and nothing taken) otherwise. */
  take(productId: number, kind: StockKind, number: number): boolean {
    const column = COLUMN[kind]
    return this.db.run(`UPDATE products SET ${column} = ${column} - ? WHERE product_id = ? AND ${column} >= ?`, [number, productId, number]).changes === 1
  }

  giveBack(productId: number, kind: StockKind, number: number): void {
    const column = COLUMN[kind]
    this.db.run(`UPDATE products SET ${column} = ${column} + ? WHERE product_id = ?`, [number, productId])
  }
}
