// Routes of the bargain pages, with their queries.

import { pageUrl } from '../platform/url'

export const BARGAIN_LIST_ROUTE = 'pages/goodsList/kanjiaList/kanjiaList'
export const BARGAIN_GOODS_ROUTE = 'pages/goods/kanjiaGoods/kanjiaGoods'
export const BARGAIN_PROGRESS_ROUTE = 'pages/goods/kanjiaDetail/kanjiaDetail'

export const BARGAIN_LIST_URL = pageUrl(BARGAIN_LIST_ROUTE)

/** The bargain goods page of one goods item (always as bargain goods, "03"). */
export function bargainGoodsUrl({ goodsId }: { goodsId: number | string }): string {
  return pageUrl(BARGAIN_GOODS_ROUTE, { goodsType: '03', goodsId })
}

/** The progress page of one bargain, as its sponsor and every friend open it. */
export function bargainProgressUrl({ bargainSponsorId }: { bargainSponsorId: number | string }): string {
  return pageUrl(BARGAIN_PROGRESS_ROUTE, { bargainSponsorId })
}
