/*
 * Mounts the goods list page on a scripted API and checks which list a query selects, how pages
 * are appended, and what a pull-down replaces. A test scripts replies per operation, opens the
 * route, then drives the page through its platform hooks, since no real scrolling or pulling
 * happens. Results are read from two sides: the names rendered in the page and the page numbers
 * recorded by the API. The first page is requested on opening, so page 1 heads the list of asked
 * pages before any hook is called.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, refused, type RecordedRequest, type Reply } from '../../../../test/fakeApi'
import type { OperationName } from '../../../api'
import { callPageHook } from '../../../platform/pageStack'

/**
 * Kept without a leading slash because the route stack reports it that way; the URLs add the slash
 * themselves.
 */
const LIST_ROUTE = 'pages/goodsList/goodsList/goodsList'

/**
 * The label ends up in the name, so a test can tell which reply a rendered row came from.
 */
const goods = (goodsId: number, label = '商品') => ({
  goodsId,
  goodsName: `${label}${goodsId}`,
  listPicUrl: `/shop-img/goods/${goodsId}.svg`,
  retailPrice: 39.9,
  marketPrice: 59,
})

/** Page `page` of a list of `total` goods, 10 a page, numbered from 1 and named with the label. */
function pageOf(total: number, page: number, label = '商品'): Reply {
  // For 25 goods, page 3 slices positions 20 to 30 and yields ids 21 to 25, with totalPages 3. A
  // page past the end yields no rows.
  const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
  return ok({ data: ids.map((id) => goods(id, label)), totalPages: Math.ceil(total / 10) })
}

/** The list served by page as asked. */
const pagedGoods = (total: number, label = '商品') => (request: RecordedRequest) => pageOf(total, Number(request.query.page), label)

/**
 * The script runs as part of mounting, so the replies are in place for the request the page sends
 * on opening.
 */
async function openCategory(script: (api: MountedApp['api']) => void, catId = '36') {
  return mountApp({ url: `/${LIST_ROUTE}?catId=${catId}`, script })
}

const names = (app: MountedApp) => [...app.page().querySelectorAll('.goods-row__name')].map((name) => name.textContent)
/**
 * Requests are counted when sent, so pages that failed, were dropped or are still held appear here
 * too. The recorded query holds text, hence the conversion.
 */
const askedPages = (app: MountedApp, name: OperationName = 'getCatGoodsList') => app.api.calls(name).map((call) => Number(call.query.page))

/**
 * The hook only starts the work; settling lets an available answer reach the page before anything
 * is asserted. A held request stays pending through it.
 */
async function reachBottom(app: MountedApp) {
  callPageHook(app.top(), 'onReachBottom')
  await app.settle()
}

async function pullDown(app: MountedApp) {
  // Calling the hook directly does not start the animation, so the flag is raised by hand. A later
  // false then proves that the page itself stopped it.
  app.top().refreshing = true
  callPageHook(app.top(), 'onPullDownRefresh')
  await app.settle()
}

describe('goods list: which list', () => {
  // A known type wins over a category id, as in "type=2&catId=7", while an unknown type such as 9
  // falls back to the category.
  it.each([
    ['type=1', '新品推荐', 'newGoods', { page: '1', size: '10' }],
    ['type=2', '人气热卖', 'hotGoods', { page: '1', size: '10' }],
    ['type=3', '进口专享', 'importGoods', { page: '1', size: '10' }],
    ['type=2&catId=7', '人气热卖', 'hotGoods', { page: '1', size: '10' }],
    ['catId=36', '商品列表', 'getCatGoodsList', { categoryId: '36', page: '1', size: '10' }],
    ['type=9&catId=36', '商品列表', 'getCatGoodsList', { categoryId: '36', page: '1', size: '10' }],
  ] as const)('%s shows "%s" from %s', async (query, title, operation, args) => {
    const app = await mountApp({ url: `/${LIST_ROUTE}?${query}`, script: (api) => api.reply(operation, pagedGoods(3)) })
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe(title)
    // Counts requests of every operation, so a second list loaded beside the right one would fail
    // here.
    expect(app.api.requests).toHaveLength(1)
    expect(app.api.last(operation)?.query).toEqual(args)
    expect(names(app)).toEqual(['商品1', '商品2', '商品3'])
  })

  // Only digits pass as a category id. The encoded "1&page=9" must not slip an extra parameter
  // into a request, and "-3" fails on its sign.
  it.each(['', 'type=', 'catId=abc', 'catId=1%26page%3D9', 'catId=-3'])('"%s" loads nothing and keeps the default title', async (query) => {
    const app = await mountApp({ url: `/${LIST_ROUTE}?${query}` })
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe('Talvesk')
    // Both hooks are tried as well, because a page without a list must not start asking later, yet
    // must still end the refresh animation.
    await pullDown(app)
    await reachBottom(app)
    expect(app.api.requests).toEqual([])
    expect(app.top().refreshing).toBe(false)
  })

  it('keeps its title and an empty list, with no message, when the category is refused', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', refused('分类不存在')), '9999')
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe('商品列表')
    expect(names(app)).toEqual([])
    // A failed first page leaves totalPages at its initial 1, so startNextPage sees 1 >= 1 and
    // returns nothing. Only a refresh would ask again.
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1])
    expect(app.dialogs.toasts).toEqual([])
  })

  it('shows picture, name and both prices, and opens the goods detail on a tap', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', ok({ data: [goods(25)], totalPages: 1 })))
    const row = app.page().querySelector<HTMLElement>('.goods-row')!
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/shop-img/goods/25.svg')
    expect(row.querySelector('.goods-row__price')?.textContent).toBe('现价：¥39.9')
    expect(row.querySelector('.goods-row__market')?.textContent).toBe('原价：¥59')
    row.click()
    await app.settle()
    expect(app.routes()).toEqual([LIST_ROUTE, 'pages/goods/goodsDetail/goodsDetail'])
    expect(app.top().query).toEqual({ goodsType: '01', goodsId: '25' })
  })
})

describe('goods list: paging', () => {
  it('appends a page at each bottom reach until totalPages, then asks nothing more', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(25)))
    expect(names(app)).toHaveLength(10)
    await reachBottom(app)
    expect(names(app)).toHaveLength(20)
    // The first of these three reaches brings page 3 with its five rows; the other two find pageNo
    // 3 equal to totalPages 3 and send nothing.
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(names(app)).toEqual(Array.from({ length: 25 }, (_, i) => `商品${i + 1}`))
    expect(askedPages(app)).toEqual([1, 2, 3])
    expect(app.api.last('getCatGoodsList')?.query.categoryId).toBe('36')
  })

  it('asks nothing more at the bottom when there is one page', async () => {
    const app = await mountApp({ url: `/${LIST_ROUTE}?type=2`, script: (api) => api.reply('hotGoods', pagedGoods(4)) })
    await reachBottom(app)
    expect(askedPages(app, 'hotGoods')).toEqual([1])
  })

  it('shows an empty list for an empty first page', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', ok({ data: [], totalPages: 0 })))
    await reachBottom(app)
    expect(names(app)).toEqual([])
    expect(askedPages(app)).toEqual([1])
  })

  it('ends the list at an empty page even when totalPages says more', async () => {
    // The one-time reply serves the opening request and promises five pages; the standing reply
    // then answers page 2 with no rows.
    const app = await openCategory((api) =>
      api.once('getCatGoodsList', pageOf(50, 1)).reply('getCatGoodsList', ok({ data: [], totalPages: 5 })),
    )
    // Page 2 comes back empty and sets listEnded. Without that flag the second reach would ask for
    // page 3, since 2 is still below 5.
    await reachBottom(app)
    await reachBottom(app)
    expect(names(app)).toHaveLength(10)
    expect(askedPages(app)).toEqual([1, 2])
  })

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['a transport failure', 'transport-failure'],
    ['not an envelope', { text: '<html>' }],
  ])('asks a page again at the next bottom reach after it was %s, with no message', async (_, failure) => {
    // One-time replies are used up in order: page 1 succeeds, page 2 fails, and the standing reply
    // serves the repeated request.
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(25)).once('getCatGoodsList', pagedGoods(25)).once('getCatGoodsList', failure))
    await reachBottom(app)
    expect(names(app)).toHaveLength(10)
    // startNextPage had already raised the number to 2; settlePage puts it back to the last shown
    // page, which is what makes the next reach ask for 2 again.
    expect(app.vm().pageNo).toBe(1)
    await reachBottom(app)
    expect(names(app)).toEqual(Array.from({ length: 20 }, (_, i) => `商品${i + 1}`))
    expect(askedPages(app)).toEqual([1, 2, 2])
    expect(app.dialogs.toasts).toEqual([])
  })

  it('sends one page at a time', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(35)))
    // Taken after page 1 has arrived, so the hold catches the request for page 2. The second reach
    // then falls while that page is in flight and must be ignored.
    const release = app.api.hold('getCatGoodsList')
    await reachBottom(app)
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1, 2])
    release(pageOf(35, 2))
    await app.settle()
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1, 2, 3])
    expect(names(app)).toHaveLength(30)
  })

  // With no payload or no page count, the page just asked for counts as the last one. Rows that
  // are not an array count as none, which ends the list although totalPages says 3.
  it.each<[string, Reply, string[]]>([
    ['no payload', ok(null), []],
    ['rows that are not a list', ok({ data: { goodsId: 1 }, totalPages: 3 }), []],
    ['rows among other things and no page count', ok({ data: [goods(1), null, 'x', goods(2)] }), ['商品1', '商品2']],
  ])('reads %s as far as it can and ends the list there', async (_, reply, shown) => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', reply))
    await reachBottom(app)
    expect(names(app)).toEqual(shown)
    expect(askedPages(app)).toEqual([1])
  })
})

describe('goods list: pull-down refresh', () => {
  it('shows page 1 alone again after three pages and stops the animation', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(35)))
    await reachBottom(app)
    await reachBottom(app)
    expect(names(app)).toHaveLength(30)
    // The new label separates refreshed rows from the 30 already shown, so leftovers of the old
    // list would be visible in the names.
    app.api.reply('getCatGoodsList', pagedGoods(35, '新'))
    await pullDown(app)
    expect(names(app)).toEqual(Array.from({ length: 10 }, (_, i) => `新${i + 1}`))
    expect(app.vm().pageNo).toBe(1)
    expect(app.top().refreshing).toBe(false)
    // Paging must resume at page 2 of the refreshed list, not at page 4 of the old one.
    await reachBottom(app)
    expect(names(app)).toHaveLength(20)
    expect(askedPages(app)).toEqual([1, 2, 3, 1, 2])
  })

  it('drops a page overtaken by a refresh and leaves the refresh animation to the refresh', async () => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(35)))
    // Two holds put the answers in a chosen order: the first keeps page 2 of generation 1, the
    // second keeps page 1 of generation 2.
    const releasePage2 = app.api.hold('getCatGoodsList')
    await reachBottom(app)
    const releaseRefresh = app.api.hold('getCatGoodsList')
    await pullDown(app)
    // This answer carries generation 1 while the state is at 2, so settlePage drops it: the ten
    // rows stay, and the animation goes on until the refresh itself is answered.
    releasePage2(pageOf(35, 2, '旧'))
    await app.settle()
    expect(app.top().refreshing).toBe(true)
    expect(names(app)).toHaveLength(10)
    releaseRefresh(pageOf(35, 1, '新'))
    await app.settle()
    expect(app.top().refreshing).toBe(false)
    expect(names(app)).toEqual(Array.from({ length: 10 }, (_, i) => `新${i + 1}`))
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1, 2, 1, 2])
    expect(names(app)).toHaveLength(20)
    expect(new Set(names(app)).size).toBe(20)
  })

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['a transport failure', 'transport-failure'],
  ])('keeps the list and carries on after it when the refresh is %s', async (_, failure) => {
    const app = await openCategory((api) => api.reply('getCatGoodsList', pagedGoods(35)))
    await reachBottom(app)
    app.api.once('getCatGoodsList', failure)
    await pullDown(app)
    expect(app.top().refreshing).toBe(false)
    expect(names(app)).toHaveLength(20)
    expect(app.dialogs.toasts).toEqual([])
    await reachBottom(app)
    // The refresh set pageNo to 1, but two pages are still shown, so the failure restores it to 2
    // and the next reach asks for 3. Restarting at 2 would repeat rows, which the count of
    // distinct names below would reveal.
    expect(askedPages(app)).toEqual([1, 2, 1, 3])
    expect(new Set(names(app)).size).toBe(30)
  })
})
