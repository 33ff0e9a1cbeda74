// Distribution's records as the API sends them: money in yuan, times in ms since the epoch.
import { fromCents } from '../core/money'
import type { EntryRow } from './ledger'
import type { CustomerRow, DistributionTotals, PromotionRow } from './store'
import type { WithdrawalRow } from './withdrawals'

export const distributionStats = (totals: DistributionTotals, balanceCents: number) => ({
  sumIncome: fromCents(totals.commissionCents),
  sumOrderNum: totals.orderCount,
  sumCustomer: totals.customerCount,
  canCashAmount: fromCents(balanceCents),
})

export const distributionOrder = (r: PromotionRow) => ({
  avatar: r.avatar,
  nickname: r.nickname,
  distributionLevel: r.level,
  actualPrice: fromCents(r.orderCents),
  splitIntoAmount: fromCents(r.commissionCents),
  createTime: r.createdAt,
})

export const distributionCustomer = (r: CustomerRow) => ({ avatar: r.avatar, nickname: r.nickname, createTime: r.createdAt })

export const accountEntry = (r: EntryRow) => ({
  changeType: r.changeType,
  changeName: r.changeName,
  changeBalance: fromCents(r.changeCents),
  accountBalance: fromCents(r.balanceCents),
  createTime: r.createdAt,
})

export const withdrawalRecord = (r: WithdrawalRow) => ({
  drawsId: r.drawId,
  amountOfMoney: fromCents(r.amountCents),
  applyDate: r.appliedAt,
  drawsStatus: r.drawsStatus,
  accType: r.accType,
})
