// WeChat link cards: the scene of a share target, and the card of a goods item.

import { getStorageSync, type ShareScene, type SharePayload } from '../platform'
import { COMMON_GOODS_SHARE_DESC, COMMON_GOODS_SHARE_TITLE, DISTRIBUTION_SHARE_DESC, DISTRIBUTION_SHARE_TITLE, SHARE_HOST } from './constants'
import type { GoodsInfo } from '../api/records'
import { textOf } from './lists'
import { inviteCode } from './session'

/** The share sheet's targets: 0 "微信好友" (a chat), 1 "朋友圈" (the timeline). */
export type ShareTarget = 0 | 1

export function shareSceneOf(target: ShareTarget): ShareScene {
  return target === 1 ? 'WXSenceTimeline' : 'WXSceneSession'
}

export interface LinkCard {
  title: string
  summary: string
  href: string
  imageUrl: string
}

/** A link card to WeChat for the given target. */
export function linkCard(target: ShareTarget, card: LinkCard): SharePayload {
  return { provider: 'weixin', type: 0, scene: shareSceneOf(target), ...card }
}

/** What a goods card needs besides the goods item; the app's own by default. */
export interface GoodsShareContext {
  shareHost: string
  /** A stored shop setting; a missing one counts as the empty text. */
  storedText(key: string): string
  inviteCode(): number | string
}

const storedText = (key: string): string => textOf(getStorageSync<unknown>(key)) ?? ''

export const appShareContext: GoodsShareContext = { shareHost: SHARE_HOST, storedText, inviteCode }

const nonEmpty = (text: unknown): string => (typeof text === 'string' ? text : '')

/** A link to a page of the mall's web site; the values are encoded so none can change the link. */
export function shareLink(shareHost: string, route: string, query: Record<string, string | number>): string {
  const pairs = Object.entries(query).map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
  return `${shareHost}/#/${route}?${pairs.join('&')}`
}

const goodsLink = (shareHost: string, query: Record<string, string | number>) => shareLink(shareHost, 'good', query)

/**
 * The card of a goods item. Promoted goods carrying their distribution data get the promotion
 * texts and the sharer's invite code; every other item is shared as ordinary goods.
 */
export function goodsShareCard(goods: GoodsInfo, target: ShareTarget, context: GoodsShareContext = appShareContext): SharePayload {
  const distribution = goods.goodsExtendDistribution
  const promoted = Number(goods.isDistribution) === 1 && typeof distribution === 'object' && distribution !== null
  const imageUrl = nonEmpty(goods.listPicUrl)
  if (promoted) {
    return linkCard(target, {
      title: nonEmpty(distribution.distributionShareTitle) || context.storedText(DISTRIBUTION_SHARE_TITLE),
      summary: nonEmpty(distribution.distributionShareDesc) || context.storedText(DISTRIBUTION_SHARE_DESC),
      href: goodsLink(context.shareHost, { goodsId: goods.goodsId, goodsType: '04', invite_code: context.inviteCode() }),
      imageUrl,
    })
  }
  return linkCard(target, {
    title: nonEmpty(goods.shareTitle) || context.storedText(COMMON_GOODS_SHARE_TITLE),
    summary: nonEmpty(goods.shareContent) || context.storedText(COMMON_GOODS_SHARE_DESC),
    href: goodsLink(context.shareHost, { goodsId: goods.goodsId, goodsType: '01' }),
    imageUrl,
  })
}
