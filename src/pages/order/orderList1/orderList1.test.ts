/*
 * Mounts the app at the order list's route against a scripted API, drives it with taps, swipes,
 * scrolls and pull-downs, and compares the requests sent and the cards shown. `openList` comes
 * first in most tests: it swaps in fake timers, mounts, and lets the page's 300 ms tab timer run
 * out, so the first page has been asked for when it returns. From then on time moves through
 * `wait`, while `app.settle()` lets answers reach the page. `asked` turns the request log into
 * [filter, page] pairs, and `cards` reads the order numbers in one tab's panel. Filters run one
 * below tab indexes, so tab 1 appears in the log as filter 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, refused, type RecordedRequest, type Reply } from '../../../../test/fakeApi'
import { callPageHook } from '../../../platform/pageStack'
import { navigateBack, navigateTo, sentAheadSettled, setHttpTransport } from '../../../platform'
import { sendFirstLoads } from '../../../firstLoads'

// The pictures the entry fetches before the page exists.
const warmed = vi.hoisted(() => [] as string[])
vi.mock('../../../platform/pictures', () => ({ warmPicture: (url: string) => warmed.push(url) }))

/**
 * Kept without a leading slash, the form `app.routes()` is compared with; links add the slash
 * themselves.
 */
const LIST_ROUTE = 'pages/order/orderList1/orderList1'

/**
 * `changes` is spread last, so a test can override any field. The number and the picture follow
 * the id: `order(7)` carries SN7 and `/shop-img/goods/7.svg`.
 */
function order(orderId: number, changes: Record<string, unknown> = {}) {
  return {
    orderId,
    orderSn: `SN${orderId}`,
    orderType: 1,
    orderStatus: 0,
    orderStatusText: '待付款',
    orderPrice: 60,
    shippingFee: 10,
    orderGoodsList: [{ listPicUrl: `/shop-img/goods/${orderId}.svg`, goodsName: `商品${orderId}`, goodsSpecifitionNameValue: '红色', number: 3 }],
    ...changes,
  }
}

/** Page `page` of `total` orders, 10 a page; past the end an empty page. */
const pageOf = (total: number, page: number, first = 1): Reply =>
  ok({ data: Array.from({ length: total }, (_, i) => order(first + i)).slice((page - 1) * 10, page * 10) })
/**
 * Reads the page number from the request, so one script serves a whole paging run: with a total of
 * 25, pages 1 to 3 hold 10, 10 and 5 orders and page 4 is empty. `first` shifts the ids, which
 * lets a test tell a later answer from an earlier one.
 */
const pagedOrders = (total: number, first = 1) => (request: RecordedRequest) => pageOf(total, Number(request.query.page), first)

async function openList(status: string | undefined, script: (api: MountedApp['api']) => void) {
  // Must run before the mount, or the page would start its tab timer on the real clock. Just these
  // two functions are faked; other time sources keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const app = await mountApp({ url: `/${LIST_ROUTE}${status === undefined ? '' : `?status=${status}`}`, script })
  await wait(app, 300)
  return app
}

/**
 * Timers fire first and the settling follows, so requests started by a timer can get their answers
 * before the test goes on.
 */
async function wait(app: MountedApp, ms: number) {
  vi.advanceTimersByTime(ms)
  await app.settle()
}

/**
 * Query values are recorded as text, hence the conversion. The pair [7, 1] means filter 7, which
 * is tab 8, at page 1.
 */
const asked = (app: MountedApp) => app.api.calls('orderList').map((call) => [Number(call.query.orderStatus), Number(call.query.page)])
/** A finger drag over the order panels, ending `dx`, `dy` pixels from where it started. */
async function swipe(app: MountedApp, [dx, dy]: [number, number]) {
  // Takes the first panel in the page, whichever tab is selected; the events bubble from there.
  const panel = app.page().querySelector('.order-list__panel')!
  const at = (x: number, y: number) => [{ identifier: 1, target: panel, clientX: 200 + x, clientY: 300 + y }] as unknown as Touch[]
  panel.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(0, 0) }))
  // Moves in three steps, so a drag of -80 passes through -20 and -40 before it reaches its end,
  // as a gradual gesture would.
  for (const share of [0.25, 0.5, 1]) panel.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: at(dx * share, dy * share) }))
  panel.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: at(dx, dy) }))
  await app.settle()
}

const currentTab = (app: MountedApp) => app.page().querySelector('.order-list__tab--current')?.textContent?.trim()
/**
 * `data-tab` holds the tab index, not the filter. The default is worked out at each call, so it
 * follows the tab selected at that moment.
 */
const panel = (app: MountedApp, tab = app.vm<{ tabCurrentIndex: number }>().tabCurrentIndex) =>
  app.page().querySelector<HTMLElement>(`.order-list__panel[data-tab="${tab}"]`)!
/**
 * Swaps each whitespace character for a plain space, so a no-break space compares equal; the
 * number of spaces is kept, and `sns` expects two.
 */
const cards = (app: MountedApp, tab?: number) => [...panel(app, tab).querySelectorAll('.order-card__sn')].map((sn) => sn.textContent?.replace(/\s/g, ' '))
const sns = (...ids: number[]) => ids.map((id) => `订单编号  SN${id}`)
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** Scrolls the selected tab's panel from far away to within reach of its end. */
async function reachEnd(app: MountedApp) {
  const shown = panel(app)
  // With these sizes the end is 2000 - 600 - 0 = 1400 pixels away at the first scroll event and
  // 2000 - 600 - 1350 = 50 at the second. Starting from 0 makes a repeated call leave the end and
  // approach it anew. `configurable` is needed because `scrollTop` is redefined with another
  // value, which would otherwise throw.
  Object.defineProperty(shown, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(shown, 'clientHeight', { configurable: true, value: 600 })
  for (const top of [0, 1350]) {
    Object.defineProperty(shown, 'scrollTop', { configurable: true, value: top })
    shown.dispatchEvent(new Event('scroll'))
  }
  await app.settle()
}

/**
 * Finds the tab by its exact trimmed label. No time passes here, so the load waiting on the tab
 * timer has not started on return.
 */
async function tapTab(app: MountedApp, text: string) {
  ;[...app.page().querySelectorAll<HTMLElement>('.order-list__tab')].find((tab) => tab.textContent?.trim() === text)!.click()
  await app.settle()
}

/** Taps each tab and lets its load start. */
async function chooseTabs(app: MountedApp, ...texts: string[]) {
  for (const text of texts) {
    await tapTab(app, text)
    await wait(app, 300)
  }
}

async function pullDown(app: MountedApp) {
  // The hook is called directly, so the indicator flag is raised by hand first; without that,
  // finding it false later would prove nothing.
  app.top().refreshing = true
  callPageHook(app.top(), 'onPullDownRefresh')
  await app.settle()
}

describe('order list: tabs', () => {
  it('shows the nine tabs in order', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [] })))
    expect([...app.page().querySelectorAll('.order-list__tab')].map((tab) => tab.textContent?.trim())).toEqual([
      '全部', '待付款', '进行中', '待发货', '已发货', '已完成', '已取消', '已失败', '退款中',
    ])
  })

  // Filters 1, 5, 6 and 7 belong to real tabs but are absent from the linkable statuses, so
  // `tabOfStatus` falls back to tab 0. 'abc' fails its digit pattern, and `undefined` opens the
  // route with no query at all.
  it.each([
    ['2', '待发货', 2],
    ['-1', '全部', -1],
    ['0', '待付款', 0],
    ['3', '已发货', 3],
    ['4', '已完成', 4],
    ['1', '全部', -1],
    ['5', '全部', -1],
    ['6', '全部', -1],
    ['7', '全部', -1],
    ['abc', '全部', -1],
    [undefined, '全部', -1],
  ])('opened with status %j selects "%s" and asks for filter %i, 300 ms after the load', async (status, text, filter) => {
    // Repeats the mounting steps of `openList` instead of calling it, because that helper would
    // already have used up the 300 ms whose edge is checked here, at 299 and then 300.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await mountApp({ url: `/${LIST_ROUTE}${status === undefined ? '' : `?status=${status}`}`, script: (api) => api.reply('orderList', ok({ data: [] })) })
    expect(currentTab(app)).toBe(text)
    await wait(app, 299)
    expect(app.api.calls('orderList')).toHaveLength(0)
    await wait(app, 1)
    expect(app.api.calls('orderList').map((call) => call.query)).toEqual([{ orderStatus: String(filter), page: '1', size: '10', requestChannel: '02' }])
  })

  it('loads once, the tab chosen last, 300 ms after quick taps, and scrolls the strip to it', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [] })))
    // Drops the opening load from the log, so what follows was caused by the taps.
    app.api.clear()
    for (const text of ['已取消', '已失败', '退款中']) {
      await tapTab(app, text)
      await wait(app, 100)
    }
    // The taps came at 0, 100 and 200 ms and the clock now stands at 300. A timer left over from
    // the first tap would have fired by now; the last tap's timer is due at 500.
    expect(asked(app)).toEqual([])
    await wait(app, 200)
    expect(asked(app)).toEqual([[7, 1]])
    expect(currentTab(app)).toBe('退款中')
    // Tab 8 gives `stripOffset` a factor of 8 - 2 = 6, so 480 corresponds to tabs 80 wide.
    expect(app.vm().scrollLeft).toBe(480)
  })

  it('selects and loads the tab of a panel swiped to', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [] })))
    await swipe(app, [-80, 0])
    expect(currentTab(app)).toBe('待付款')
    // Follows the first swipe with no time in between, so the load for 待付款 never goes out and
    // filter 0 is missing from the log.
    await swipe(app, [-80, 0])
    await wait(app, 300)
    await app.settle()
    expect(currentTab(app)).toBe('进行中')
    expect(asked(app)).toEqual([[-1, 1], [1, 1]])
  })

  // One case for each reason to stay: mostly vertical movement, no tab to the left of the first,
  // and too short a distance.
  it.each<[string, [number, number]]>([
    ['a drag up and down, which scrolls the panel', [12, -80]],
    ['a drag to the right on the first panel', [80, 0]],
    ['a touch that hardly moves', [4, 3]],
  ])('keeps the tab on %s', async (_, drag) => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [] })))
    await swipe(app, drag)
    await wait(app, 300)
    expect(currentTab(app)).toBe('全部')
    expect(asked(app)).toEqual([[-1, 1]])
  })

  it.each([
    ['全部', 0],
    ['待付款', 0],
    ['进行中', 0],
    ['待发货', 80],
    ['退款中', 480],
  ])('"%s" scrolls the strip to %i', async (text, offset) => {
    // Status 4 opens 已完成, which is none of the tabs in the table, so each case is a real change of
    // tab.
    const app = await openList('4', (api) => api.reply('orderList', ok({ data: [] })))
    await chooseTabs(app, text)
    expect(app.vm().scrollLeft).toBe(offset)
  })

  // Three pages hold 10, 10 and 5 orders. Coming back must neither empty the panel nor send filter
  // -1 again; the one added request is the other tab's first page.
  it('shows the kept cards of a tab chosen again, with no request', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(25)))
    await reachEnd(app)
    await reachEnd(app)
    expect(cards(app)).toEqual(sns(...range(1, 25)))
    await chooseTabs(app, '待付款', '全部')
    expect(cards(app, 0)).toEqual(sns(...range(1, 25)))
    expect(asked(app)).toEqual([[-1, 1], [-1, 2], [-1, 3], [0, 1]])
  })

  it('applies an answer to the tab that asked, after another tab was chosen', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(3)))
    // Catches the request of 待付款; the later one of 待发货 gets the scripted answer, so the answers
    // arrive in the opposite order to the requests.
    const release = app.api.hold('orderList')
    await chooseTabs(app, '待付款', '待发货')
    // Ids 50 and 51 mark the late answer. Tab 3 is selected by now, yet the orders must land in
    // panel 1.
    release(pageOf(2, 1, 50))
    await app.settle()
    expect(cards(app, 1)).toEqual(sns(50, 51))
    expect(cards(app, 3)).toEqual(sns(1, 2, 3))
    expect(cards(app, 0)).toEqual(sns(1, 2, 3))
  })

  it('keeps one first-page load in flight for a tab left and chosen again before its answer', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(3)))
    const release = app.api.hold('orderList')
    await chooseTabs(app, '待付款', '全部', '待付款')
    // The second choice of 待付款 finds its load still unanswered and joins it; a second [0, 1] here
    // would mean a duplicate request.
    expect(asked(app)).toEqual([[-1, 1], [0, 1]])
    release(pageOf(3, 1))
    await app.settle()
    expect(cards(app)).toEqual(sns(1, 2, 3))
  })
})

describe('order list: cards', () => {
  it('shows number, status, goods lines and totals; a bargain order carries the bargain mark', async () => {
    const twoLines = [
      { listPicUrl: '/a.svg', goodsName: '保温杯', goodsSpecifitionNameValue: '红色', number: 3 },
      { listPicUrl: '/b.svg', goodsName: '杯套', goodsSpecifitionNameValue: '大号', number: 3 },
    ]
    // Covers awkward values: a price with a floating-point remainder, which must show as 60, a
    // shipping fee given as text, and an order type given as text.
    const app = await openList('-1', (api) =>
      api.reply('orderList', ok({ data: [order(1, { orderGoodsList: twoLines, orderPrice: 59.99999999999999, shippingFee: '10.00' }), order(2, { orderType: '3', orderStatusText: '砍价中' })] })),
    )
    const [first, second] = [...panel(app).querySelectorAll('.order-card')]
    expect(first.querySelector('.order-card__status')?.textContent).toBe('待付款')
    expect(first.querySelector('.order-card__bargain')).toBeNull()
    expect([...first.querySelectorAll('.order-card__line')].map((line) => [
      line.querySelector('img')?.getAttribute('src'),
      line.querySelector('.order-card__name')?.textContent,
      line.querySelector('.order-card__spec')?.textContent,
      line.querySelector('.order-card__number')?.textContent,
    ])).toEqual([
      ['/a.svg', '保温杯', '红色', 'x3'],
      ['/b.svg', '杯套', '大号', 'x3'],
    ])
    // The count is of goods lines, 2, not of units, which would be 6. The fee is stated beside the
    // total and not added to it: 60, not 70.
    expect(first.querySelector('.order-card__sum')?.textContent?.trim()).toBe('共2件商品 总计：¥60（含运费：¥10）')
    expect(second.querySelector('.order-card__bargain')?.getAttribute('src')).toMatch(/static\/img\/kan\.png$/)
    expect(second.querySelector('.order-card__status')?.textContent).toBe('砍价中')
  })

  // The bargain page needs both the bargain type and the bargain status; either one alone leads to
  // the detail. The last row has no bargain id to link to, so the route list must stay unchanged.
  it.each<[string, Record<string, unknown>, string | undefined, Record<string, string> | undefined]>([
    ['an ordinary order opens its detail', {}, 'pages/order/orderDetail/orderDetail', { orderType: '1', orderId: '7', orderSn: 'SN7' }],
    ['a bargain order at its bargain stage opens its bargain', { orderType: 3, orderStatus: 221, bargainSponsor: { bargainSponsorId: 41 } }, 'pages/goods/kanjiaDetail/kanjiaDetail', { bargainSponsorId: '41' }],
    ['a bargain order given as text at its stage opens its bargain', { orderType: '3', orderStatus: 221, bargainSponsor: { bargainSponsorId: 41 } }, 'pages/goods/kanjiaDetail/kanjiaDetail', { bargainSponsorId: '41' }],
    ['a paid bargain order opens its detail', { orderType: 3, orderStatus: 201, bargainSponsor: { bargainSponsorId: 41 } }, 'pages/order/orderDetail/orderDetail', { orderType: '3', orderId: '7', orderSn: 'SN7' }],
    ['an ordinary order in status 221 opens its detail', { orderStatus: 221 }, 'pages/order/orderDetail/orderDetail', { orderType: '1', orderId: '7', orderSn: 'SN7' }],
    ['a bargain order at its stage without its bargain opens nothing', { orderType: 3, orderStatus: 221, bargainSponsor: null }, undefined, undefined],
  ])('%s', async (_, changes, route, query) => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [order(7, changes)] })).reply('orderDetail', refused('x')))
    panel(app).querySelector<HTMLElement>('.order-card')!.click()
    await app.settle()
    expect(app.routes()).toEqual(route ? [LIST_ROUTE, route] : [LIST_ROUTE])
    if (query) expect(app.top().query).toEqual(query)
  })

  it('opens an order once, however often its card is tapped', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', ok({ data: [order(7)] })).reply('orderDetail', refused('x')))
    const card = panel(app).querySelector<HTMLElement>('.order-card')!
    card.click()
    // Comes with no settling after the first click, so the second tap arrives while the first may
    // still be opening the page.
    card.click()
    await app.settle()
    expect(app.routes()).toEqual([LIST_ROUTE, 'pages/order/orderDetail/orderDetail'])
  })
})

describe('order list: paging', () => {
  // A page of 3, shorter than the page size of 10, does not end the paging. The empty page 2 does,
  // so the second approach to the end sends nothing.
  it('asks the next page at the end of a short page and stops at an empty page', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(3)))
    expect(cards(app)).toEqual(sns(1, 2, 3))
    await reachEnd(app)
    await reachEnd(app)
    expect(asked(app)).toEqual([[-1, 1], [-1, 2]])
    expect(cards(app)).toEqual(sns(1, 2, 3))
  })

  it('asks nothing more after an empty first page until a pull-down brings new orders', async () => {
    const app = await openList('0', (api) => api.reply('orderList', ok({ data: [] })))
    await reachEnd(app)
    expect(cards(app)).toEqual([])
    app.api.reply('orderList', pagedOrders(2, 90))
    await pullDown(app)
    expect(cards(app)).toEqual(sns(90, 91))
    expect(app.top().refreshing).toBe(false)
    // The second pair comes from the pull-down; reaching the end of the empty list added none.
    expect(asked(app)).toEqual([[0, 1], [0, 1]])
  })

  it('restarts at page 1 on a pull-down after the paging ended, and pages again', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(12)))
    await reachEnd(app)
    await reachEnd(app)
    // Page 3 of the 12 orders was empty, so paging has ended. The refresh must reset both the page
    // count and that end: 100 to 109 come first, then page 2 brings 110 to 114.
    app.api.reply('orderList', pagedOrders(15, 100))
    await pullDown(app)
    expect(cards(app)).toEqual(sns(...range(100, 109)))
    await reachEnd(app)
    expect(cards(app)).toEqual(sns(...range(100, 114)))
    expect(asked(app)).toEqual([[-1, 1], [-1, 2], [-1, 3], [-1, 1], [-1, 2]])
  })

  it('sends one next page at a time', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(30)))
    const release = app.api.hold('orderList')
    await reachEnd(app)
    // Page 2 is still held, so this approach to the end must not send it again or skip ahead to
    // page 3.
    await reachEnd(app)
    expect(asked(app)).toEqual([[-1, 1], [-1, 2]])
    release(pageOf(30, 2))
    await app.settle()
    await reachEnd(app)
    expect(asked(app)).toEqual([[-1, 1], [-1, 2], [-1, 3]])
    expect(cards(app)).toEqual(sns(...range(1, 30)))
  })

  it('shows an order once when an order placed meanwhile shifts the next page', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(10)))
    // A new order at the top pushes order 10 from the first page onto the second. The page must
    // drop the repeat and still add order 11.
    app.api.once('orderList', ok({ data: [order(10), order(11)] }))
    await reachEnd(app)
    expect(cards(app)).toEqual(sns(...range(1, 11)))
  })

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['lost', 'transport-failure'],
  ])('asks a next page again at the next end after it was %s, with no message', async (_, failure) => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(25)))
    app.api.once('orderList', failure)
    await reachEnd(app)
    await reachEnd(app)
    // The page number moves on only with a successful answer, so page 2 is asked twice and orders
    // 11 to 20 are not skipped.
    expect(asked(app)).toEqual([[-1, 1], [-1, 2], [-1, 2]])
    expect(cards(app)).toEqual(sns(...range(1, 20)))
    expect(app.dialogs.toasts).toEqual([])
  })

  // A refusal is still an answer, so the tab counts as loaded; a lost request, in the next test,
  // leaves it unloaded and choosing the tab again repeats the load.
  it('counts a refused first page as loaded: choosing the tab again asks nothing, a pull-down asks again', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', refused('系统繁忙')))
    await chooseTabs(app, '待付款', '全部')
    expect(asked(app)).toEqual([[-1, 1], [0, 1]])
    app.api.reply('orderList', pagedOrders(2))
    await pullDown(app)
    expect(cards(app)).toEqual(sns(1, 2))
    expect(app.dialogs.toasts).toEqual([])
  })

  it('asks a first page again when the tab is chosen again after its load got no answer', async () => {
    const app = await openList('-1', (api) => api.once('orderList', 'transport-failure').reply('orderList', pagedOrders(2)))
    await chooseTabs(app, '待付款', '全部')
    expect(asked(app)).toEqual([[-1, 1], [0, 1], [-1, 1]])
    expect(cards(app)).toEqual(sns(1, 2))
  })
})

describe('order list: coming back', () => {
  it.each<[string, Reply, boolean]>([
    ['ended the session', { code: 401, msg: '请先登录', data: null }, true],
    ['got no answer', 'transport-failure', false],
  ])('asks the tab again on return after its load %s', async (_, failure, opensSignIn) => {
    const app = await openList('-1', (api) => api.once('orderList', failure).reply('orderList', pagedOrders(2)))
    // The 401 answer opens the sign-in page without help; the lost request leaves the list on top,
    // so the test has to move away itself.
    if (!opensSignIn) await navigateTo('/pages/aboutus/aboutus')
    await app.settle()
    expect(app.routes()).toEqual([LIST_ROUTE, opensSignIn ? 'pages/login/login' : 'pages/aboutus/aboutus'])
    await navigateBack(1)
    await app.settle()
    expect(cards(app)).toEqual(sns(1, 2))
    expect(asked(app)).toEqual([[-1, 1], [-1, 1]])
  })

  // Counterpart of the test above: a tab that has its answer is not asked again on return.
  it('keeps the cards of a loaded tab on return, with no request', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(2)).reply('orderDetail', refused('x')))
    panel(app).querySelector<HTMLElement>('.order-card')!.click()
    await app.settle()
    await navigateBack(1)
    await app.settle()
    expect(asked(app)).toEqual([[-1, 1]])
    expect(cards(app)).toEqual(sns(1, 2))
  })
})

describe('order list: pull-down refresh', () => {
  it('drops a next page overtaken by a refresh and stops the indicator with the refresh', async () => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(30)))
    const releasePage2 = app.api.hold('orderList')
    await reachEnd(app)
    // Set after page 2 was caught by the first hold, so this one catches the refresh and the two
    // can be released separately, the older first.
    const releaseRefresh = app.api.hold('orderList')
    await pullDown(app)
    // Carries orders 510 to 519. Since the refresh was sent later, they must not show, and the
    // indicator must keep running for the refresh.
    releasePage2(pageOf(30, 2, 500))
    await app.settle()
    expect(app.top().refreshing).toBe(true)
    expect(cards(app)).toEqual(sns(...range(1, 10)))
    releaseRefresh(pageOf(30, 1, 200))
    await app.settle()
    expect(app.top().refreshing).toBe(false)
    expect(cards(app)).toEqual(sns(...range(200, 209)))
    await reachEnd(app)
    expect(asked(app)).toEqual([[-1, 1], [-1, 2], [-1, 1], [-1, 2]])
    // The dropped page 2 does not count as loaded: it is asked again after the refresh and takes
    // its orders, 11 to 20, from the original script.
    expect(cards(app)).toEqual(sns(...range(200, 209), ...range(11, 20)))
  })

  // Either failure must leave the old cards in place, since a refresh replaces them only once new
  // orders arrive.
  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['lost', 'transport-failure'],
  ])('keeps the cards and stops the indicator when the refresh is %s', async (_, failure) => {
    const app = await openList('-1', (api) => api.reply('orderList', pagedOrders(3)))
    app.api.once('orderList', failure)
    await pullDown(app)
    expect(app.top().refreshing).toBe(false)
    expect(cards(app)).toEqual(sns(1, 2, 3))
  })
})

describe('order list: opened by the app entry', () => {
  it('takes the first page that the entry sent for the tab of the link', async () => {
    const app = await openList('0', (api) => {
      api.reply('orderList', pagedOrders(3))
      // Runs inside the script, before the page exists, and after the reply is set so that the
      // early request finds its answer. A single [0, 1] in the log shows that the page used it and
      // sent none of its own.
      sendFirstLoads(`/${LIST_ROUTE}?status=0`)
    })
    expect(asked(app)).toEqual([[0, 1]])
    expect(currentTab(app)).toBe('待付款')
    expect(app.page().querySelectorAll('.order-list__panel[data-tab="1"] .order-card')).toHaveLength(3)
  })

  it("does not hold the app's start, since the page asks for its first page when its tab timer fires", async () => {
    // This transport never answers, so the expectation below can resolve only if the order list's
    // early load is left out of what the start waits for.
    setHttpTransport(() => new Promise(() => undefined))
    try {
      sendFirstLoads(`/${LIST_ROUTE}?status=-1`)
      await expect(sentAheadSettled()).resolves.toBeUndefined()
    } finally {
      // In `finally`, so the transport that never answers does not outlast this test even when the
      // expectation fails.
      setHttpTransport(undefined)
    }
  })

  it("fetches the first screen's goods pictures as soon as the entry has the first page", async () => {
    // The array is shared by the whole file and may hold URLs from earlier tests. It is emptied in
    // place because the mocked module pushes to this same array.
    warmed.length = 0
    await openList('-1', (api) => {
      api.reply('orderList', pagedOrders(6))
      sendFirstLoads(`/${LIST_ROUTE}?status=-1`)
    })
    // Six orders arrive, but just the pictures of the first four are fetched ahead.
    expect(warmed).toEqual([1, 2, 3, 4].map((orderId) => `/shop-img/goods/${orderId}.svg`))
  })
})
