// Other areas act on an order's payment and refund inside its transaction (the distribution area
// books and takes back commissions), so an order never changes without what hangs on it.
import type { Db } from '../core/database'
import type { OrderLineRow, OrderRow } from './store'

export type PaidOrderListener = (order: OrderRow, lines: readonly OrderLineRow[]) => void
export type RefundedOrderListener = (order: OrderRow) => void

interface Listeners {
  paid: PaidOrderListener[]
  refunded: RefundedOrderListener[]
}

const listenersByDb = new WeakMap<Db, Listeners>()

function listenersOf(db: Db): Listeners {
  let listeners = listenersByDb.get(db)
  if (!listeners) listenersByDb.set(db, (listeners = { paid: [], refunded: [] }))
  return listeners
}

export function onOrderPaid(db: Db, listener: PaidOrderListener): void {
  listenersOf(db).paid.push(listener)
}

export function onOrderRefunded(db: Db, listener: RefundedOrderListener): void {
  listenersOf(db).refunded.push(listener)
}

/** Called by the order lifecycle in the payment's transaction. */
export function announcePaid(db: Db, order: OrderRow, lines: readonly OrderLineRow[]): void {
  for (const listener of listenersOf(db).paid) listener(order, lines)
}

/** Called by the order lifecycle in the refund's transaction. */
export function announceRefunded(db: Db, order: OrderRow): void {
  for (const listener of listenersOf(db).refunded) listener(order)
}
