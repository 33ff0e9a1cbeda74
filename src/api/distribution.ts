// Distribution operations: the distributor's figures, promoted goods, promotion orders and customers,
// phone binding, the ledger and withdrawals.

import { GET, POST, body, none, number, paging, queryText, text, type ArgSpecs, type Paging } from './operation'
import type {
  AccountEntry,
  BindPhoneRequest,
  DistributionLevelFilter,
  DistributionCustomer,
  DistributionOrder,
  DistributionStats,
  GoodsSummary,
  PagedList,
  WithdrawalRecord,
  WithdrawalRequest,
  WithdrawalStats,
} from '../api/records'

type LevelPaging = { distributionLevel: DistributionLevelFilter } & Paging

const levelPaging: ArgSpecs<LevelPaging> = { distributionLevel: number, page: number, size: number }

export const distributionOperations = {
  distributeData: GET<void, DistributionStats>('/api/distribution/getDistributionStatisticalData', none),
  /** Goods rows carrying `goodsExtendDistribution`. */
  distributeGoodsList: POST<Paging, PagedList<GoodsSummary>>('/api/goods/getDistribution', paging()),
  distributeOrderList: POST<LevelPaging, PagedList<DistributionOrder>>(
    '/api/distribution/listOrder',
    queryText(levelPaging),
  ),
  distributeUserList: POST<LevelPaging, PagedList<DistributionCustomer>>(
    '/api/distribution/getDistributionUserList',
    queryText(levelPaging),
  ),
  /** Binds the number to the signed-in user; `getMyInfo` then carries it as `mobile`. Only `code` and `msg` are read. */
  bindPhone: POST<BindPhoneRequest, unknown>('/api/auth/bindPhoneH5', body({ mobile: text, verifiCode: text })),
  accountList: POST<Paging, PagedList<AccountEntry>>('/api/account/list', paging()),
  totalDraws: GET<void, WithdrawalStats>('/api/draws/successCashDrawsStatistics', none),
  /** Newest first; the app pages on until a page comes back empty. */
  drawsList: POST<Paging, PagedList<WithdrawalRecord>>('/api/draws/list', paging()),
  /** Records the application ("01") and books its expense in the ledger; only `code` and `msg` are read. */
  drawsSave: POST<WithdrawalRequest, unknown>(
    '/api/draws/save',
    body({ amountOfMoney: number, accType: text, accNo: text, payee: text, applySource: number }),
  ),
}
