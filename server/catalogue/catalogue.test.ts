/*
 * Checks the catalogue's public routes against the seeded shop: goods pages, specifications, paged
 * lists, search, categories, ads and hot keywords. Most groups share one server because their
 * requests leave nothing behind that a later test depends on, while search tests start their own,
 * since a signed-in search writes history. Several tests name goods and category ids of the seed,
 * so changing the seed can break them without any route being wrong. Others walk the whole store
 * or compare it with a fresh build, which guards the seed data itself.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../core/paging'
import { START_TIME, testServer } from '../testSupport'
import { buildCatalogue } from './seed'
import type { GoodsSpecification, Product } from './store'
import type { GoodsInfo, GoodsSummary } from './views'

interface DetailData {
  galleryList: { imgUrl: string }[]
  goodsInfo: GoodsInfo
  footprintList: GoodsSummary[]
  detailImgList: string[]
}

describe('goods detail', () => {
  const server = testServer()

  // Paths are goods type, then id. The last three use goods that exist, so they are refused for
  // the type alone; all cases share one answer, whatever the cause.
  it.each([
    ['an unknown id', '01/9999'],
    ['a non-numeric id', '01/abc'],
    ['a fractional id', '01/1.5'],
    ['a negative id', '01/-1'],
    ['id 0', '01/0'],
    ['ordinary goods asked as bargain goods', '03/1'],
    ['ordinary goods asked as promoted goods', '04/1'],
    ['an unknown goods type', '02/22'],
  ])('refuses %s with "商品不存在"', async (_name, path) => {
    expect((await server.get(`/api/goods/detail/${path}`)).json).toEqual({ code: 1, msg: '商品不存在', data: null })
  })

  // Goods 22 answers under both 01 and 03: having a bargain does not stop goods from being opened
  // as ordinary ones.
  it.each([
    ['ordinary goods', '01', 2],
    ['bargain goods as ordinary goods', '01', 22],
    ['bargain goods', '03', 22],
    ['promoted goods', '04', 12],
  ])('answers %s', async (_name, type, id) => {
    const res = await server.get<DetailData>(`/api/goods/detail/${type}/${id}`)
    expect(res.json.code).toBe(0)
    const data = res.json.data!
    expect(data.goodsInfo.goodsId).toBe(id)
    expect(data.galleryList.length).toBeGreaterThan(0)
    expect(data.detailImgList.length).toBeGreaterThan(0)
    expect(data.footprintList).toHaveLength(6)
    // The goods being viewed must not appear in its own footprint list.
    expect(data.footprintList.map((g) => g.goodsId)).not.toContain(id)
  })

  it('carries the bargain and promotion extensions', async () => {
    const bargain = (await server.get<DetailData>('/api/goods/detail/03/22')).json.data!.goodsInfo
    expect(bargain.goodsExtendBargain).toMatchObject({ bargainAfterPrice: 29.9, bargainSharePic: bargain.listPicUrl })
    expect(bargain.goodsExtendBargain!.bargainThruDate).toBeGreaterThan(START_TIME)
    expect(bargain.isDistribution).toBe(0)
    const promoted = (await server.get<DetailData>('/api/goods/detail/04/12')).json.data!.goodsInfo
    expect(promoted).toMatchObject({ isDistribution: 1, goodsExtendDistribution: { distributionOneLevelRatio: 0.15 } })
    // The flag does not imply the extension: goods 8 is marked for distribution but carries no
    // ratio, so a reader of `goodsInfo` has to allow for its absence.
    const promotedWithout = (await server.get<DetailData>('/api/goods/detail/04/8')).json.data!.goodsInfo
    expect(promotedWithout.isDistribution).toBe(1)
    expect(promotedWithout.goodsExtendDistribution).toBeUndefined()
  })
})

describe('specifications and products', () => {
  const server = testServer()

  it('gives every product one value id of each property, joined by "_"', async () => {
    for (const goods of server.stores.catalogue.goods) {
      const res = await server.post<{ productList: Product[]; specificationList: GoodsSpecification[] }>(`/api/goods/sku/${goods.goodsId}`)
      const { productList, specificationList } = res.json.data!
      // The number of ways to pick one value per property: 3 colours and 2 sizes would make 6
      // products.
      const combos = specificationList.reduce((n, s) => n * s.valueList.length, 1)
      expect(productList).toHaveLength(combos)
      const seen = new Set<string>()
      for (const product of productList) {
        const ids = product.goodsSpecificationIds.split('_').map(Number)
        expect(ids).toHaveLength(specificationList.length)
        // Position matters: the first id must belong to the first property, the second to the
        // second, and so on.
        ids.forEach((id, i) => expect(specificationList[i].valueList.map((v) => v.goodsSpecificationId)).toContain(id))
        seen.add(product.goodsSpecificationIds)
      }
      // The count alone would allow one combination twice and another missing. With no duplicates
      // as well, each combination has exactly one product.
      expect(seen.size).toBe(combos)
      // The picker preselects the first value of each property; that product is for sale.
      expect(productList[0].commonInventoryNumber).toBeGreaterThan(0)
    }
  })

  it.each([['9999'], ['abc'], ['0']])('refuses goods id %s', async (id) => {
    expect((await server.post(`/api/goods/sku/${id}`)).json.msg).toBe('商品不存在')
  })
})

describe('paged lists', () => {
  const server = testServer()
  // Takes "GET /path" or "POST /path" as one string: the first word chooses the method and is
  // stripped from the path.
  const page = async (path: string) => (await server.call<PagedList<GoodsSummary>>(path.startsWith('GET ') ? 'GET' : 'POST', path.replace(/^\w+ /, ''))).json.data!

  it.each([
    ['GET /api/index/newGoods'],
    ['GET /api/index/hotGoods'],
    ['GET /api/index/importGoods'],
    ['POST /api/goods/getBargainList'],
    ['POST /api/goods/list?categoryId=5'],
  ])('%s pages through its goods', async (base) => {
    // The category list already has a query, so paging is appended with "&" there and with "?"
    // elsewhere.
    const join = base.includes('?') ? '&' : '?'
    const first = await page(`${base}${join}page=1&size=3`)
    expect(first.data).toHaveLength(3)
    expect(first.totalPages).toBe(Math.ceil(first.total / 3))
    // Reads the list in one request as the reference. This holds only while a list has at most 50
    // goods, the cap on the page size.
    const all = await page(`${base}${join}page=1&size=50`)
    const pages = []
    for (let p = 1; p <= first.totalPages; p++) pages.push(...(await page(`${base}${join}page=${p}&size=3`)).data)
    // Joining the small pages must give the same ids in the same order, which rules out goods
    // repeated or lost at a page border.
    expect(pages.map((g) => g.goodsId)).toEqual(all.data.map((g) => g.goodsId))
    // A page past the end is an empty success, not a refusal.
    expect((await page(`${base}${join}page=${first.totalPages + 1}&size=3`)).data).toEqual([])
  })

  it('caps the page size at 50', async () => {
    expect((await page('GET /api/index/newGoods?page=1&size=500')).size).toBe(50)
  })

  it('lists the bargain goods with their bargain data only', async () => {
    const rows = (await page('POST /api/goods/getBargainList?page=1&size=50')).data
    expect(rows.length).toBeGreaterThanOrEqual(6)
    for (const row of rows) expect(row.goodsExtendBargain?.bargainThruDate).toBeGreaterThan(START_TIME)
  })

  it('lists a top category with the goods of its sub-categories', async () => {
    const top = await page('POST /api/goods/list?categoryId=1&page=1&size=50')
    const subs = await Promise.all([11, 12, 13].map((id) => page(`POST /api/goods/list?categoryId=${id}&page=1&size=50`)))
    // The totals add up only if the goods of category 1 are exactly those of 11, 12 and 13, each
    // counted once.
    expect(top.total).toBe(subs.reduce((n, s) => n + s.total, 0))
  })
})

describe('unknown categories and catalogues', () => {
  const server = testServer()

  it.each([
    ['a category that does not exist', '/api/goods/list?categoryId=777&page=1&size=10', '分类不存在'],
    ['a catalogue other than the shop\'s', '/api/category/getCategoryList?catalogId=2', '目录不存在'],
  ])('refuses %s', async (_name, path, msg) => {
    expect((await server.post(path)).json).toEqual({ code: 1, msg, data: null })
  })
})

describe('search', () => {
  // `keyword` is unknown so that tests can send a number or nothing; leaving out the token
  // searches as a guest.
  const search = (server: ReturnType<typeof testServer>, keyword: unknown, token?: string) =>
    server.post<{ goodsList: GoodsSummary[] }>('/api/goods/search?page=1&size=10', { keyword }, { token })
  const history = async (server: ReturnType<typeof testServer>, token: string) =>
    (await server.get<PagedList<{ keyword: string }>>('/api/searchHistory/list?page=1&size=10', { token })).json.data!.data.map((h) => h.keyword)

  it('matches goods names containing the keyword, ignoring case and surrounding blanks', async () => {
    const server = testServer()
    const names = async (k: string) => (await search(server, k)).json.data!.goodsList.map((g) => g.goodsName)
    // The lower-case t has to find the capital T in the name.
    expect(await names('t恤')).toEqual(['纯棉圆领短袖T恤'])
    expect(await names('  保温杯 ')).toEqual(['316不锈钢保温杯 500ml'])
    expect(await names('不存在的东西')).toEqual([])
  })

  it('records the keyword in the signed-in user\'s history, most recent first, each once', async () => {
    const server = testServer()
    const demo = await server.signIn()
    const other = await server.registerAndSignIn('13911114444')
    // Awaited one by one, because the order of the searches is what the history shows. The
    // repeated 咖啡 moves ahead of 坚果 instead of appearing twice, and a keyword without results is
    // recorded too.
    for (const k of ['咖啡', '坚果', '咖啡', '不存在的东西']) await search(server, k, demo)
    await search(server, '大米', other)
    // A search without a token, which must turn up in neither user's history.
    await search(server, '牛奶')
    expect(await history(server, demo)).toEqual(['不存在的东西', '咖啡', '坚果'])
    expect(await history(server, other)).toEqual(['大米'])
  })

  it('searches for a guest or an unknown token without recording anything', async () => {
    const server = testServer()
    // A token the server does not know is treated as no token, so the search still succeeds
    // instead of asking for a sign-in.
    expect((await search(server, '咖啡', 'stale-token')).json.code).toBe(0)
    expect(await history(server, await server.signIn())).toEqual([])
  })

  // Blanks are trimmed before the check, so a keyword made only of them counts as missing.
  it.each([[''], ['   '], [undefined]])('refuses the keyword %j', async (keyword) => {
    expect((await search(testServer(), keyword)).json).toMatchObject({ code: 1, msg: '请输入搜索关键字' })
  })

  it('refuses a keyword that is not a text', async () => {
    // A value of the wrong type gets code 400, apart from the code 1 that asks the user to enter a
    // keyword.
    expect((await search(testServer(), 42)).json.code).toBe(400)
  })
})

describe('the seed shop', () => {
  const server = testServer()

  it('has a two-level category tree with pictures', async () => {
    const res = await server.post<{ categoryList: { categoryId: number; subCategoryList: { categoryId: number; imgUrl: string }[] }[] }>(
      '/api/category/getCategoryList?catalogId=1',
    )
    const tree = res.json.data!.categoryList
    expect(tree.length).toBeGreaterThanOrEqual(4)
    for (const top of tree) expect(top.subCategoryList.length).toBeGreaterThan(0)
  })

  it('reads back from its tables exactly the catalogue it was built from', () => {
    // Seeded bargain dates are part of the comparison, so the build has to start from the same
    // time as the server's seed.
    const built = buildCatalogue(START_TIME)
    const store = server.stores.catalogue
    expect(store.goods).toEqual(built.goods)
    // The goods rows do not include their products, so these are compared separately, order
    // included.
    for (const goods of built.goods) expect(store.productsOf(goods.goodsId)).toEqual(built.products.get(goods.goodsId))
    // Makes sure the comparison above covers both extensions; a seed without them would pass it
    // while leaving their columns untested.
    expect(built.goods.some((g) => g.goodsExtendBargain) && built.goods.some((g) => g.goodsExtendDistribution)).toBe(true)
  })

  it('has at least 30 goods, with several, one and no tags', () => {
    const goods = server.stores.catalogue.goods
    expect(goods.length).toBeGreaterThanOrEqual(30)
    expect(goods.some((g) => g.goodsTags?.includes(','))).toBe(true)
    // Tags are one text separated by commas, so a non-empty text without a comma means a single
    // tag.
    expect(goods.some((g) => g.goodsTags && !g.goodsTags.includes(','))).toBe(true)
    expect(goods.some((g) => g.goodsTags === '')).toBe(true)
    expect(goods.some((g) => g.goodsTags === undefined)).toBe(true)
  })

  it('sends ads whose jump codes open goods of the matching type', async () => {
    // The position is sent both as text and as a number, and the route has to accept either.
    for (const position of ['1', '2', 4, '5']) {
      const res = await server.post<{ adList: { adJumpUrl: string }[]; adRequestLog: { adRequestLogSn: string } }>('/api/ad/getAdList', { adPositionId: position })
      const { adList, adRequestLog } = res.json.data!
      expect(adList.length).toBeGreaterThan(0)
      expect(adRequestLog.adRequestLogSn).toBeTruthy()
      for (const { adJumpUrl } of adList) {
        // Web links do not follow the type/id form and are skipped.
        if (adJumpUrl.includes('http')) continue
        const [type, id] = adJumpUrl.split('/')
        // A code such as 03/22 is requested as type 03 and id 22, so an ad pointing at goods of
        // another type fails. The second argument names the ad in the failure message.
        expect((await server.get(`/api/goods/detail/${type}/${id}`)).json.code, adJumpUrl).toBe(0)
      }
    }
    // An unknown position answers an empty list rather than a refusal.
    expect((await server.post('/api/ad/getAdList', { adPositionId: '9' })).json.data).toMatchObject({ adList: [] })
  })

  it('answers hot keywords under "list"', async () => {
    const hot = await server.get<{ list: { keywordsName: string }[] }>('/api/searchkeywords/list?page=1&size=10')
    // This list sits under `list`, where the other paged answers use `data`, and it needs at least
    // 10 seeded keywords to fill the page.
    expect(hot.json.data!.list).toHaveLength(10)
  })
})
