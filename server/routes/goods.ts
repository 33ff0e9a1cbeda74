// Goods: category lists, detail, specifications and products, bargain goods, search.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok, refuse } from '../envelope'
import { sessionUser, type AppEnv } from '../session'
import type { Goods, GoodsType, Store } from '../store'
import { parseId, queryFields, readId, readJsonBody, readPaging, readText } from '../validate'
import { goodsInfo, goodsSummary, paged } from '../views'

const RECOMMENDED_COUNT = 6
const GOODS_NOT_FOUND = '商品不存在'

/** Whether a goods item can be shown as the given type; any item can be shown as ordinary goods. */
function matchesType(goods: Goods, goodsType: string): goodsType is GoodsType {
  if (goodsType === '01') return true
  if (goodsType === '03') return goods.goodsExtendBargain !== undefined
  if (goodsType === '04') return goods.isDistribution === 1
  // An unknown type code matches nothing, so the detail route answers it as if the goods did not
  // exist.
  return false
}

/** Other goods of the same top category first, then the popular ones, up to six. */
function recommendationsFor(store: Store, goods: Goods): Goods[] {
  const sameTop = store.categoryIdsUnder(store.topCategoryOf(goods.categoryId))
  // The item being viewed is left out first, so neither of the two picks below can recommend it.
  const others = store.goods.filter((g) => g.goodsId !== goods.goodsId)
  const picked = others.filter((g) => sameTop.includes(g.categoryId))
  // The includes check keeps a popular item of the same top category from being listed twice. With
  // four goods from that category and five other popular ones, the result is those four and the
  // first two popular ones in store order.
  for (const g of others) if (g.isHot && !picked.includes(g)) picked.push(g)
  return picked.slice(0, RECOMMENDED_COUNT)
}

/**
 * Picture numbers start at 1: prefix "gallery", goods 12 and count 2 give
 * /shop-img/gallery/12-1.svg and /shop-img/gallery/12-2.svg. A count of 0 gives an empty list.
 */
function pictureList(prefix: string, goods: Goods, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `/shop-img/${prefix}/${goods.goodsId}-${i + 1}.svg`)
}

export function goodsRoutes({ store, sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()

  // A malformed id and an id without goods end in the same refusal, so the routes using this
  // always go on with an existing item.
  const findGoods = (rawId: string | undefined): Goods => {
    const goodsId = parseId(rawId)
    const goods = goodsId === null ? undefined : store.findGoods(goodsId)
    return goods ?? refuse(GOODS_NOT_FOUND)
  }

  app.post('/list', (c) => {
    const query = queryFields(c)
    const categoryId = readId(query, 'categoryId', '分类编号')
    // Without this check an unknown category would be answered with an empty page instead of a
    // refusal.
    if (!store.findCategory(categoryId)) refuse('分类不存在')
    const ids = store.categoryIdsUnder(categoryId)
    const rows = store.goods.filter((g) => ids.includes(g.categoryId)).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(query))))
  })

  app.get('/detail/:goodsType/:goodsId', (c) => {
    const goods = findGoods(c.req.param('goodsId'))
    if (!matchesType(goods, c.req.param('goodsType'))) refuse(GOODS_NOT_FOUND)
    return c.json(
      ok({
        galleryList: pictureList('gallery', goods, goods.galleryCount).map((imgUrl) => ({ imgUrl })),
        goodsInfo: goodsInfo(goods),
        footprintList: recommendationsFor(store, goods).map(goodsSummary),
        detailImgList: pictureList('detail', goods, goods.detailCount),
      }),
    )
  })

  app.post('/sku/:goodsId', (c) => {
    const goods = findGoods(c.req.param('goodsId'))
    return c.json(ok({ productList: store.productsOf(goods.goodsId), specificationList: store.specificationsOf(goods.goodsId) }))
  })

  // The filter tests the same field as type "03" in matchesType, so goods listed here can also be
  // opened in the detail route under that type.
  app.post('/getBargainList', (c) => {
    const rows = store.goods.filter((g) => g.goodsExtendBargain).map(goodsSummary)
    return c.json(ok(paged(rows, readPaging(queryFields(c)))))
  })

  app.post('/search', async (c) => {
    // Paging comes from the query string, while the keyword comes from the JSON body.
    const paging = readPaging(queryFields(c))
    const body = await readJsonBody(c)
    const keyword = readText(body, 'keyword', { label: '搜索关键字', optional: true, maxLength: 50 }).trim()
    // The field is read as optional and trimmed, so a keyword made only of spaces is refused here
    // too.
    if (!keyword) refuse('请输入搜索关键字')
    // Both sides are lowercased for the match, but the history below gets the keyword in the case
    // the user typed.
    const needle = keyword.toLowerCase()
    const hits = store.goods.filter((g) => g.goodsName.toLowerCase().includes(needle)).map(goodsSummary)
    // Searching needs no sign-in; a signed-in user's keyword goes into that user's history.
    const user = sessionUser(c, sessions, store)
    // The keyword is recorded even when the search found nothing.
    if (user) store.recordSearch(user.userId, keyword)
    // The page's rows are renamed to goodsList, and the remaining paging fields are passed on
    // beside it.
    const { data, ...page } = paged(hits, paging)
    return c.json(ok({ goodsList: data, ...page }))
  })

  return app
}
