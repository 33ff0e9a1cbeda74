// A friend's (or the sponsor's own first) cut: once per user, stored with the new price in one
// transaction, so two friends cutting at the same moment both count and the floor is never passed.
import type { CatalogueStore } from '../catalogue/store'
import type { Db } from '../core/database'
import { refuse } from '../core/envelope'
import { OrderStatus } from '../../src/api/orderCodes'
import type { OrderStore } from '../orders/store'
import { nextCut } from './cuts'
import { BargainStatus, canCut, statusAfterCut } from './status'
import type { BargainStore, SponsorRow } from './store'

export interface CutOutcome {
  sponsor: SponsorRow
  /** What this call cut; 0 when it made no cut. */
  cutCents: number
}

/** The stores a cut changes: the bargain, its order's price and status, and its goods' count of successes. */
export interface CutStores {
  db: Db
  bargains: BargainStore
  orders: OrderStore
  catalogue: Pick<CatalogueStore, 'addBargainSuccess'>
}

export function cutOnce({ db, bargains, orders, catalogue }: CutStores, bargainSponsorId: number, userId: number, now: number): CutOutcome {
  return db.transaction(() => {
    const sponsor = bargains.find(bargainSponsorId)
    if (!sponsor) refuse('砍价不存在')
    if (!canCut(sponsor, now) || bargains.hasHelped(bargainSponsorId, userId)) return { sponsor, cutCents: 0 }
    const cutCents = nextCut({
      spanCents: sponsor.totalCents - sponsor.limitCents,
      remainCents: sponsor.remainCents,
      cutsDone: bargains.helpsOf(bargainSponsorId).length,
      plannedCuts: sponsor.plannedCuts,
      seed: bargainSponsorId,
    })
    if (cutCents === 0) return { sponsor, cutCents: 0 }
    const remainCents = sponsor.remainCents - cutCents
    const status = statusAfterCut(remainCents)
    bargains.addCut(sponsor, userId, cutCents, status, now)
    orders.setGoodsCents(sponsor.orderId, sponsor.limitCents + remainCents)
    // At the floor the bargain stage ends, the order awaits its payment, and the goods count one more success.
    if (status === BargainStatus.succeeded) {
      orders.moveStatus(sponsor.orderId, [OrderStatus.bargaining], OrderStatus.awaitingPayment)
      catalogue.addBargainSuccess(sponsor.goodsId)
    }
    return { sponsor: bargains.find(bargainSponsorId)!, cutCents }
  })
}
