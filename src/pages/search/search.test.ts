/*
 * Mounts the app on the search page with scripted API replies and checks its two states, the
 * keyword panel and the list of hits. A test seeds storage and replies through `openSearch`, then
 * drives the page by DOM events or by `confirm`, and lets the app settle before it looks at the
 * outcome. What it then reads is the rendered DOM, the recorded requests, the toasts and the
 * page's `goodsName`. A reply scripted again between two searches applies to the later one, which
 * is how a test gets hits first and a failure afterwards.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../../test/mountApp'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { callPageHook } from '../../platform/pageStack'

const SEARCH_URL = '/pages/search/search'

/**
 * The picture path is derived from the id, so 19 gives "/shop-img/goods/19.svg", which the hit's
 * image is compared with below.
 */
const goods = (goodsId: number, goodsName: string) => ({
  goodsId,
  goodsName,
  listPicUrl: `/shop-img/goods/${goodsId}.svg`,
  retailPrice: 59,
  marketPrice: 79,
})

const signedIn = { userInfo: { userId: 7, nickname: '小林', avatar: '', mobile: '13800000000' }, token: 't-7' }

/**
 * The two chip lists have different shapes: hot keywords come as `list` with `keywordsName`, the
 * history as `data` with `keyword`. `searchGoods` answers the same two hits whatever keyword is
 * sent, so the keyword has to be checked on the request and not on the hits.
 */
function scriptChips(api: MountedApp['api']) {
  api
    .reply('hotKeyword', ok({ list: [{ keywordsName: '咖啡' }, { keywordsName: '坚果' }] }))
    .reply('historyList', ok({ data: [{ keyword: '车厘子' }], totalPages: 1 }))
    .reply('searchGoods', ok({ goodsList: [goods(19, '挂耳咖啡精选组合 30包'), goods(20, '意式浓缩咖啡豆 1kg')] }))
}

/**
 * A script passed in replaces `scriptChips` as a whole, so it must itself give the replies its
 * test relies on.
 */
const openSearch = (storage: Record<string, unknown> = {}, script: (api: MountedApp['api']) => void = scriptChips) =>
  mountApp({ url: SEARCH_URL, storage, script })

const texts = (app: MountedApp, selector: string) => [...app.page().querySelectorAll(selector)].map((node) => node.textContent?.trim())
const chips = (app: MountedApp, block: 'history' | 'hot') => texts(app, `.keyword-block--${block} .keyword-chip`)

/**
 * Calls the confirm hook of the page on top directly, past the title bar: the input field keeps
 * its own value, and the search page must still be on top.
 */
async function confirm(app: MountedApp, text: string) {
  callPageHook(app.top(), 'onNavigationBarSearchInputConfirmed', { text })
  await app.settle()
}

describe('search page: keyword panel', () => {
  it('shows the history and the hot keywords to a signed-in user', async () => {
    const app = await openSearch(signedIn)
    expect(app.page().querySelector('.title-bar__field')?.getAttribute('placeholder')).toBe('搜索购买你的商品')
    expect(texts(app, '.keyword-block__title')).toEqual(['历史搜索', '热门搜索'])
    expect(chips(app, 'history')).toEqual(['车厘子'])
    expect(chips(app, 'hot')).toEqual(['咖啡', '坚果'])
    for (const name of ['hotKeyword', 'historyList'] as const) {
      expect(app.api.last(name)?.query).toEqual({ page: '1', size: '10' })
    }
  })

  // No user, a user whose id is 0 and a string in place of the record all count as not signed in.
  it.each<[string, Record<string, unknown>]>([
    ['nothing stored', {}],
    ['a guest record', { userInfo: { userId: 0, nickname: '' } }],
    ['a record that is not a user', { userInfo: 'guest' }],
  ])('leaves out the history for %s', async (_, storage) => {
    const app = await openSearch(storage)
    expect(texts(app, '.keyword-block__title')).toEqual(['热门搜索'])
    // The request must not go out at all; the missing title alone would not show that.
    expect(app.api.calls('historyList')).toEqual([])
    expect(chips(app, 'hot')).toEqual(['咖啡', '坚果'])
  })

  // One reply serves both requests. In the last row the hot keywords find the string "x" where a
  // list belongs and the history finds null, and neither may yield a chip.
  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['a transport failure', 'transport-failure'],
    ['without lists', ok({ list: 'x', data: null })],
  ])('shows only the block titles when the chips are %s, with no message', async (_, reply) => {
    const app = await openSearch(signedIn, (api) => api.reply('hotKeyword', reply).reply('historyList', reply))
    expect(texts(app, '.keyword-block__title')).toEqual(['历史搜索', '热门搜索'])
    expect(app.page().querySelectorAll('.keyword-chip')).toHaveLength(0)
    expect(app.dialogs.toasts).toEqual([])
  })
})

describe('search page: searching', () => {
  it('offers a named clear control once the field holds text, which empties it', async () => {
    const app = await openSearch()
    const input = app.page().querySelector<HTMLInputElement>('input.title-bar__field')!
    // Looked up afresh on each call, because the button exists only while the field holds text.
    const clear = () => app.page().querySelector<HTMLButtonElement>('button[aria-label="清除搜索内容"]')
    expect(clear()).toBeNull()
    input.value = '咖啡'
    // Setting `value` from a script fires no event, so the app learns of the text only through
    // this one.
    input.dispatchEvent(new Event('input'))
    await app.settle()
    clear()!.click()
    await app.settle()
    // The focus has to be back in the field, so that the user can go on typing after clearing.
    expect([input.value, clear(), document.activeElement]).toEqual(['', null, input])
  })

  it('searches the text typed into the title bar and shows the hits in place of the panel', async () => {
    const app = await openSearch()
    const input = app.page().querySelector<HTMLInputElement>('input.title-bar__field')!
    input.value = '咖啡'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await app.settle()
    const call = app.api.last('searchGoods')!
    // The paging travels in the query string, while the keyword alone makes up the body.
    expect([call.method, call.url, call.body]).toEqual(['POST', expect.stringMatching(/\/api\/goods\/search\?page=1&size=10$/), { keyword: '咖啡' }])
    expect(app.page().querySelector('.keyword-panel')).toBeNull()
    expect(texts(app, '.search-hit__name')).toEqual(['挂耳咖啡精选组合 30包', '意式浓缩咖啡豆 1kg'])
    expect(texts(app, '.search-hit__price')).toEqual(['¥59', '¥59'])
    expect(texts(app, '.search-hit__market')).toEqual(['¥79', '¥79'])
    expect(app.page().querySelector('.search-hit img')?.getAttribute('src')).toBe('/shop-img/goods/19.svg')
    expect(app.vm().goodsName).toBe('咖啡')
  })

  // `%j` prints the text as JSON, which keeps the blanks and the tab visible in the test's name.
  it.each(['', '   ', '\t '])('asks for a keyword when %j is confirmed and sends nothing', async (text) => {
    const app = await openSearch()
    await confirm(app, text)
    expect(app.dialogs.toasts).toEqual([{ title: '请输入搜索内容', icon: 'none' }])
    expect(app.api.calls('searchGoods')).toEqual([])
    // The page takes over the confirmed text even when it sends no search.
    expect(app.vm().goodsName).toBe(text)
  })

  // Blanks count only for the emptiness check; a keyword that passes it goes out untrimmed.
  it('sends the keyword with its surrounding blanks', async () => {
    const app = await openSearch()
    await confirm(app, '  咖啡 ')
    expect(app.api.last('searchGoods')?.body).toEqual({ keyword: '  咖啡 ' })
  })

  it('searches a tapped chip even while the title bar holds another text', async () => {
    const app = await openSearch(signedIn)
    // Three different texts are in play: "牛奶" in the field, set without an event, the blanks
    // confirmed next, which stay in `goodsName`, and the chip's own. The request can therefore
    // have its keyword only from the chip.
    app.page().querySelector<HTMLInputElement>('input.title-bar__field')!.value = '牛奶'
    await confirm(app, '   ')
    app.page().querySelector<HTMLElement>('.keyword-block--history .keyword-chip')!.click()
    await app.settle()
    expect(app.api.last('searchGoods')?.body).toEqual({ keyword: '车厘子' })
    expect(app.vm().goodsName).toBe('   ')
    expect(texts(app, '.search-hit__name')).toHaveLength(2)
  })

  it('opens the goods detail of a tapped hit', async () => {
    const app = await openSearch()
    await confirm(app, '咖啡')
    // Index 1 is the second scripted hit, goods 20, hence the `goodsId` of "20" in the query
    // below, a string there.
    app.page().querySelectorAll<HTMLElement>('.search-hit')[1].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/search/search', 'pages/goods/goodsDetail/goodsDetail'])
    expect(app.top().query).toEqual({ goodsType: '01', goodsId: '20' })
  })

  it.each<[string, Reply]>([
    ['no hits', ok({ goodsList: [] })],
    ['no hit list', ok({})],
  ])('says "暂无数据" and brings the panel back after a search with %s', async (_, reply) => {
    const app = await openSearch()
    // This first search puts hits in place of the panel; without it the panel would never have
    // gone and its return would prove nothing.
    await confirm(app, '咖啡')
    app.api.reply('searchGoods', reply)
    await confirm(app, '火锅')
    expect(app.dialogs.toastTitles).toEqual(['暂无数据'])
    expect(app.page().querySelector('.keyword-panel')).not.toBeNull()
    expect(app.page().querySelectorAll('.search-hit')).toHaveLength(0)
  })

  // Unlike an empty answer, a failed one leaves the earlier hits standing. A refusal shows the
  // server's message, a transport failure shows no toast here.
  it.each<[string, Reply, string[]]>([
    ['refused', refused('请输入搜索关键字'), ['请输入搜索关键字']],
    ['a transport failure', 'transport-failure', []],
  ])('keeps the previous hits when a search is %s', async (_, reply, toasts) => {
    const app = await openSearch()
    await confirm(app, '咖啡')
    app.api.reply('searchGoods', reply)
    await confirm(app, '茶')
    expect(app.dialogs.toastTitles).toEqual(toasts)
    // `every` is true for an empty list, so this also holds in the row without a toast.
    expect(app.dialogs.toasts.every((toast) => toast.icon === 'none')).toBe(true)
    expect(texts(app, '.search-hit__name')).toHaveLength(2)
  })

  it('drops the answer of a search overtaken by a newer one', async () => {
    const app = await openSearch()
    // Keeps the first search waiting until `releaseFirst` is called with its answer.
    const releaseFirst = app.api.hold('searchGoods')
    await confirm(app, '咖啡')
    app.api.reply('searchGoods', ok({ goodsList: [goods(10, '每日坚果混合装 30袋')] }))
    await confirm(app, '坚果')
    // The older answer arrives last. Were answers shown in order of arrival, goods 19 would now
    // replace goods 10.
    releaseFirst(ok({ goodsList: [goods(19, '挂耳咖啡精选组合 30包')] }))
    await app.settle()
    expect(texts(app, '.search-hit__name')).toEqual(['每日坚果混合装 30袋'])
  })
})
