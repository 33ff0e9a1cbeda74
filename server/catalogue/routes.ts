// The catalogue's operations: home lists, ads, the category tree, goods lists, detail,
// specifications and products, bargain goods, search, hot keywords and search history.
import { Hono, type Context } from 'hono'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { paged } from '../core/paging'
import { requireUser, sessionUserId, type AppEnv } from '../core/session'
import { parseId, queryFields, readId, readInt, readJsonBody, readPaging, readText } from '../core/validate'
import { catalogueStore, SearchHistory, type CatalogueStore, type Goods, type GoodsType } from './store'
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

/** Home-page goods lists: new, popular and imported goods. */
function indexRoutes(store: CatalogueStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // Builds a handler from a test on goods. The filter runs on every request, so the answer follows
  // the store's current list.
  const list = (pick: (g: Goods) => boolean) => (c: Context<AppEnv>) =>
    c.json(ok(paged(store.goods.filter(pick).map(goodsSummary), readPaging(queryFields(c)))))
  app.get('/newGoods', list((g) => g.isNew))
  app.get('/hotGoods', list((g) => g.isHot))
  app.get('/importGoods', list((g) => g.isImport))
  return app
}

/** Banner ads by position: "1" home, "2" bargain list, 4 bargain progress, "5" promoted goods. */
function adRoutes(store: CatalogueStore, now: () => number): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // Counts requests since these routes were built and starts again from 0 with the process. It
  // keeps log numbers apart when two requests fall in the same millisecond; the seventh request
  // ends in "0007".
  let requestCount = 0
  app.post('/getAdList', async (c) => {
    // Positions arrive as texts or as a number; both name the same position.
    const position = String(readInt(await readJsonBody(c), 'adPositionId', { label: '广告位' }))
    // Picks out the four public fields, so others, such as the banner's colour, stay out of the
    // answer.
    const adList = store.adsAt(position).map(({ adId, adTitle, imageUrl, adJumpUrl }) => ({ adId, adTitle, imageUrl, adJumpUrl }))
    requestCount += 1
    return c.json(ok({ adList, adRequestLog: { adRequestLogSn: `AD${now()}${String(requestCount).padStart(4, '0')}` } }))
  })
  return app
}

/** The two-level category tree of the shop's single catalogue. */
function categoryRoutes(store: CatalogueStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/getCategoryList', (c) => {
    const catalogId = readId(queryFields(c), 'catalogId', '目录编号')
    // Nothing is returned after refuse here or in the other handlers: the code below counts on it
    // not coming back.
    if (catalogId !== SHOP_CATALOG_ID) refuse('目录不存在')
    const view = (categoryId: number, categoryName: string, imgUrl: string) => ({ categoryId, categoryName, imgUrl })
    // A parentId of 0 marks a top category. Only its direct children are listed, and a top
    // category without any gets an empty list.
    const categoryList = store.categories
      .filter((top) => top.parentId === 0)
      .map((top) => ({
        ...view(top.categoryId, top.categoryName, top.imgUrl),
        subCategoryList: store.categories
          .filter((sub) => sub.parentId === top.categoryId)
          .map((sub) => view(sub.categoryId, sub.categoryName, sub.imgUrl)),
      }))
    return c.json(ok({ categoryList }))
  })
  return app
}

function goodsRoutes(store: CatalogueStore, history: SearchHistory, { sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()

  // A malformed id and an unknown one get the same refusal, so callers of this helper always go on
  // with an existing item.
  const findGoods = (rawId: string | undefined): Goods => {
    const goodsId = parseId(rawId)
    const goods = goodsId === null ? undefined : store.findGoods(goodsId)
    return goods ?? refuse(GOODS_NOT_FOUND)
  }

  app.post('/list', (c) => {
    const query = queryFields(c)
    const categoryId = readId(query, 'categoryId', '分类编号')
    if (!store.findCategory(categoryId)) refuse('分类不存在')
    // The requested category may be a top one, so goods are matched against all the ids the store
    // gives for it. Paging comes after the filter, so it counts only matching goods.
    const ids = store.categoryIdsUnder(categoryId)
    const rows = store.goods.filter((g) => ids.includes(g.categoryId)).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(query))))
  })

  app.get('/detail/:goodsType/:goodsId', (c) => {
    const goods = findGoods(c.req.param('goodsId'))
    // An item that exists but does not fit the requested type is refused with the same message as
    // a missing one.
    if (!matchesType(goods, c.req.param('goodsType'))) refuse(GOODS_NOT_FOUND)
    return c.json(
      ok({
        galleryList: pictureList('gallery', goods, goods.galleryCount).map((imgUrl) => ({ imgUrl })),
        goodsInfo: goodsInfo(goods),
        footprintList: recommendationsFor(store, goods).map(goodsSummary),
        detailImgList: pictureList('detail', goods, goods.detailCount),
      } satisfies GoodsDetailData),
    )
  })

  app.post('/sku/:goodsId', (c) => {
    const goods = findGoods(c.req.param('goodsId'))
    const sku: SkuData = { productList: store.productsOf(goods.goodsId), specificationList: store.specificationsOf(goods.goodsId) }
    return c.json(ok(sku))
  })

  app.post('/getBargainList', (c) => {
    const rows = store.goods.filter((g) => g.goodsExtendBargain).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(queryFields(c)))))
  })

  app.post('/search', async (c) => {
    const paging = readPaging(queryFields(c))
    const body = await readJsonBody(c)
    const keyword = readText(body, 'keyword', { label: '搜索关键字', optional: true, maxLength: 50 }).trim()
    // The keyword is trimmed first, so one made only of spaces is refused too.
    if (!keyword) refuse('请输入搜索关键字')
    // Both sides are lower-cased, so case does not matter in the match. The history below gets the
    // trimmed keyword as typed.
    const needle = keyword.toLowerCase()
    const hits = store.goods.filter((g) => g.goodsName.toLowerCase().includes(needle)).map(goodsSummary)
    // Searching needs no sign-in; a signed-in user's keyword goes into that user's history.
    const userId = sessionUserId(c, sessions)
    // Recorded whether or not anything was found, and again when the same search asks for another
    // page.
    if (userId !== undefined) history.record(userId, keyword)
    // The page's rows go out as `goodsList`, with the remaining paging fields beside them.
    const { data, ...page } = paged(hits, paging)
    return c.json(ok({ goodsList: data, ...page }))
  })

  return app
}

/** Hot search keywords. */
function searchKeywordRoutes(store: CatalogueStore): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.get('/list', (c) => {
    const { data, ...page } = paged(store.hotKeywords(), readPaging(queryFields(c)))
    return c.json(ok({ list: data, ...page }))
  })
  return app
}

/** The signed-in user's past searches, most recent first. */
function searchHistoryRoutes(history: SearchHistory, { sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // Must stay ahead of the route: Hono runs handlers in the order they are registered, and the
  // list reads the user id that this check provides.
  app.use(requireUser(sessions))
  app.get('/list', (c) => {
    const rows = history.of(c.var.userId).map((keyword) => ({ keyword }))
    return c.json(ok(paged(rows, readPaging(queryFields(c)))))
  })
  return app
}

export function mountCatalogue(app: Hono<AppEnv>, ctx: AppContext): void {
  const store = catalogueStore(ctx.db)
  // One history object serves both sides: the search route records into it and the history route
  // reads from it.
  const history = new SearchHistory(ctx.db)
  app.route('/api/index', indexRoutes(store))
  app.route('/api/ad', adRoutes(store, ctx.now))
  app.route('/api/category', categoryRoutes(store))
  app.route('/api/goods', goodsRoutes(store, history, ctx))
  app.route('/api/searchkeywords', searchKeywordRoutes(store))
  app.route('/api/searchHistory', searchHistoryRoutes(history, ctx))
}
