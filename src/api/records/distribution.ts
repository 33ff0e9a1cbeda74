// Distribution records: promoted goods, the distributor's figures, orders, customers, ledger and
// withdrawals. Amounts are numbers in yuan, times milliseconds since the epoch; the app also
// reads an amount sent as a numeric text ("12.50") as its number.

/** The promotion data of a promoted goods item (`goodsExtendDistribution` of a goods row or detail). */
export interface GoodsExtendDistribution {
  /** First-level commission ratio as a fraction: 0.1 stands for 10 %. */
  distributionOneLevelRatio: number
  /** The goods' own share title for a promotion; empty or null for none. */
  distributionShareTitle?: string | null
  /** The goods' own share summary for a promotion; empty or null for none. */
  distributionShareDesc?: string | null
}

/** The answer of `distributeData`: the signed-in distributor's figures. */
export interface DistributionStats {
  /** Accumulated earnings: the commissions of every promotion order. */
  sumIncome: number
  /** Count of promotion orders, all levels. */
  sumOrderNum: number
  /** Count of customers, all levels. */
  sumCustomer: number
  /** The balance that can be withdrawn now (the ledger's latest balance). */
  canCashAmount: number
}

/** The level of a customer or order below the distributor: 1 direct, 2 and 3 further down. */
export type DistributionLevel = 1 | 2 | 3

/** The `distributionLevel` a list asks for: -1 every level, else one level. */
export type DistributionLevelFilter = -1 | DistributionLevel

/** One promotion order (`distributeOrderList`), newest first. */
export interface DistributionOrder {
  /** Picture URL of the user who placed the order. */
  avatar: string
  /** Name of the user who placed the order. */
  nickname: string
  distributionLevel: DistributionLevel
  /** The order amount. */
  actualPrice: number
  /** The distributor's commission on the order. */
  splitIntoAmount: number
  /** Time of the order. */
  createTime: number
}

/** One customer brought in (`distributeUserList`), newest first. */
export interface DistributionCustomer {
  /** Picture URL of the customer. */
  avatar: string
  nickname: string
  /** Registration time. */
  createTime: number
}

/** The kind of a ledger change: "01" income, "02" expense. */
export type AccountChangeType = '01' | '02'

/** One change of the distributor's account (`accountList`), newest first. */
export interface AccountEntry {
  changeType: AccountChangeType
  /** The server's name for the change ("推广佣金", "提现"), shown as it comes. */
  changeName: string
  /** The amount of the change as a magnitude; its sign comes from `changeType`. */
  changeBalance: number
  /** The account balance after the change. */
  accountBalance: number
  /** Time of the change. */
  createTime: number
}

/** The answer of `totalDraws`: the distributor's successful withdrawals ("03"). */
export interface WithdrawalStats {
  /** How many withdrawals succeeded. */
  successNum: number
  /** Their sum; may be absent when there are none. */
  successMoney?: number
}

/**
 * The state of a withdrawal: "01" applied (pending), "02" approved, "03" paid out,
 * "04" failed (the records page then offers a call to the service telephone).
 */
export type WithdrawalState = '01' | '02' | '03' | '04'

/** One withdrawal application (`drawsList`), newest first. */
export interface WithdrawalRecord {
  /** The amount applied for. */
  amountOfMoney: number
  /** Time of the application. */
  applyDate: number
  drawsStatus: WithdrawalState
}

/** Where a withdrawal goes: "01" WeChat, "02" Alipay. */
export type WithdrawalAccountType = '01' | '02'

/** Where the application was made: 3 the Android app, 4 the iOS app. */
export type ApplySource = 3 | 4

/**
 * The body of `drawsSave`, fields in the order sent. The amount must be one the shop offers
 * (shop setting "cash_amount") and at most the withdrawable balance.
 */
export interface WithdrawalRequest {
  amountOfMoney: number
  accType: WithdrawalAccountType
  /** The Alipay account (a phone number bound to Alipay), as typed; required for "02". */
  accNo: string
  /** The Alipay holder's legal name, as typed; required for "02". */
  payee: string
  applySource: ApplySource
}

/** The body of `bindPhone`: the number and the SMS code sent to it (`sendSms` with `smsType` 1). */
export interface BindPhoneRequest {
  mobile: string
  verifiCode: string
}
