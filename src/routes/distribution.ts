// Routes of the distribution pages; none of them takes a query.

export const DISTRIBUTE_CENTER_URL = '/pages/distributeCenter/distributeCenter'
/**
 * The leading slash matches what pageUrl produces. parsePageUrl strips it, so this constant is
 * looked up among the registered pages as pages/totalOrder/totalOrder.
 */
export const TOTAL_ORDER_URL = '/pages/totalOrder/totalOrder'
export const TOTAL_CUSTOM_URL = '/pages/totalCustom/totalCustom'
export const POPULAR_GOODS_URL = '/pages/popularGoodsList/popularGoodsList'
export const SETTLE_CENTER_URL = '/pages/settleCenter/settleCenter'
export const LEDGER_URL = '/pages/shouZhiList/shouZhiList'
export const WITHDRAWAL_URL = '/pages/tiXian/tiXian'
/**
 * Opened without a query, so the URL carries nothing about the withdrawal.
 */
export const WITHDRAWAL_SUBMITTED_URL = '/pages/tiXianDetail/tiXianDetail'
export const WITHDRAWAL_RECORDS_URL = '/pages/tiXianRecord/tiXianRecord'
