// What areas above the orders hang on an order, handed to the orders by the composition root:
// listeners that act inside an order's move (the bargain ends its payment offer, the distribution
// books and takes back commissions), so an order never changes without what hangs on it, and the
// bargain's part of a bargain order.
import type { BargainSponsor } from '../../src/api/records'
import type { OrderLineRow, OrderRow } from './store'

/** Each runs inside the transaction of the order's move. */
export interface OrderListener {
  paid?(order: OrderRow, lines: readonly OrderLineRow[]): void
  /** An unpaid order was cancelled, by its shopper or for waiting too long. */
  cancelled?(order: OrderRow): void
  refunded?(order: OrderRow): void
  /** Ends what ran out by `now` (a bargain's deadline) and answers the orders that fail with it. */
  failedBy?(now: number): number[]
}

/** The bargain of a new bargain order, as the submission starts it. */
export interface NewBargain {
  userId: number
  orderId: number
  goodsId: number
  /** Full and floor price of the goods. */
  totalCents: number
  limitCents: number
  thruTime: number
  addressId: number | null
  createdAt: number
}

/** The bargain's part of a bargain order. */
export interface BargainOrders {
  /** When a bargain started at `now` on goods whose campaign ends at `campaignEnd` ends. */
  deadline(now: number, campaignEnd: number): number
  /** Whether a bargain from `totalCents` to `limitCents` has nothing to cut, so it starts succeeded. */
  startsAtFloor(totalCents: number, limitCents: number): boolean
  /** Starts the bargain of a new order inside the submission's transaction; answers its id. */
  start(bargain: NewBargain): number
  /** The bargain of an order as the order list shows it; null for an order without one. */
  sponsorOf(orderId: number): BargainSponsor | null
}
