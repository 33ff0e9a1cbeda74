// What an order takes from the catalogue's stock: ordinary orders the common stock, bargain
// orders the bargain stock. The catalogue's store holds the stock; orders take and give back
// through it.
import { OrderType } from '../../src/api/orderCodes'
import type { CatalogueStore, StockKind } from '../catalogue/store'

export function stockKindOf(orderType: number): StockKind {
  return orderType === OrderType.bargain ? 'bargain' : 'common'
}

/** The part of the catalogue's store that orders use: its products' facts and their stock. */
export type Stock = Pick<CatalogueStore, 'productFacts' | 'takeStock' | 'giveBackStock'>
