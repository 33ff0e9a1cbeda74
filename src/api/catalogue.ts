// Catalogue operations: home blocks, banners, categories, goods lists, goods detail and search.

import { GET, POST, body, getQuery, inPath, paging, queryText, type Id, type Paging } from './operation'
import type {
  AdListData,
  Category,
  GoodsDetailData,
  GoodsSummary,
  HotKeyword,
  PagedList,
  SearchHistoryEntry,
  SkuData,
} from '../api/records'

/**
 * The HTTP method does not tell how the input travels; the last argument does. Several POST
 * operations use `queryText` or `inPath` instead of a body, so changing the encoder changes the
 * request the server receives. Field names are passed as strings and have to match the argument
 * type, and for `inPath` the goods type is named before the goods id. `searchGoods` has its page
 * and size fixed in the query, so callers supply only the keyword and cannot ask for a second
 * page.
 */
export const catalogueOperations = {
  newGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/newGoods', paging()),
  hotGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/hotGoods', paging()),
  importGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/importGoods', paging()),
  /** Ad positions: "1" home, "2" bargain list, 4 bargain progress, "5" promoted goods. */
  getAdList: POST<{ adPositionId: string | number }, AdListData>('/api/ad/getAdList', body),
  getCategoryList: POST<{ catalogId: number }, { categoryList: Category[] }>('/api/category/getCategoryList', queryText('catalogId')),
  getCatGoodsList: POST<{ categoryId: Id } & Paging, PagedList<GoodsSummary>>('/api/goods/list', queryText('categoryId', 'page', 'size')),
  /** `goodsType`: "01" ordinary, "03" bargain, "04" promoted goods. */
  getGoodsDetail: GET<{ goodsType: string; goodsId: Id }, GoodsDetailData>('/api/goods/detail', inPath('goodsType', 'goodsId')),
  getGoodsSku: POST<{ goodsId: Id }, SkuData>('/api/goods/sku', inPath('goodsId')),
  hotKeyword: GET<Paging, { list: HotKeyword[] }>('/api/searchkeywords/list', getQuery),
  historyList: GET<Paging, PagedList<SearchHistoryEntry>>('/api/searchHistory/list', getQuery),
  /** Always the first ten matches. */
  searchGoods: POST<{ keyword: string }, { goodsList: GoodsSummary[] }>('/api/goods/search', {
    kind: 'fixedQueryAndBody',
    query: 'page=1&size=10',
  }),
}
