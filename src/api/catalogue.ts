// Catalogue operations: home blocks, banners, categories, goods lists, goods detail and search.

import { GET, POST, body, fixedQueryAndBody, getQuery, inPath, number, paging, queryText, text, textOrNumber, type Id, type Paging } from './operation'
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
 * Declares as plain data how each home, category, goods and search request travels; nothing is
 * sent from here, and `prepareCall` later turns an entry and its argument into a verb, URL and
 * data. Key order inside `inPath` and `queryText` is part of the contract, since values are
 * appended in that order: `getGoodsDetail` with `goodsType` "01" and `goodsId` 12 gives
 * `/api/goods/detail/01/12`, and swapping the keys would swap the segments. POST entries built
 * with `queryText` or `inPath` carry no data, whereas `getQuery` entries leave the URL bare and
 * hand `page` and `size` over as data.
 */
export const catalogueOperations = {
  newGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/newGoods', paging()),
  hotGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/hotGoods', paging()),
  importGoods: GET<Paging, PagedList<GoodsSummary>>('/api/index/importGoods', paging()),
  /** Ad positions: "1" home, "2" bargain list, 4 bargain progress, "5" promoted goods. */
  getAdList: POST<{ adPositionId: string | number }, AdListData>('/api/ad/getAdList', body({ adPositionId: textOrNumber })),
  getCategoryList: POST<{ catalogId: number }, { categoryList: Category[] }>('/api/category/getCategoryList', queryText({ catalogId: number })),
  getCatGoodsList: POST<{ categoryId: Id } & Paging, PagedList<GoodsSummary>>('/api/goods/list', queryText({ categoryId: number, page: number, size: number })),
  /** `goodsType`: "01" ordinary, "03" bargain, "04" promoted goods. */
  getGoodsDetail: GET<{ goodsType: string; goodsId: Id }, GoodsDetailData>('/api/goods/detail', inPath({ goodsType: text, goodsId: number })),
  getGoodsSku: POST<{ goodsId: Id }, SkuData>('/api/goods/sku', inPath({ goodsId: number })),
  hotKeyword: GET<Paging, { list: HotKeyword[] }>('/api/searchkeywords/list', getQuery({ page: number, size: number })),
  historyList: GET<Paging, PagedList<SearchHistoryEntry>>('/api/searchHistory/list', getQuery({ page: number, size: number })),
  /** Always the first ten matches. */
  searchGoods: POST<{ keyword: string }, { goodsList: GoodsSummary[] }>('/api/goods/search', fixedQueryAndBody('page=1&size=10', { keyword: text })),
}
