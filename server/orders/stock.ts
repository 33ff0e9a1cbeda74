// What an order takes from the catalogue's stock: ordinary orders the common stock,
// bargain orders the bargain stock.
export type StockKind = 'common' | 'bargain'

export interface StockKeeper {
  /** Takes `number` units when that many are left; false (and nothing taken) otherwise. */
  take(productId: number, kind: StockKind, number: number): boolean
  giveBack(productId: number, kind: StockKind, number: number): void
}

export const BARGAIN_ORDER = 3

export function stockKindOf(orderType: number): StockKind {
  return orderType === BARGAIN_ORDER ? 'bargain' : 'common'
}
