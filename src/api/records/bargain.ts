// Bargain records: a goods item's bargain campaign, one sponsor's bargain and a friend's cut.

import type { Address } from './addresses'
import type { GoodsSummary } from './catalogue'

/** The bargain data of a bargain goods item. */
export interface GoodsExtendBargain {
  bargainAfterPrice: number | string
  allJoinNum: number
  /** End of the campaign, milliseconds since the epoch. */
  bargainThruDate: number
  bargainShareTitle?: string
  bargainShareDesc?: string
  bargainSharePic?: string
}

/** "01" running, "02" succeeded awaiting payment, "03" succeeded and no longer payable, "04" failed. */
export type BargainStatus = '01' | '02' | '03' | '04'

/** One bargain as its sponsor started it. */
export interface BargainSponsor {
  bargainSponsorId: number | string
  goodsId: number | string
  orderId: number | string
  bargainStatus: BargainStatus
  totalPrice: number | string
  limitPrice: number | string
  remainMoney: number | string
  /** End of the bargain, milliseconds since the epoch. */
  thruTime: number
}

/** One friend's cut. */
export interface BargainHelp {
  avatar: string
  nickname: string
  bargainPrice: number | string
}

/** The answer of `helpBargain`. */
export interface BargainHelpResult {
  address: Address | null
  bargainGoods: GoodsSummary
  /** What this very call cut; meaningful when `helpBargainStatus.code` is 0. */
  bargainPrice: number | string
  helpBargainStatus: { code: number }
  /** 1 the caller started this bargain. */
  isSponsor: 0 | 1
  listBargainHelp: BargainHelp[]
  bargainSponsorMsg: BargainSponsor
}
