// Distribution operations: the distributor's figures, promoted goods, promotion orders and customers,
// phone binding, the ledger and withdrawals.

import { GET, POST, body, none, paging, queryText, type Paging } from './operation'
import type {
  AccountEntry,
  DistributionCustomer,
  DistributionOrder,
  DistributionStats,
  GoodsSummary,
  PagedList,
  WithdrawalRecord,
  WithdrawalRequest,
  WithdrawalStats,
} from '../api/records'

/** `distributionLevel`: -1 all levels, else 1 to 3. */
type LevelPaging = { distributionLevel: number } & Paging

export const distributionOperations = {
  distributeData: GET<void, DistributionStats>('/api/distribution/getDistributionStatisticalData', none),
  /** Goods rows carrying `goodsExtendDistribution`. */
  distributeGoodsList: POST<Paging, PagedList<GoodsSummary>>('/api/goods/getDistribution', paging()),
  distributeOrderList: POST<LevelPaging, PagedList<DistributionOrder>>(
    '/api/distribution/listOrder',
    queryText('distributionLevel', 'page', 'size'),
  ),
  distributeUserList: POST<LevelPaging, PagedList<DistributionCustomer>>(
    '/api/distribution/getDistributionUserList',
    queryText('distributionLevel', 'page', 'size'),
  ),
  bindPhone: POST<{ mobile: string; verifiCode: string }, unknown>('/api/auth/bindPhoneH5', body),
  accountList: POST<Paging, PagedList<AccountEntry>>('/api/account/list', paging()),
  totalDraws: GET<void, WithdrawalStats>('/api/draws/successCashDrawsStatistics', none),
  drawsList: POST<Paging, PagedList<WithdrawalRecord>>('/api/draws/list', paging()),
  drawsSave: POST<WithdrawalRequest, unknown>('/api/draws/save', body),
}
