// Bargain operations: the bargain goods list, a friend's cut and the bargain's delivery address.

import { POST, body, number, paging, text, type Paging } from './operation'
import type { BargainHelpResult, GoodsSummary, PagedList } from '../api/records'

export const bargainOperations = {
  /** Goods rows carrying `goodsExtendBargain`. */
  getBargainList: POST<Paging, PagedList<GoodsSummary>>('/api/goods/getBargainList', paging()),
  /** `bargainSponsorId`: the text the page's route gives; `bargainSource`: "03" Android, "04" iOS. */
  helpBargain: POST<{ bargainSponsorId: string; bargainSource: string }, BargainHelpResult>(
    '/api/bargain/helpBargain',
    body({ bargainSponsorId: text, bargainSource: text }),
  ),
  /** `bargainSponsorId`: the address list's query text. */
  updateAddress: POST<{ bargainSponsorId: string; addressId: number }, unknown>(
    '/api/bargain/updateAddress',
    body({ bargainSponsorId: text, addressId: number }),
  ),
}
