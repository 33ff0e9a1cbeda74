// The distributor's WeChat link cards: the invitation to the shop and a promoted goods item,
// both carrying the distributor's invite code.

import { getStorage, type SharePayload } from '../platform'
import { DISTRIBUTION_SHARE_DESC, DISTRIBUTION_SHARE_TITLE, SHARE_HOST } from './constants'
import { linkCard, shareLink, type ShareTarget } from './goodsShare'
import { textOf } from './lists'
import { getShareImgUrl } from './shopConfig'
import type { GoodsSummary } from '../api/records'

export const INVITE_TITLE = 'Talvesk新版上线啦，啤酒饮料矿泉水，拼单砍价大优惠尽在Talvesk'
export const INVITE_SUMMARY =
  'Talvesk商城，网上下单，全部海外原装进口，内地现货直发，用户通过Talvesk微信商城一键下单，免税包邮，方便快捷，保证正品。产品包含:大牌护肤品，化妆品，红酒洋酒，澳洲保健品。'

/** The shop's promotion share texts; a setting that is not stored (or stored as null) is missing. */
export interface PromotionTexts {
  title?: string
  summary?: string
}

/** A stored shop setting as text; an empty text is a value, a missing key or null is not. */
async function storedSetting(key: string): Promise<string | undefined> {
  try {
    return textOf(await getStorage<unknown>(key))
  } catch {
    return undefined
  }
}

/** Reads both promotion texts as they are stored at this moment. */
export async function promotionTexts(): Promise<PromotionTexts> {
  const [title, summary] = await Promise.all([storedSetting(DISTRIBUTION_SHARE_TITLE), storedSetting(DISTRIBUTION_SHARE_DESC)])
  return { title, summary }
}

export type InviteCode = number | string

/** The invitation to the shop's home page. */
export function inviteCard(target: ShareTarget, inviteCode: InviteCode, texts: PromotionTexts, shareHost = SHARE_HOST): SharePayload {
  return linkCard(target, {
    title: texts.title ?? INVITE_TITLE,
    summary: texts.summary ?? INVITE_SUMMARY,
    href: shareLink(shareHost, 'home', { invite_code: inviteCode }),
    imageUrl: getShareImgUrl('logo'),
  })
}

const ownText = (text: unknown): string | undefined => (typeof text === 'string' && text !== '' ? text : undefined)

/** A promoted goods item: its own promotion texts, else the shop's, else its name. */
export function promotedGoodsCard(
  goods: GoodsSummary,
  target: ShareTarget,
  inviteCode: InviteCode,
  texts: PromotionTexts,
  shareHost = SHARE_HOST,
): SharePayload {
  const promotion = goods.goodsExtendDistribution
  const name = typeof goods.goodsName === 'string' ? goods.goodsName : ''
  return linkCard(target, {
    title: ownText(promotion?.distributionShareTitle) ?? texts.title ?? name,
    summary: ownText(promotion?.distributionShareDesc) ?? texts.summary ?? name,
    href: shareLink(shareHost, 'good', { goodsId: goods.goodsId, goodsType: '04', invite_code: inviteCode }),
    imageUrl: typeof goods.listPicUrl === 'string' ? goods.listPicUrl : '',
  })
}
