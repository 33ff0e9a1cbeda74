// The bargain's part of its orders, which the composition root hands the orders: starting the
// bargain of a new bargain order, its view in the order list, and what an order's moves mean for
// its bargain.
import type { BargainOrders, OrderListener } from '../orders/orderEvents'
import { bargainDeadline, BargainStatus, statusAfterCut } from './status'
import type { BargainStore } from './store'
import { bargainSponsorView } from './views'

export interface BargainRules {
  durationMs: number
  /** Cuts after which the floor is reached, the sponsor's own first cut included. */
  plannedCuts: number
}

export function bargainOrders(bargains: BargainStore, rules: BargainRules): BargainOrders & OrderListener {
  /** A succeeded bargain of the order stops offering its payment. */
  const endPayable = (orderId: number) => {
    const sponsor = bargains.ofOrder(orderId)
    if (sponsor) bargains.moveStatus(sponsor.bargainSponsorId, BargainStatus.succeeded, BargainStatus.paid)
  }
  return {
    deadline: (now, campaignEnd) => bargainDeadline(now, rules.durationMs, campaignEnd),
    startsAtFloor: (totalCents, limitCents) => statusAfterCut(totalCents - limitCents) === BargainStatus.succeeded,
    start(bargain) {
      const remainCents = bargain.totalCents - bargain.limitCents
      return bargains.create({ ...bargain, bargainStatus: statusAfterCut(remainCents), remainCents, plannedCuts: rules.plannedCuts }).bargainSponsorId
    },
    sponsorOf(orderId) {
      const sponsor = bargains.ofOrder(orderId)
      return sponsor ? bargainSponsorView(sponsor) : null
    },
    paid: (order) => endPayable(order.orderId),
    // A succeeded bargain whose order is cancelled can no longer be paid.
    cancelled: (order) => endPayable(order.orderId),
    failedBy(now) {
      const expired = bargains.expired(now, BargainStatus.running)
      for (const sponsor of expired) bargains.moveStatus(sponsor.bargainSponsorId, BargainStatus.running, BargainStatus.failed)
      return expired.map((sponsor) => sponsor.orderId)
    },
  }
}
