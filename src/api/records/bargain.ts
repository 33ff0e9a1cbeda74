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

/** The bargain's delivery address; one without a telephone number counts as none set. */
export type BargainAddress = Omit<Address, 'telNumber'> & { telNumber: string | null }

/** Whether this very `helpBargain` call cut the price: 0 it did, 1 it did not. */
export interface HelpBargainStatus {
  code: number
}

/** The answer of `helpBargain`: it reads the bargain for anyone, and cuts it once per user. */
export interface BargainHelpResult {
  /** Null until the sponsor sets one. */
  address: BargainAddress | null
  bargainGoods: GoodsSummary
  /** What this very call cut; meaningful when `helpBargainStatus.code` is 0. */
  bargainPrice: number | string
  helpBargainStatus: HelpBargainStatus
  /** 1 the caller started this bargain. */
  isSponsor: 0 | 1
  /** The cuts so far, in the server's order. */
  listBargainHelp: BargainHelp[]
  bargainSponsorMsg: BargainSponsor
}
