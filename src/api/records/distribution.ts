// Distribution records: promoted goods, the distributor's figures, orders, customers, ledger and withdrawals.

/** The promotion data of a promoted goods item. */
export interface GoodsExtendDistribution {
  /** First-level commission ratio as a fraction. */
  distributionOneLevelRatio: number
  distributionShareTitle?: string
  distributionShareDesc?: string
}

/** The answer of `distributeData`; amounts in yuan. */
export interface DistributionStats {
  sumIncome: number
  sumOrderNum: number
  sumCustomer: number
  canCashAmount: number
}

/** One promotion order. */
export interface DistributionOrder {
  avatar: string
  nickname: string
  /** 1 to 3. */
  distributionLevel: number
  actualPrice: number
  splitIntoAmount: number
  /** Milliseconds since the epoch. */
  createTime: number
}

/** One customer brought in. */
export interface DistributionCustomer {
  avatar: string
  nickname: string
  /** Registration time, milliseconds since the epoch. */
  createTime: number
}

/** One ledger change. */
export interface AccountEntry {
  /** "01" income, "02" expense. */
  changeType: string
  changeName: string
  /** A magnitude; its sign comes from `changeType`. */
  changeBalance: number
  accountBalance: number
  createTime: number
}

/** The answer of `totalDraws`. */
export interface WithdrawalStats {
  successNum: number
  successMoney?: number
}

/** One withdrawal application. */
export interface WithdrawalRecord {
  amountOfMoney: number
  applyDate: number
  drawsStatus: string
}

/** The body of `drawsSave`, fields in the order sent. */
export interface WithdrawalRequest {
  amountOfMoney: number
  /** "01" WeChat, "02" Alipay. */
  accType: string
  accNo: string
  payee: string
  /** 3 Android, 4 iOS. */
  applySource: number
}
