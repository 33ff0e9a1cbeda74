// The catalogue's operations: home lists, ads, the category tree, goods lists, detail,
// specifications and products, bargain goods, search, hot keywords and search history.
import type { Context } from 'hono'
import { operations as ops } from '../../src/api'
import { ok, refuse } from '../core/envelope'
import { paged } from '../core/paging'
import type { Api } from '../core/serve'
import { sessionUserId, type AppEnv, type Sessions } from '../core/session'
import { parseId, queryFields, readId, readInt, readPaging, readText, type Fields } from '../core/validate'
import type { CatalogueStore, Goods, GoodsType, SearchHistory } from './store'
import { goodsInfo, goodsSummary, type GoodsDetailData, type SkuData } from './views'

const RECOMMENDED_COUNT = 6
const GOODS_NOT_FOUND = '商品不存在'
const SHOP_CATALOG_ID = 1

/** Whether a goods item can be shown as the given type; any item can be shown as ordinary goods. */
function matchesType(goods: Goods, goodsType: string): goodsType is GoodsType {
  if (goodsType === '01') return true
  // A bargain view needs the item's bargain terms, and "04" needs its distribution mark. Any
  // unknown type falls through to false, which the detail route answers like a missing item.
  if (goodsType === '03') return goods.goodsExtendBargain !== undefined
  if (goodsType === '04') return goods.isDistribution === 1
  return false
}

/** Other goods of the same top category first, then the popular ones, up to six. */
function recommendationsFor(store: CatalogueStore, goods: Goods): Goods[] {
  // Starts from the top category, so an item in one subcategory also brings up goods from its
  // sibling subcategories.
  const sameTop = store.categoryIdsUnder(store.topCategoryOf(goods.categoryId))
  const others = store.goods.filter((g) => g.goodsId !== goods.goodsId)
  const picked = others.filter((g) => sameTop.includes(g.categoryId))
  // The includes check keeps a popular item of the same top category from appearing twice. With
  // four goods from the same category and five other popular ones, the result is those four and
  // the first two popular ones. `picked` is a fresh array from filter, so pushing leaves the
  // store's list alone.
  for (const g of others) if (g.isHot && !picked.includes(g)) picked.push(g)
  return picked.slice(0, RECOMMENDED_COUNT)
}

/**
 * Numbers run from 1 to `count`, the range the picture routes accept. Item 3 with a count of 2
 * gives 3-1.svg and 3-2.svg.
 */
function pictureList(prefix: string, goods: Goods, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/shop-img/${prefix}/${goods.goodsId}-${i + 1}.svg`)
}

export interface CatalogueParts {
  catalogue: CatalogueStore
  history: SearchHistory
  sessions: Sessions
  now: () => number
}

export function serveCatalogue({ serve, signedIn }: Api, { catalogue: store, history, sessions, now }: CatalogueParts): void {
  const listOf = (pick: (g: Goods) => boolean) => (c: Context<AppEnv>, args: Fields) => c.json(ok(paged(store.goods.filter(pick).map(goodsSummary), readPaging(args))))
  // Home-page goods lists: new, popular and imported goods.
  serve(ops.newGoods, listOf((g) => g.isNew))
  serve(ops.hotGoods, listOf((g) => g.isHot))
  serve(ops.importGoods, listOf((g) => g.isImport))
  serve(ops.getBargainList, listOf((g) => Boolean(g.goodsExtendBargain)))

  // Banner ads by position: "1" home, "2" bargain list, 4 bargain progress, "5" promoted goods.
  let adRequestCount = 0
  serve(ops.getAdList, (c, args) => {
    // Positions arrive as texts or as a number; both name the same position.
    const position = String(readInt(args, 'adPositionId', { label: '广告位' }))
    const adList = store.adsAt(position).map(({ adId, adTitle, imageUrl, adJumpUrl }) => ({ adId, adTitle, imageUrl, adJumpUrl }))
    adRequestCount += 1
    return c.json(ok({ adList, adRequestLog: { adRequestLogSn: `AD${now()}${String(adRequestCount).padStart(4, '0')}` } }))
  })

  // The two-level category tree of the shop's single catalogue.
  serve(ops.getCategoryList, (c, args) => {
    const catalogId = readId(args, 'catalogId', '目录编号')
    if (catalogId !== SHOP_CATALOG_ID) refuse('目录不存在')
    const view = (categoryId: number, categoryName: string, imgUrl: string) => ({ categoryId, categoryName, imgUrl })
    const categoryList = store.categories
      .filter((top) => top.parentId === 0)
      .map((top) => ({
        ...view(top.categoryId, top.categoryName, top.imgUrl),
        subCategoryList: store.categories.filter((sub) => sub.parentId === top.categoryId).map((sub) => view(sub.categoryId, sub.categoryName, sub.imgUrl)),
      }))
    return c.json(ok({ categoryList }))
  })

  const findGoods = (rawId: unknown): Goods => {
    const goodsId = parseId(rawId)
    const goods = goodsId === null ? undefined : store.findGoods(goodsId)
    return goods ?? refuse(GOODS_NOT_FOUND)
  }

  serve(ops.getCatGoodsList, (c, args) => {
    const categoryId = readId(args, 'categoryId', '分类编号')
    if (!store.findCategory(categoryId)) refuse('分类不存在')
    const ids = store.categoryIdsUnder(categoryId)
    const rows = store.goods.filter((g) => ids.includes(g.categoryId)).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(args))))
  })

  serve(ops.getGoodsDetail, (c, args) => {
    const goodsType = String(args.goodsType)
    const goods = findGoods(args.goodsId)
    if (!matchesType(goods, goodsType)) refuse(GOODS_NOT_FOUND)
    return c.json(
      ok({
        galleryList: pictureList('gallery', goods, goods.galleryCount).map((imgUrl) => ({ imgUrl })),
        goodsInfo: goodsInfo(goods),
        footprintList: recommendationsFor(store, goods).map(goodsSummary),
        detailImgList: pictureList('detail', goods, goods.detailCount),
      } satisfies GoodsDetailData),
    )
  })

  serve(ops.getGoodsSku, (c, args) => {
    const goods = findGoods(args.goodsId)
    const sku: SkuData = { productList: store.productsOf(goods.goodsId), specificationList: store.specificationsOf(goods.goodsId) }
    return c.json(ok(sku))
  })

  // Always the first page the fixed query names.
  serve(ops.searchGoods, (c, args) => {
    const paging = readPaging(queryFields(c))
    const keyword = readText(args, 'keyword', { label: '搜索关键字', optional: true, maxLength: 50 }).trim()
    if (!keyword) refuse('请输入搜索关键字')
    const needle = keyword.toLowerCase()
    const hits = store.goods.filter((g) => g.goodsName.toLowerCase().includes(needle)).map(goodsSummary)
    // Searching needs no sign-in; a signed-in user's keyword goes into that user's history.
    const userId = sessionUserId(c, sessions)
    if (userId !== undefined) history.record(userId, keyword)
    const { data, ...page } = paged(hits, paging)
    return c.json(ok({ goodsList: data, ...page }))
  })

  serve(ops.hotKeyword, (c, args) => {
    const { data, ...page } = paged(store.hotKeywords(), readPaging(args))
    return c.json(ok({ list: data, ...page }))
  })

  // The signed-in user's past searches, most recent first.
  serve(ops.historyList, signedIn, (c, args) => {
    const rows = history.of(c.var.userId).map((keyword) => ({ keyword }))
    return c.json(ok(paged(rows, readPaging(args))))
  })
}
