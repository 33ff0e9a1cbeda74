// Bargain operations: the bargain goods list, a friend's cut and the bargain's delivery address.

import { POST, body, paging, type Id, type Paging } from './operation'
import type { BargainHelpResult, GoodsSummary, PagedList } from '../api/records'

export const bargainOperations = {
  /** Goods rows carrying `goodsExtendBargain`. */
  getBargainList: POST<Paging, PagedList<GoodsSummary>>('/api/goods/getBargainList', paging()),
  /** `bargainSource`: "03" Android, "04" iOS. */
  helpBargain: POST<{ bargainSponsorId: Id; bargainSource: string }, BargainHelpResult>('/api/bargain/helpBargain', body),
  updateAddress: POST<{ bargainSponsorId: Id; addressId: Id }, unknown>('/api/bargain/updateAddress', body),
}
