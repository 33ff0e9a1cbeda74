/*
 * Checks the home page on two levels: the pure rules for tags and ad jumps are called directly,
 * and the page itself is mounted against scripted replies. scriptHome supplies a full set of
 * answers, and a test that needs another answer scripts the same name again afterwards, which
 * replaces the earlier reply. Results are read from the DOM, the route stack, storage and the
 * recorded calls. Timing tests switch to fake timers before mounting, and ordering tests hold
 * replies back and release them by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, refused } from '../../../../test/fakeApi'
import { getStorageSync, reLaunch, switchTab } from '../../../platform'
import { sendFirstLoads } from '../../../firstLoads'
import { adJumpTarget, withFirstTag } from './homeRules'

/**
 * Leaving out the second argument gives a row whose goodsTags is undefined, which the tag rule
 * must treat like null and the empty string.
 */
const goods = (goodsId: number, goodsTags?: string | null) => ({
  goodsId,
  goodsName: `商品${goodsId}`,
  listPicUrl: `/shop-img/goods/${goodsId}.svg`,
  retailPrice: 19.9,
  marketPrice: 29.9,
  goodsTags,
})

/**
 * The blocks get different numbers of rows (three new, one hot, no import), so an answer that
 * lands in the wrong block changes a tile count. The ad jump 03/57 and the bargain row 31 use
 * different goods ids, which tells a banner tap from a tap on the row.
 */
function scriptHome(api: MountedApp['api']) {
  api
    .reply('getAdList', ok({ adList: [{ imageUrl: '/shop-img/ad/1.svg', adJumpUrl: '03/57' }], adRequestLog: { adRequestLogSn: 'x' } }))
    .reply('getBargainList', ok({ data: [{ ...goods(31), goodsExtendBargain: { bargainAfterPrice: 9.9, allJoinNum: 12, bargainThruDate: 0 } }], totalPages: 1 }))
    .reply('newGoods', ok({ data: [goods(1, '新品,包邮'), goods(2, '热卖'), goods(3, null)], totalPages: 2 }))
    .reply('hotGoods', ok({ data: [goods(4, '')], totalPages: 1 }))
    .reply('importGoods', ok({ data: [], totalPages: 0 }))
    .reply('getShopConfig', ok([{ shopConfigId: 1, configValue: '好物分享' }]))
}

describe('home rules', () => {
  it('cuts the tags of each row to the first one', () => {
    // Covers two tags, one tag, an empty text, null and an absent value. The last three end as an
    // empty string, so a tile never has to handle null.
    const rows = withFirstTag([goods(1, '新品,包邮'), goods(2, '热卖'), goods(3, ''), goods(4, null), goods(5)])
    expect(rows.map((row) => row.goodsTags)).toEqual(['新品', '热卖', '', '', ''])
  })

  // '03/57' splits into code 03 and id 57. 02 has no target, '3&x=1' fails the digits-only check,
  // which keeps extra parameters out of the built URL, and '01/' leaves an empty id. The web
  // address is refused before it is split.
  it.each([
    ['03/57', '/pages/goods/kanjiaGoods/kanjiaGoods?goodsType=03&goodsId=57'],
    ['04/12', '/pages/goods/goodsDetail/goodsDetail?goodsType=04&goodsId=12'],
    ['01/3', '/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=3'],
    ['02/5', undefined],
    ['https://example.com/01/3', undefined],
    ['01/3&x=1', undefined],
    ['01/', undefined],
    ['', undefined],
  ])('the ad jump %j leads to %j', (adJumpUrl, target) => {
    expect(adJumpTarget({ imageUrl: '', adJumpUrl })).toBe(target)
  })

  it('an absent ad leads nowhere', () => {
    expect(adJumpTarget(undefined)).toBeUndefined()
  })
})

describe('home page', () => {
  it('fills the banner, the bargain box and the blocks from the server', async () => {
    const app = await mountApp({ script: scriptHome })
    const page = app.page()
    expect(app.api.last('getAdList')?.body).toEqual({ adPositionId: '1' })
    for (const name of ['getBargainList', 'newGoods', 'hotGoods', 'importGoods'] as const) {
      // The four goods loads share one paging object, so a change of the block size has to show up
      // in each of these URLs.
      expect(app.api.last(name)?.url).toMatch(/\?page=1&size=6$/)
    }
    await vi.waitFor(() => expect(page.querySelectorAll('.banner-swiper img')).toHaveLength(1))
    expect(page.querySelector('.bargain-row')?.textContent).toContain('砍后价：¥9.9')
    expect(page.querySelector('.bargain-row')?.textContent).toContain('12人已砍价成功')
    // A tile without a tag element is mapped to an empty string and not dropped, which keeps the
    // tags lined up with goods 1, 2 and 3.
    const tags = [...page.querySelectorAll('.home__block--1 .goods-tile')].map((tile) => tile.querySelector('.goods-tile__tag')?.textContent ?? '')
    expect(tags).toEqual(['新品', '热卖', ''])
    // The import list was answered with no rows: the tiles are absent, but the block still draws
    // its header.
    expect(page.querySelectorAll('.home__block--3 .goods-tile')).toHaveLength(0)
    expect(page.querySelector('.home__block--3 .goods-block__header')).not.toBeNull()
    expect(getStorageSync('common_share_title')).toBe('好物分享')
  })

  it('takes the loads sent before it opened instead of sending them again', async () => {
    const app = await mountApp({
      script: (api) => {
        // The replies must be scripted before the early loads go out, because those requests are
        // sent on the next line, ahead of the page.
        scriptHome(api)
        sendFirstLoads('/pages/main/index/index')
      },
    })
    for (const name of ['getAdList', 'getBargainList', 'newGoods', 'hotGoods', 'importGoods'] as const) {
      expect(app.api.calls(name)).toHaveLength(1)
    }
    expect(app.page().querySelectorAll('.home__block--1 .goods-tile')).toHaveLength(3)
    // A refresh sends its own loads.
    app.vm<{ loadAll: () => void }>().loadAll()
    await app.settle()
    // One call is the early load and the other is the refresh. An early answer is used once, so a
    // later loadAll has to reach the server again.
    expect(app.api.calls('newGoods')).toHaveLength(2)
  })

  it.each([
    ['answered', ok({ data: [], totalPages: 0 })],
    ['refused', refused('系统繁忙')],
    ['unanswered', 'transport-failure' as const],
  ])('holds the room of a full bargain list only until its load is %s', async (_, reply) => {
    // The promise executor runs synchronously, so release is already the real resolver when the
    // app is mounted; the empty function only gives the variable a first value.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const app = await mountApp({
      script: (api) => {
        scriptHome(api)
        // Replaces the bargain reply from scriptHome with one that waits for held. The mount still
        // finishes while this load is out, which is what lets the waiting element be seen.
        api.reply('getBargainList', async () => (await held, reply))
      },
    })
    expect(app.page().querySelector('.bargain-box__waiting')).not.toBeNull()
    release()
    await app.settle()
    expect(app.page().querySelector('.bargain-box__waiting')).toBeNull()
  })

  it('keeps its blocks as they were when a load fails', async () => {
    const app = await mountApp({
      script: (api) => {
        scriptHome(api)
        // Three kinds of failure are mixed: a refusal, no answer at all, and a body that is not an
        // envelope. They all leave the block without rows, raise no toast and do not disturb the
        // title of the bargain box.
        api.reply('newGoods', refused('系统繁忙')).reply('hotGoods', 'transport-failure').reply('getBargainList', { text: '<html>' })
      },
    })
    expect(app.page().querySelectorAll('.home__block--1 .goods-tile')).toHaveLength(0)
    expect(app.page().querySelectorAll('.bargain-row')).toHaveLength(0)
    expect(app.page().querySelector('.bargain-box__title')?.textContent).toBe('砍价专场')
    expect(app.dialogs.toasts).toEqual([])
  })

  it('asks again, when it is shown next, only the loads that got no answer', async () => {
    const app = await mountApp({
      script: (api) => {
        scriptHome(api)
        // Both blocks fail once, but only hotGoods went unanswered. It is therefore called twice,
        // while newGoods, which was refused, and importGoods, which succeeded with no rows, stay
        // at one call.
        api.once('hotGoods', 'transport-failure').once('newGoods', refused('系统繁忙'))
      },
    })
    expect(app.page().querySelectorAll('.home__block--2 .goods-tile')).toHaveLength(0)
    await switchTab('/pages/main/category/category')
    await switchTab('/pages/main/index/index')
    await app.settle()
    expect(app.api.calls('hotGoods')).toHaveLength(2)
    expect(app.api.calls('newGoods')).toHaveLength(1)
    expect(app.api.calls('importGoods')).toHaveLength(1)
    expect(app.page().querySelectorAll('.home__block--2 .goods-tile').length).toBeGreaterThan(0)
    expect(app.dialogs.toasts).toEqual([])
  })

  it('shows the bargain head and link for an empty bargain list', async () => {
    const app = await mountApp({ script: (api) => (scriptHome(api), api.reply('getBargainList', ok({ data: [], totalPages: 0 }))) })
    expect(app.page().querySelectorAll('.bargain-row')).toHaveLength(0)
    expect(app.page().querySelector('.bargain-box__more')?.textContent).toBe('更多砍价>')
  })

  it('skips malformed rows instead of blanking the page', async () => {
    const app = await mountApp({
      script: (api) => {
        scriptHome(api)
        // Of the three ads only the last is a record with a text imageUrl, so one slide remains.
        // Both bargain rows are dropped, one of the two new goods survives, and a data value that
        // is not a list counts as no rows.
        api
          .reply('getAdList', ok({ adList: [null, { imageUrl: 5 }, { imageUrl: '/shop-img/ad/2.svg', adJumpUrl: '01/3' }] }))
          .reply('getBargainList', ok({ data: [null, 'x'], totalPages: 1 }))
          .reply('newGoods', ok({ data: [null, goods(1, 'a,b')], totalPages: 1 }))
          .reply('hotGoods', ok({ data: 'not a list' }))
      },
    })
    const page = app.page()
    await vi.waitFor(() => expect(page.querySelectorAll('.banner-swiper img')).toHaveLength(1))
    expect(page.querySelectorAll('.bargain-row')).toHaveLength(0)
    expect(page.querySelectorAll('.home__block--1 .goods-tile')).toHaveLength(1)
    expect(page.querySelectorAll('.home__block--2 .goods-tile')).toHaveLength(0)
    expect(page.querySelector('.bargain-box__title')?.textContent).toBe('砍价专场')
  })

  // Each row gives a selector, the page its tap opens and the query that page receives. The query
  // values are texts because they arrive through the URL, and an empty object means that no
  // parameter was passed.
  it.each([
    ['.bargain-row', '/pages/goods/kanjiaGoods/kanjiaGoods', { goodsType: '03', goodsId: '31' }],
    ['.bargain-box__more', '/pages/goodsList/kanjiaList/kanjiaList', {}],
    ['.home__block--2 .goods-block__header', '/pages/goodsList/goodsList/goodsList', { type: '2' }],
    ['.home__block--1 .goods-tile', '/pages/goods/goodsDetail/goodsDetail', { goodsType: '01', goodsId: '1' }],
    ['.title-bar__field--disabled', '/pages/search/search', {}],
  ])('a tap on %s opens %s', async (selector, route, query) => {
    const app = await mountApp({ script: scriptHome })
    ;(app.page().querySelector(selector) as HTMLElement).click()
    await app.settle()
    // The route stack records pages without the leading slash, so it is cut from the expected
    // path.
    expect(app.top().route).toBe(route.slice(1))
    expect(app.top().query).toEqual(query)
  })

  it('a tap on a banner slide runs its ad jump', async () => {
    const app = await mountApp({ script: scriptHome })
    await vi.waitFor(() => expect(app.page().querySelector('.banner-swiper__slide')).not.toBeNull())
    ;(app.page().querySelector('.banner-swiper__slide') as HTMLElement).click()
    await app.settle()
    // The scripted jump 03/57 is resolved by the rule for code 03, which leads to the bargain page
    // and not to the ordinary goods page.
    expect([app.top().route, app.top().query]).toEqual(['pages/goods/kanjiaGoods/kanjiaGoods', { goodsType: '03', goodsId: '57' }])
  })

  it('checks for an update 3000 ms after it loads, even when the home page was closed meanwhile', async () => {
    // The fake clock has to be in place before the mount; a timer the page had already started on
    // the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers()
    const app = await mountApp({ script: (api) => (scriptHome(api), api.reply('checkUpdate', ok({ appLastVersion: 173 }))) })
    // reLaunch closes the home page before the delay is over, so the call counted below can only
    // happen if the timer outlives the page.
    await reLaunch('/pages/aboutus/aboutus')
    await app.settle()
    vi.advanceTimersByTime(3000)
    await app.settle()
    expect(app.api.calls('checkUpdate')).toHaveLength(1)
  })

  it('checks for an update 3000 ms after it loads, even after the shopper left the tab', async () => {
    vi.useFakeTimers()
    const app = await mountApp({
      script: (api) => {
        scriptHome(api)
        api.reply('checkUpdate', ok({ appLastVersion: 174, downloadUrl: 'https://dl.example.com/t.apk' }))
      },
    })
    // Stops 1 ms short of the delay to show that nothing is sent early. The tab is then left, and
    // the last millisecond completes 3000 while another page is showing.
    vi.advanceTimersByTime(2999)
    await app.settle()
    expect(app.api.calls('checkUpdate')).toHaveLength(0)
    ;(app.root.querySelectorAll('[role="tab"]')[1] as HTMLElement).click()
    await app.settle()
    vi.advanceTimersByTime(1)
    await app.settle()
    expect(app.api.last('checkUpdate')?.body).toEqual({ appType: '01' })
  })

  it('stops the pull-down refresh after 300 ms even while the loads are still out', async () => {
    vi.useFakeTimers()
    const app = await mountApp({ script: scriptHome })
    // The hold is set after the mount, so the first load was answered normally and only the
    // newGoods request of the refresh is kept waiting.
    const held = app.api.hold('newGoods')
    // The pull-down handler is called directly and not through a gesture, so the refreshing state
    // must be set by hand for the page to have something to end.
    app.top().refreshing = true
    ;(app.vm() as { $options: { onPullDownRefresh: () => void } }).$options.onPullDownRefresh.call(app.vm())
    await app.settle()
    expect(app.api.calls('getAdList')).toHaveLength(2)
    // 299 ms leaves the indicator on and one more turns it off, although newGoods is still
    // unanswered: the end of the refresh depends on the clock and not on the loads.
    vi.advanceTimersByTime(299)
    expect(app.top().refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(app.top().refreshing).toBe(false)
    held(ok({ data: [goods(9)], totalPages: 1 }))
    await app.settle()
    // The late answer is still accepted. Its single row replaces the three tiles of the first
    // load.
    expect(app.page().querySelectorAll('.home__block--1 .goods-tile')).toHaveLength(1)
  })

  it('an answer overtaken by a newer load of the same block is dropped', async () => {
    const app = await mountApp({ script: scriptHome })
    // Holds are taken in the order they were set, so first belongs to firstLoad and second to
    // secondLoad. Releasing second before first makes the older request answer last.
    const first = app.api.hold('hotGoods')
    const second = app.api.hold('hotGoods')
    const home = app.vm<{ hotGoods: () => Promise<void> }>()
    const firstLoad = home.hotGoods()
    const secondLoad = home.hotGoods()
    second(ok({ data: [goods(7), goods(8)], totalPages: 1 }))
    await secondLoad
    first(ok({ data: [goods(6)], totalPages: 1 }))
    await firstLoad
    await app.settle()
    // Goods 6 arrived last but belongs to the older request, so the block keeps 7 and 8. Without
    // that rule, a slow answer could put old rows over newer ones.
    expect([...app.page().querySelectorAll('.home__block--2 .goods-tile__name')].map((el) => el.textContent)).toEqual(['商品7', '商品8'])
  })
})
