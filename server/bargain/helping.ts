// A friend's (or the sponsor's own first) cut: once per user, stored with the new price in one
// transaction, so two friends cutting at the same moment both count and the floor is never passed.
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

export function cutOnce(db: Db, bargains: BargainStore, orders: OrderStore, bargainSponsorId: number, userId: number, now: number): CutOutcome {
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
      db.run('UPDATE goods_bargain SET all_join_num = all_join_num + 1 WHERE goods_id = ?', [sponsor.goodsId])
    }
    return { sponsor: bargains.find(bargainSponsorId)!, cutCents }
  })
}
