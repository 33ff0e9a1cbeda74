// The rules of the bargain progress page: the progress bar, what an answer does to the bar and
// the dialog layer, what each viewer sees in each state, the count-down and the share card.

import type { SharePayload } from '../../../platform'
import type { TimeLeft } from '../../../utils/deadlineCountdown'
import { linkCard, type ShareTarget } from '../../../utils/goodsShare'

export const RUNNING = '01'
export const SUCCEEDED = '02'
export const PAID = '03'
export const FAILED = '04'

/** The bar of a running or failed bargain is never drawn less full than this. */
export const LEAST_PROGRESS = 30
export const FULL_PROGRESS = 100

type Amount = number | string | null | undefined

export interface BargainAmounts {
  totalPrice: Amount
  limitPrice: Amount
  remainMoney: Amount
}

const amount = (value: Amount): number => (typeof value === 'string' && value.trim() === '' ? NaN : Number(value ?? NaN))

/**
 * The bar in percent: the share still to cut, brought to two decimals (halfway goes up, on the
 * exact value of the double), taken from 100 and kept between 30 and 100. A bargain with nothing
 * to cut (full price at or below the floor) shows a full bar; unreadable amounts give nothing.
 */
export function progressPercent({ totalPrice, limitPrice, remainMoney }: BargainAmounts): number | undefined {
  const total = amount(totalPrice)
  const limit = amount(limitPrice)
  const remain = amount(remainMoney)
  if (![total, limit, remain].every(Number.isFinite)) return undefined
  const range = total - limit
  if (range <= 0) return FULL_PROGRESS
  // toFixed rounds the exact binary value, so 0.975 (held just below it) gives 0.97.
  const hundredths = Math.round(Number((remain / range).toFixed(2)) * 100)
  return Math.min(FULL_PROGRESS, Math.max(LEAST_PROGRESS, 100 - hundredths))
}

export interface ProgressLayer {
  bargainPro: number
  maskState: boolean
}

/**
 * The bar and the dialog layer after a successful answer with status `status` whose own call cut
 * (`helpCode` 0) or did not (1). Other codes and unknown states leave both as they were.
 */
export function afterAnswer(current: ProgressLayer, status: unknown, helpCode: unknown, amounts: BargainAmounts): ProgressLayer {
  const byFormula = () => progressPercent(amounts) ?? current.bargainPro
  switch (status) {
    case RUNNING:
      if (helpCode === 0) return { bargainPro: byFormula(), maskState: true }
      if (helpCode === 1) return { bargainPro: byFormula(), maskState: false }
      return current
    case SUCCEEDED:
    case PAID:
      return { bargainPro: FULL_PROGRESS, maskState: false }
    case FAILED:
      return { bargainPro: byFormula(), maskState: false }
    default:
      return current
  }
}

/** The buttons of the bargain card, each with its own move. */
export const BUTTON_TEXTS = {
  invite: '喊好友来砍价',
  pay: '待支付',
  orders: '砍价成功',
  moreGoods: '更多砍价商品',
  sameGoods: '我也要砍这件',
} as const
export type BargainButton = keyof typeof BUTTON_TEXTS

const SPONSOR_BUTTON: Record<string, BargainButton> = { [RUNNING]: 'invite', [SUCCEEDED]: 'pay', [PAID]: 'orders', [FAILED]: 'moreGoods' }

export interface StatusLine {
  picture: string
  text: string
}

export interface BargainView {
  /** The line above the bar; none while the bargain runs. */
  statusLine?: StatusLine
  /** The "还需…元" badge at the end of the filled part. */
  remainBadge: boolean
  buttons: BargainButton[]
}

const SUCCESS_PICTURE = 'static/img/chenggong.png'
const FAIL_PICTURE = 'static/img/kanjiafail.png'

/** What the sponsor (`isSponsor` 1) or a friend (any other value) sees of a bargain in `status`. */
export function bargainView(isSponsor: unknown, status: unknown): BargainView {
  const sponsor = Number(isSponsor) === 1
  const key = String(status)
  let statusLine: StatusLine | undefined
  if (key === SUCCEEDED || key === PAID) statusLine = { picture: SUCCESS_PICTURE, text: sponsor ? '恭喜您砍价成功' : '已经砍价成功，感谢您的支持' }
  else if (key === FAILED) statusLine = { picture: FAIL_PICTURE, text: '抱歉，砍价失败,下次砍快点~' }
  const own = SPONSOR_BUTTON[key]
  return {
    statusLine,
    remainBadge: key === RUNNING,
    buttons: sponsor ? (own ? [own] : []) : ['sameGoods', 'moreGoods'],
  }
}

export interface DialogInputs {
  isSponsor: unknown
  bargainStatus: string
  helpCode: unknown
  myShare: boolean
  goodsShare: boolean
}

export interface DialogBoxes {
  sponsorCut: boolean
  friendCut: boolean
  shareSheet: boolean
}

/** The boxes the dialog layer holds while it is shown; several may show at once. */
export function dialogBoxes({ isSponsor, bargainStatus, helpCode, myShare, goodsShare }: DialogInputs): DialogBoxes {
  const cutJustMade = bargainStatus === RUNNING && helpCode === 0
  const sponsor = Number(isSponsor) === 1
  return {
    sponsorCut: cutJustMade && sponsor && myShare,
    friendCut: cutJustMade && !sponsor,
    shareSheet: goodsShare,
  }
}

export interface ProgressClock {
  hour: number
  minutes: number
  second: number
}

/** The progress page's count-down: every whole hour left (25 hours read 25), all 0 once passed. */
export function progressClock(left: TimeLeft | undefined): ProgressClock {
  return left ? { hour: left.hours, minutes: left.minutes, second: left.seconds } : { hour: 0, minutes: 0, second: 0 }
}

/** The count-down shows while the bargain runs and some time is left to show. */
export function showsCountdown(status: string, clock: ProgressClock): boolean {
  return status === RUNNING && (clock.hour !== 0 || clock.minutes !== 0 || clock.second !== 0)
}

/** An address counts as set once it carries a telephone number. */
export function hasDeliveryAddress(address: { telNumber?: unknown } | null | undefined): boolean {
  return address?.telNumber !== undefined && address.telNumber !== null
}

export interface BargainCardSource {
  bargainGoods?: { goodsExtendBargain?: { bargainShareTitle?: unknown; bargainShareDesc?: unknown; bargainSharePic?: unknown } | null } | null
  bargainSponsorMsg?: { bargainSponsorId?: unknown } | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The WeChat card of a bargain: the goods' own bargain share texts and picture, linking to the
 * bargain on the mall's web site. Nothing before a bargain with bargain goods data has arrived.
 */
export function bargainShareCard(source: BargainCardSource, target: ShareTarget, shareHost: string): SharePayload | undefined {
  const extend = source.bargainGoods?.goodsExtendBargain
  const id = source.bargainSponsorMsg?.bargainSponsorId
  if (!extend || typeof extend !== 'object' || id === undefined || id === null || id === '') return undefined
  return linkCard(target, {
    title: text(extend.bargainShareTitle),
    summary: text(extend.bargainShareDesc),
    href: `${shareHost}/#/kanjiaDetail?bargainSponsorId=${encodeURIComponent(String(id))}`,
    imageUrl: text(extend.bargainSharePic),
  })
}
