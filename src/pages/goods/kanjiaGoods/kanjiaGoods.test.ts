/*
 * Mounts the whole app on a scripted API, drives the bargain goods page through real taps and
 * navigation, and checks what it shows, which requests it sends and where it leads. A shared set
 * of replies lets the path from goods item to submitted bargain succeed, and a test replaces the
 * reply of the one step it is about. The helpers look elements up in the current page at the
 * moment of the call, and each tap waits for the app to settle, so an assertion can follow it
 * directly. Count-down tests fix the clock before mounting, because the remaining time is measured
 * from the current time.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, type FakeApi, type Reply } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo } from '../../../platform'
import type { OperationName } from '../../../api'

/**
 * Written without a leading slash, as `routes()` reports pages; URLs for opening a page put the
 * slash in front.
 */
const GOODS_ROUTE = 'pages/goods/kanjiaGoods/kanjiaGoods'
const PROGRESS_ROUTE = 'pages/goods/kanjiaDetail/kanjiaDetail'
/**
 * The fixed present of the count-down tests. `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 8, 0, 0)
const HOUR = 3_600_000

/**
 * `bargainThruDate` is the campaign's end in epoch milliseconds, so a test sets the time left by
 * adding it to the present.
 */
const bargainExtend = (bargainThruDate: number) => ({
  bargainAfterPrice: 159,
  allJoinNum: 87,
  bargainThruDate,
  bargainShareTitle: '帮我砍一刀',
  bargainShareDesc: '最低¥159',
  bargainSharePic: '/img/31.png',
})

/**
 * The default end is worked out on each call, 50 hours ahead, so the campaign is still running
 * whenever the tests are run. Passing `null` gives goods without bargain data: a default applies
 * only to `undefined`, so the `null` reaches the reply unchanged.
 */
function detailOf(extend: Record<string, unknown> | null = bargainExtend(Date.now() + 50 * HOUR)) {
  return ok({
    galleryList: [{ imgUrl: '/gallery/31-1.png' }],
    goodsInfo: {
      goodsId: 31,
      goodsName: '缓震透气跑步鞋',
      listPicUrl: '/img/31.png',
      retailPrice: 299,
      marketPrice: 459,
      isDistribution: 0,
      goodsExtendBargain: extend,
    },
    footprintList: [{ goodsId: 26, goodsName: '推荐甲', listPicUrl: '/img/26.png', retailPrice: 260, marketPrice: 300 }],
    detailImgList: ['/detail/31-1.png'],
  })
}

/**
 * The ordinary and the bargain figures differ in both price (299 and 159) and stock (8 and 2), so
 * a picker that reads the wrong pair cannot pass.
 */
const sku = ok({
  productList: [
    { goodsId: 31, productId: 3101, goodsSpecificationIds: '1', commonBuyPrice: 299, commonInventoryNumber: 8, bargainBuyPrice: 159, bargainInventoryNumber: 2, productPicture: '' },
  ],
  specificationList: [{ specificationId: 1, name: '颜色', valueList: [{ goodsSpecificationId: 1, specificationValue: '黑白' }] }],
})

/**
 * Takes `unknown` so that tests can also pass a missing address or one without a usable id.
 */
const checkoutWith = (checkedAddress: unknown) => ok({ checkedAddress, checkedGoodsList: [], goodsTotalPrice: 159, actualPrice: 159, isFreeFreight: 1, shippingConfig: null })

/**
 * Replies under which a bargain start succeeds: the address id 5 should come back in the submit
 * request, and the sponsor id 41 in the progress page's query.
 */
function serveBargainStart(api: FakeApi) {
  api
    .reply('getGoodsDetail', detailOf())
    .reply('getGoodsSku', sku)
    .reply('buyAdd', ok(null))
    .reply('checkout', checkoutWith({ addressId: 5, userName: '张三', telNumber: '13800138000' }))
    .reply('submit', ok({ bargainSponsorId: 41 }))
    .reply('helpBargain', refused('稍后再试'))
    .reply('getAdList', ok({ adList: [] }))
}

async function openGoods(options: { script?: (api: FakeApi) => void; url?: string } = {}) {
  return mountApp({
    url: options.url ?? `/${GOODS_ROUTE}?goodsType=03&goodsId=31`,
    // The defaults go in first and the test's own script second, so that its reply for the same
    // operation takes the place of the default one.
    script: (api) => {
      serveBargainStart(api)
      options.script?.(api)
    },
  })
}

const all = (app: MountedApp, selector: string) => Array.from(app.page().querySelectorAll<HTMLElement>(selector))
const one = (app: MountedApp, selector: string) => app.page().querySelector<HTMLElement>(selector)
/**
 * Drops all whitespace, so expectations don't depend on how the template is laid out. The result
 * is `null` when the element is absent but an empty string when it is there without text; the
 * tests rely on telling these apart.
 */
const textOf = (app: MountedApp, selector: string) => one(app, selector)?.textContent?.replace(/\s+/g, '') ?? null

/**
 * Throws on a missing target, so a tap also asserts that its button exists. Without this, a test
 * expecting that nothing happens could pass because nothing was tapped.
 */
async function tap(app: MountedApp, target: HTMLElement | null | undefined) {
  if (!target) throw new Error('nothing to tap')
  target.click()
  await app.settle()
}
const bargainButton = (app: MountedApp) => one(app, '.kanjia-goods__button--bargain')
const aloneButton = (app: MountedApp) => one(app, '.kanjia-goods__button--alone')
const confirm = (app: MountedApp) => one(app, '.spec-picker__confirm')
const plus = (app: MountedApp) => one(app, '.spec-picker__step--plus')

describe('bargain goods: the goods item', () => {
  it('loads the item behind the loading indicator and shows its bargain and ordinary prices', async () => {
    const app = await openGoods()
    expect(app.top().title).toBe('商品详情')
    expect(app.api.last('getGoodsDetail')).toMatchObject({ method: 'GET', path: '/api/goods/detail/03/31' })
    expect(app.api.last('getGoodsSku')?.path).toBe('/api/goods/sku/31')
    expect(app.dialogs.loadings).toEqual([{ title: '拼命加载中...', mask: true }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(textOf(app, '.kanjia-goods__after')).toBe('砍后价:¥159')
    expect(textOf(app, '.kanjia-goods__retail')).toBe('原价:¥299')
    expect(textOf(app, '.kanjia-goods__name')).toBe('缓震透气跑步鞋')
    // Reads the raw text instead of using `textOf`, so the space after the currency sign stays in
    // the expected value.
    expect(all(app, '.recommend-tile p').map((line) => line.textContent)).toEqual(['推荐甲', '¥ 260'])
    expect(all(app, '.kanjia-goods__picture').map((img) => img.getAttribute('src'))).toEqual(['/detail/31-1.png'])
    expect(textOf(app, '.kanjia-goods__button--alone')).toBe('¥299单独购买')
    expect(textOf(app, '.kanjia-goods__button--bargain')).toBe('¥159发起砍价')
  })

  it('shows no bargain price and no count-down for goods without bargain data', async () => {
    const app = await openGoods({ script: (api) => api.reply('getGoodsDetail', detailOf(null)) })
    expect(one(app, '.kanjia-goods__after')).toBeNull()
    expect(textOf(app, '.kanjia-goods__button--bargain')).toBe('发起砍价')
    expect(one(app, '.kanjia-goods__countdown')).toBeNull()
  })

  it.each<[string, Reply, string[]]>([
    ['a refusal', refused('商品不存在'), ['商品不存在']],
    ['a transport failure', 'transport-failure', []],
  ])('stays empty after %s, the indicator hidden, and offers nothing to buy', async (_, reply, toasts) => {
    const app = await openGoods({ script: (api) => api.reply('getGoodsDetail', reply) })
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.dialogs.toastTitles).toEqual(toasts)
    // Empty, not `null`: the name's element is still rendered when no goods item has arrived.
    expect(textOf(app, '.kanjia-goods__name')).toBe('')
    expect(one(app, '.kanjia-goods__countdown')).toBeNull()
    // The button is still on the page, as `tap` would throw otherwise, but it must not open a
    // picker without goods.
    await tap(app, bargainButton(app))
    expect(one(app, '.spec-picker')).toBeNull()
  })

  it('replaces itself with the goods detail of a recommendation', async () => {
    const app = await openGoods({ script: (api) => api.reply('getGoodsDetail', detailOf()) })
    await tap(app, one(app, '.recommend-tile'))
    // A single route shows that the goods page was replaced and not left underneath. The id 26
    // comes from `footprintList`.
    expect(app.routes()).toEqual(['pages/goods/goodsDetail/goodsDetail'])
    expect(app.top().query).toEqual({ goodsType: '01', goodsId: '26' })
  })
})

describe('bargain goods: campaign count-down', () => {
  // Opens the page with a campaign ending `ms` after `NOW`. Fake timers must be installed before
  // mounting, so that the page's first reading and its later ticks use the same clock.
  async function openEndingIn(ms: number) {
    vi.useFakeTimers({ now: NOW })
    return openGoods({ script: (api) => api.reply('getGoodsDetail', detailOf(bargainExtend(NOW + ms))) })
  }
  const clock = (app: MountedApp) => textOf(app, '.kanjia-goods__clock')

  // In the first row 51 whole hours are left: 2 days, and 51 % 24 = 3 hours. The odd 500 ms is
  // rounded down, so 5.5 s shows as 5 and, one second later, 4.5 s as 4. In the second row the
  // clock stays visible at 0天1:0:0, because the hour is not 0.
  it.each([
    ['days and the hours of the last day', 2 * 24 * HOUR + 3 * HOUR + 4 * 60_000 + 5_500, '2天3:4:5', '2天3:4:4'],
    ['less than a day', HOUR + 1_000, '0天1:0:1', '0天1:0:0'],
  ])('counts %s down from the clock', async (_, ms, first, second) => {
    const app = await openEndingIn(ms)
    expect(clock(app)).toBe(first)
    expect(one(app, '.kanjia-goods__countdown')?.getAttribute('aria-label')).toBe(`距离砍价结束还剩 ${first}`)
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(clock(app)).toBe(second)
  })

  // With 500 ms left, days, hours, minutes and seconds all round down to 0, so `hasTimeLeft` is
  // false before the end is reached.
  it('hides in the last second and stops at the end', async () => {
    const app = await openEndingIn(500)
    expect(one(app, '.kanjia-goods__countdown')).toBeNull()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(app.vm<{ timer: { running: boolean } }>().timer.running).toBe(false)
  })

  it('is hidden with no timer for a campaign that has ended', async () => {
    const app = await openEndingIn(-1)
    expect(one(app, '.kanjia-goods__countdown')).toBeNull()
    expect(app.vm<{ timer: { running: boolean } }>().timer.running).toBe(false)
  })

  it('keeps counting under another page and stops when the page goes', async () => {
    const app = await openEndingIn(HOUR)
    // Kept from before the navigation, so the same timer can still be examined once its page has
    // gone.
    const ticker = app.vm<{ timer: { running: boolean } }>().timer
    await navigateTo('/pages/aboutus/aboutus')
    await app.settle()
    expect(ticker.running).toBe(true)
    // The first step back closes the page on top, the second leaves the goods page itself.
    await navigateBack(1)
    await navigateBack(1)
    await app.settle()
    expect(ticker.running).toBe(false)
  })
})

describe('bargain goods: the picker', () => {
  it.each([
    ['单独购买', aloneButton, '¥299', '库存：8件', 8],
    ['发起砍价', bargainButton, '¥159', '库存：2件', 2],
  ])('after "%s" shows its price and stock and counts up to that stock', async (_, button, price, stock, bound) => {
    const app = await openGoods()
    await tap(app, button(app))
    expect(textOf(app, '.spec-picker__price')).toBe(price)
    expect(textOf(app, '.spec-picker__stock')).toBe(stock)
    expect(one(app, '.spec-picker__return')).toBeNull()
    // Ten taps go past both stocks. Starting from 1, the bargain amount reaches 2 on the first tap
    // and the ordinary one 8 on the seventh; the taps after that leave the amount alone and show
    // the toast.
    for (let i = 0; i < 10; i++) await tap(app, plus(app))
    expect(textOf(app, '.spec-picker__amount-value')).toBe(String(bound))
    expect(app.dialogs.lastToast()).toEqual({ title: '超出库存', icon: 'none' })
  })

  it('"单独购买" buys the product alone and opens the order confirmation', async () => {
    const app = await openGoods()
    await tap(app, aloneButton(app))
    await tap(app, confirm(app))
    expect(app.api.last('buyAdd')?.body).toEqual({ orderType: 1, goodsId: 31, productId: 3101, number: 1 })
    expect(app.routes()).toEqual([GOODS_ROUTE, 'pages/order/order/order'])
    expect(app.top().query).toEqual({ type: '2', orderType: '1' })
    // Only the order confirmation's own checkout, no bargain start.
    expect(app.api.calls('checkout').map((request) => request.body)).toEqual([{ type: '2', couponId: 0, orderType: '1' }])
  })
})

describe('bargain goods: starting a bargain', () => {
  it('buys now, checks out and submits as a bargain order, then opens its progress page', async () => {
    const app = await openGoods()
    await tap(app, bargainButton(app))
    await tap(app, plus(app))
    await tap(app, confirm(app))
    expect(app.api.last('buyAdd')?.body).toEqual({ orderType: 3, goodsId: 31, productId: 3101, number: 2 })
    expect(app.api.last('checkout')?.body).toEqual({ type: 2, couponId: 0, orderType: 3 })
    const submitted = app.api.last('submit')?.body as Record<string, unknown>
    // Compares entries instead of objects because `toEqual` ignores the order of an object's keys;
    // as arrays, the order of the fields is checked too.
    expect(Object.entries(submitted)).toEqual(
      Object.entries({ type: 2, couponId: 0, addressId: 5, postscript: '', buyType: 2, orderSource: 2, orderType: 3, usePoints: 0 }),
    )
    expect(app.routes()).toEqual([GOODS_ROUTE, PROGRESS_ROUTE])
    expect(app.top().query).toEqual({ bargainSponsorId: '41' })
    expect(app.dialogs.toasts.filter((toast) => toast.icon === 'none')).toEqual([])
  })

  // The first two rows give `Number(undefined)`, which is NaN and no safe integer. An id of 0 is a
  // safe integer but fails `id > 0`. All three end as 0, and the bargain is still submitted.
  it.each<[string, unknown]>([
    ['no address', null],
    ['an address without id', { userName: '张三' }],
    ['an address with id 0', { addressId: 0 }],
  ])('submits with address 0 when the checkout has %s', async (_, address) => {
    const app = await openGoods({ script: (api) => api.reply('checkout', checkoutWith(address)) })
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    expect((app.api.last('submit')?.body as { addressId: unknown }).addressId).toBe(0)
    expect(app.routes()).toEqual([GOODS_ROUTE, PROGRESS_ROUTE])
  })

  it('sends the iOS order source from an iPhone', async () => {
    const app = await openGoods()
    // Set after the page has loaded, so the order source has to be worked out when the bargain
    // starts.
    app.system.platform = 'ios'
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    expect((app.api.last('submit')?.body as { orderSource: unknown }).orderSource).toBe(3)
  })

  // The second column lists the steps that succeed before the refused one; no step after it may be
  // sent.
  it.each<[OperationName, OperationName[]]>([
    ['buyAdd', []],
    ['checkout', ['buyAdd']],
    ['submit', ['buyAdd', 'checkout']],
  ])('ends the chain when %s is refused, showing the reason', async (refusedStep, done) => {
    const app = await openGoods({ script: (api) => api.reply(refusedStep, refused('砍价活动已结束')) })
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    const sent = (['buyAdd', 'checkout', 'submit'] as const).filter((name) => app.api.calls(name).length > 0)
    expect(sent).toEqual([...done, refusedStep])
    expect(app.dialogs.lastToast()).toEqual({ title: '砍价活动已结束', icon: 'none' })
    expect(app.routes()).toEqual([GOODS_ROUTE])
  })

  it('stays on the page without a message when a step gets no answer', async () => {
    const app = await openGoods({ script: (api) => api.reply('checkout', 'transport-failure') })
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    expect(app.api.calls('submit')).toHaveLength(0)
    expect(app.dialogs.toasts.filter((toast) => toast.icon === 'none')).toEqual([])
    expect(app.routes()).toEqual([GOODS_ROUTE])
  })

  it('starts one bargain however often "确定" is tapped, while the chain runs or the picker closes', async () => {
    const app = await openGoods()
    vi.useFakeTimers()
    // Holding the checkout reply keeps the chain unfinished after `buyAdd`, so the later taps fall
    // while it is still running.
    const release = app.api.hold('checkout')
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    await tap(app, confirm(app))
    vi.advanceTimersByTime(250)
    await app.settle()
    // Opens the picker a second time with the first checkout still unanswered; confirming there
    // must not send another `buyAdd`.
    await tap(app, bargainButton(app))
    await tap(app, confirm(app))
    expect(app.api.calls('buyAdd')).toHaveLength(1)

    // Only now can the chain go on. One submit and one progress page show that the extra taps were
    // dropped, not queued.
    release(checkoutWith(null))
    await app.settle()
    expect(app.api.calls('submit')).toHaveLength(1)
    expect(app.routes()).toEqual([GOODS_ROUTE, PROGRESS_ROUTE])
  })
})

describe('bargain goods: "首页"', () => {
  it('goes back to the home tab below the bargain list', async () => {
    const app = await mountApp({
      script: (api) => {
        serveBargainStart(api)
        api.reply('getBargainList', ok({ data: [] }))
      },
    })
    // Builds the stack of home tab, bargain list and goods page, so that going home has to close
    // two pages.
    await navigateTo('/pages/goodsList/kanjiaList/kanjiaList')
    await navigateTo(`/${GOODS_ROUTE}?goodsType=03&goodsId=31`)
    await app.settle()
    await tap(app, one(app, '.kanjia-goods__home'))
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })

  // In these cases the home tab is not directly beneath the pages to be closed, yet it must still
  // end up as the only route.
  it.each([
    ['opened above another page', () => undefined],
    ['opened above another tab', () => navigateTo('/pages/main/my/my')],
  ])('starts afresh on the home tab when %s', async (_, before) => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus', script: serveBargainStart })
    await before()
    await navigateTo(`/${GOODS_ROUTE}?goodsType=03&goodsId=31`)
    await app.settle()
    await tap(app, one(app, '.kanjia-goods__home'))
    expect(app.routes()).toEqual(['pages/main/index/index'])
  })
})
