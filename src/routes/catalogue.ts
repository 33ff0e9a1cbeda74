// Routes of the catalogue pages, with their queries.

import { pageUrl } from '../platform/url'

export const HOME_ROUTE = 'pages/main/index/index'
export const HOME_URL = `/${HOME_ROUTE}`
export const SEARCH_URL = '/pages/search/search'
export const CATEGORY_ROUTE = 'pages/main/category/category'
export const GOODS_DETAIL_ROUTE = 'pages/goods/goodsDetail/goodsDetail'
export const GOODS_LIST_ROUTE = 'pages/goodsList/goodsList/goodsList'

/** The goods detail page; `goodsType` "01" ordinary goods, "04" promoted (distribution) goods. */
export function goodsDetailUrl({ goodsType, goodsId }: { goodsType: string; goodsId: number | string }): string {
  return pageUrl(GOODS_DETAIL_ROUTE, { goodsType, goodsId })
}

/** The goods list of a home block (`type` 1 new, 2 popular, 3 imported goods) or of a category. */
export function goodsListUrl(list: { type: 1 | 2 | 3 } | { catId: number | string }): string {
  return pageUrl(GOODS_LIST_ROUTE, list)
}
