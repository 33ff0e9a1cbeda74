// The bargain records as the API sends them.
import type { BargainSponsor } from '../../src/api/records'
import { fromCents } from '../core/money'
import type { SponsorRow } from './store'

/**
 * Turns cents into prices for the wire. The sponsor's user id, planned number of cuts and address
 * id are left out, so clients do not receive them here.
 */
export function bargainSponsorView(s: SponsorRow): BargainSponsor {
  return {
    bargainSponsorId: s.bargainSponsorId,
    goodsId: s.goodsId,
    orderId: s.orderId,
    bargainStatus: s.bargainStatus,
    totalPrice: fromCents(s.totalCents),
    limitPrice: fromCents(s.limitCents),
    remainMoney: fromCents(s.remainCents),
    thruTime: s.thruTime,
  }
}
