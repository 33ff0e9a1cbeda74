// Other areas act on a payment inside its transaction (the distribution area books commissions),
// so an order is never paid without what hangs on it, nor the other way round.
import type { Db } from '../core/database'
import type { OrderLineRow, OrderRow } from './store'

export type PaidOrderListener = (order: OrderRow, lines: readonly OrderLineRow[]) => void

const listeners = new WeakMap<Db, PaidOrderListener[]>()

export function onOrderPaid(db: Db, listener: PaidOrderListener): void {
  listeners.set(db, [...(listeners.get(db) ?? []), listener])
}

/** Called by the order lifecycle in the payment's transaction. */
export function announcePaid(db: Db, order: OrderRow, lines: readonly OrderLineRow[]): void {
  for (const listener of listeners.get(db) ?? []) listener(order, lines)
}
