// Distribution's records as the API sends them (the app's wire records): money in yuan, times in
// ms since the epoch.
import type { AccountEntry, DistributionCustomer, DistributionOrder, DistributionStats, WithdrawalAccountType, WithdrawalRecord } from '../../src/api/records'
import { fromCents } from '../core/money'
import type { EntryRow } from './ledger'
import type { CustomerRow, DistributionTotals, PromotionRow } from './store'
import { STATE_NAMES, type MerchantWithdrawalRow, type WithdrawalRow } from './withdrawals'

export const distributionStats = (totals: DistributionTotals, balanceCents: number): DistributionStats => ({
  sumIncome: fromCents(totals.commissionCents),
  sumOrderNum: totals.orderCount,
  sumCustomer: totals.customerCount,
  canCashAmount: fromCents(balanceCents),
})

export const distributionOrder = (r: PromotionRow): DistributionOrder => ({
  avatar: r.avatar,
  nickname: r.nickname,
  distributionLevel: r.level,
  actualPrice: fromCents(r.orderCents),
  splitIntoAmount: fromCents(r.commissionCents),
  createTime: r.createdAt,
})

export const distributionCustomer = (r: CustomerRow): DistributionCustomer => ({ avatar: r.avatar, nickname: r.nickname, createTime: r.createdAt })

export const accountEntry = (r: EntryRow): AccountEntry => ({
  changeType: r.changeType,
  changeName: r.changeName,
  changeBalance: fromCents(r.changeCents),
  accountBalance: fromCents(r.balanceCents),
  createTime: r.createdAt,
})

/** A record also carries its id and destination, for the merchant's side and the records page alike. */
export const withdrawalRecord = (r: WithdrawalRow): WithdrawalRecord & { drawsId: number; accType: WithdrawalAccountType } => ({
  drawsId: r.drawId,
  amountOfMoney: fromCents(r.amountCents),
  applyDate: r.appliedAt,
  drawsStatus: r.drawsStatus,
  accType: r.accType,
})

/** A withdrawal on the merchant's list: its id (what the state operation takes), who applied and its state in words. */
export const merchantWithdrawal = (r: MerchantWithdrawalRow) => ({
  ...withdrawalRecord(r),
  mobile: r.mobile,
  nickname: r.nickname,
  stateText: STATE_NAMES[r.drawsStatus],
})
