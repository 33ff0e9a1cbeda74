/*
 * Mounts the app on a scripted API and drives the bargain progress page through clicks and
 * navigation, checking what it shows, requests, shares and pays. `openProgress` registers the
 * replies before the page loads, with `bargainAnswer` building the bargain, and returns the
 * mounted app whose DOM, calls, toasts and routes the assertions read. `tap` lets the app settle
 * after each click, so a test can assert straight afterwards. The default answer is a sponsor's
 * running bargain whose call has just cut, which opens the dialog layer; many tests pass `code: 1`
 * to keep it shut.
 */
import { basename, join } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { ok, refused, type FakeApi, type Reply } from '../../../../test/fakeApi'
import { staticImportGraph } from '../../../../test/imports'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo, redirectTo, setStorageSync } from '../../../platform'
import { sendFirstLoads } from '../../../firstLoads'
import { TOKEN_HEADER } from '../../../api/requestHeaders'

// The pictures the entry fetches before the page exists.
const warmed = vi.hoisted(() => [] as string[])
// Vitest moves this call above the imports, so the factory can only use `warmed` because
// `vi.hoisted` creates the array that early too. A plain module constant would not be initialised
// yet if the factory's function ran during the imports.
vi.mock('../../../platform/pictures', () => ({ warmPicture: (url: string) => warmed.push(url) }))

const DETAIL_ROUTE = 'pages/goods/kanjiaDetail/kanjiaDetail'
/**
 * The fixed instant that the count-down tests set the fake clock to; end times are written as
 * offsets from it, so the expected digits do not depend on when the suite runs. Months in
 * `Date.UTC` count from 0.
 */
const NOW = Date.UTC(2026, 11, 26, 8, 0, 0)
const HOUR = 3_600_000

/**
 * `code` becomes `helpBargainStatus.code`: 0 when this very call cut the price, 1 when it did not.
 * `status` holds the state strings of bargainRules, '01' running to '04' failed.
 */
interface AnswerOptions {
  isSponsor?: 0 | 1
  status?: string
  code?: number
  remainMoney?: number
  thruTime?: number
  address?: Record<string, unknown> | null
  helpers?: { avatar: string; nickname: string; bargainPrice: number }[]
  withoutSponsor?: boolean
}

/**
 * With total 100, floor 20 and 50 still to cut, the default amounts put the bar at 37. `thruTime`
 * defaults to two hours after the clock at the moment of the call, so the bargain is still open by
 * that clock. A destructuring default replaces only `undefined`, so an explicit `address: null`
 * stays null.
 */
function bargainAnswer(options: AnswerOptions = {}) {
  const { isSponsor = 1, status = '01', code = 0, remainMoney = 50, thruTime = Date.now() + 2 * HOUR, address = null } = options
  return ok({
    address,
    bargainGoods: {
      goodsId: 3,
      goodsName: '智利进口车厘子 JJ级',
      listPicUrl: '/img/3.png',
      retailPrice: 100,
      marketPrice: 169,
      goodsExtendBargain: { bargainAfterPrice: 20, allJoinNum: 3, bargainThruDate: NOW, bargainShareTitle: '帮我砍一刀', bargainShareDesc: '最低¥20', bargainSharePic: '/img/3-share.png' },
    },
    bargainPrice: 5,
    helpBargainStatus: { code },
    isSponsor,
    listBargainHelp: options.helpers ?? [{ avatar: '/a/1.png', nickname: '小王', bargainPrice: 5 }],
    bargainSponsorMsg: options.withoutSponsor
      ? undefined
      : { bargainSponsorId: 41, goodsId: 3, orderId: 77, bargainStatus: status, totalPrice: 100, limitPrice: 20, remainMoney, thruTime },
  })
}

/**
 * The `telNumber` is what makes this count as a set address in `hasDeliveryAddress`; one test
 * blanks just that field to get the "add address" entry back.
 */
const fullAddress = { addressId: 5, userName: '张三', telNumber: '13800138000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路1号' }

async function openProgress(options: { script?: (api: FakeApi) => void; answer?: Reply; query?: string; platform?: string } = {}) {
  return mountApp({
    url: `/${DETAIL_ROUTE}?${options.query ?? 'bargainSponsorId=41'}`,
    script: (api) => {
      // The default replies come first and the test's own script last, so a script can replace
      // them with `reply`, put a one-time answer in front with `once`, or send requests that
      // already find their answers.
      api.reply('helpBargain', options.answer ?? bargainAnswer())
      api.reply('getAdList', ok({ adList: [{ imageUrl: '/ad/4.png', adJumpUrl: '' }] }))
      options.script?.(api)
    },
  })
}

const all = (app: MountedApp, selector: string) => Array.from(app.page().querySelectorAll<HTMLElement>(selector))
const one = (app: MountedApp, selector: string) => app.page().querySelector<HTMLElement>(selector)
/**
 * Removes all white space, not just the ends, so expected strings are written without any: the
 * goods name 'JJ级' loses the space before it. Gives null when the element is missing, which keeps
 * "not shown" apart from "shown but empty". `texts` below only trims.
 */
const textOf = (app: MountedApp, selector: string) => one(app, selector)?.textContent?.replace(/\s+/g, '') ?? null
const texts = (app: MountedApp, selector: string) => all(app, selector).map((el) => el.textContent?.trim())
/**
 * Null while the dialog layer is closed. An open layer may still hold no box, so tests check the
 * layer and its boxes separately.
 */
const layer = (app: MountedApp) => one(app, '.bargain-dialogs')

/**
 * Throws on a missing target, so a wrong selector or an absent button fails at the tap instead of
 * passing as a click that did nothing.
 */
async function tap(app: MountedApp, target: HTMLElement | null | undefined) {
  if (!target) throw new Error('nothing to tap')
  target.click()
  await app.settle()
}
/**
 * Finds a card button by its exact trimmed text, which is how the tests tell the moves apart; an
 * unknown text gives undefined, which `tap` turns into an error.
 */
const button = (app: MountedApp, text: string) => all(app, '.bargain-card__button').find((el) => el.textContent?.trim() === text)
const tapShareButton = (app: MountedApp) => tap(app, one(app, '.title-bar__button'))

// The dialog layer loads on its first opening; compiled once here, each opening then settles with the page.
beforeAll(async () => {
  await import('./BargainDialogs.vue')
})

describe('bargain progress: loading', () => {
  it.each([
    ['android', '03'],
    ['ios', '04'],
    ['web', '03'],
  ])('asks for the bargain of the link on %s with source %s, and the bargain ads', async (platform, source) => {
    // Mounted directly rather than through `openProgress` because the page under test is the
    // second one. The first has already sent its own requests with the default platform, so the
    // assertions read `last`. The id is expected as the string '41', since it comes from the
    // link's query.
    const app = await mountApp({
      url: `/${DETAIL_ROUTE}?bargainSponsorId=41`,
      script: (api) => api.reply('helpBargain', bargainAnswer()).reply('getAdList', ok({ adList: [] })),
    })
    // The platform is read at load, so open a second progress page on the chosen one.
    app.system.platform = platform
    await navigateTo(`/${DETAIL_ROUTE}?bargainSponsorId=41`)
    await app.settle()
    expect(app.api.last('helpBargain')).toMatchObject({ method: 'POST', path: '/api/bargain/helpBargain', body: { bargainSponsorId: '41', bargainSource: source } })
    expect(app.api.last('getAdList')?.body).toEqual({ adPositionId: 4 })
  })

  it('shows the goods, the bar, the friends and the banner, with the loading toast on the first load only', async () => {
    // `code: 1` keeps the dialog layer shut while the bargain still runs, so the badge and the bar
    // can be checked on their own.
    const app = await openProgress({ answer: bargainAnswer({ code: 1 }) })
    expect(app.top().title).toBe('砍价详情')
    expect(app.dialogs.toasts).toEqual([{ title: '拼命加载中...', icon: 'loading' }])
    expect(textOf(app, '.bargain-card__name')).toBe('智利进口车厘子JJ级')
    expect(textOf(app, '.bargain-card__limit')).toBe('砍后价:¥20')
    expect(texts(app, '.bargain-card__prices span')).toEqual(['原价100元', '砍后价20元'])
    // 50 of the 80 between full price and floor remain: 50 / 80 = 0.625, an exact half that rounds
    // up to 0.63, and 100 - 63 = 37. Rounding down would give 38, so this number also pins the
    // rounding rule.
    expect(one(app, '[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('37')
    expect(one(app, '.bargain-progress__fill')?.style.width).toBe('37%')
    expect(textOf(app, '.bargain-progress__badge')).toBe('还需50元')
    expect(textOf(app, '.bargain-helpers__title')).toBe('帮砍好友')
    expect(all(app, '.bargain-helper').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual(['小王砍掉:¥5'])
    expect(all(app, '.banner-swiper img').map((img) => img.getAttribute('src'))).toEqual(['/ad/4.png'])
    expect(all(app, '.kanjia-detail__divider')).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['a refusal', refused('砍价不存在')],
    ['a transport failure', 'transport-failure'],
    ['an answer without envelope', { text: '<html>' }],
  ])('after %s on the first load shows only the banner, the head and the empty friends card', async (_, reply) => {
    const app = await openProgress({ answer: reply })
    expect(one(app, '.bargain-card')).toBeNull()
    expect(one(app, '.kanjia-detail__head')).not.toBeNull()
    expect(textOf(app, '.bargain-helpers__title')).toBe('帮砍好友')
    expect(all(app, '.bargain-helper')).toHaveLength(0)
    // The loading toast is the only one: none of the three failures adds a message of its own on
    // the first load.
    expect(app.dialogs.toastTitles).toEqual(['拼命加载中...'])
  })

  it('sends a guest to sign in, and cuts once they come back signed in', async () => {
    // `once` answers the first call with the 401 and the standing reply serves the next, so the
    // same page sees a refusal first and a bargain after sign-in. The standing answer keeps the
    // default code 0, so the friend's cut box must appear on the second load.
    const app = await openProgress({ answer: bargainAnswer({ isSponsor: 0 }), script: (api) => api.once('helpBargain', refused('请先登录', 401)) })
    expect(app.routes()).toEqual([DETAIL_ROUTE, 'pages/login/login'])
    setStorageSync('token', 'T1')
    await navigateBack(1)
    await app.settle()
    expect(app.api.calls('helpBargain')).toHaveLength(2)
    expect(app.api.last('helpBargain')).toMatchObject({ headers: { [TOKEN_HEADER]: 'T1' } })
    expect(textOf(app, '.bargain-card__name')).toBe('智利进口车厘子JJ级')
    expect(textOf(app, '.bargain-dialogs__box--friend')).toContain('恭喜您，帮好友砍掉')
  })

  it('stays put, without opening the sign-in page again, for a guest who comes back without signing in', async () => {
    // No token is stored before going back, so the page must not ask again: a second request would
    // meet the standing reply and show a card, which the last two assertions rule out.
    const app = await openProgress({ script: (api) => api.once('helpBargain', refused('请先登录', 401)) })
    await navigateBack(1)
    await app.settle()
    expect(app.routes()).toEqual([DETAIL_ROUTE])
    expect(app.api.calls('helpBargain')).toHaveLength(1)
    expect(one(app, '.bargain-card')).toBeNull()
  })

  it('shows goods, address and friends but no progress, buttons or count-down for an answer without the bargain', async () => {
    // The help code is still 0 here, so this also shows that a cut alone does not open the dialog
    // layer; without a bargain state there is nothing to open it for.
    const app = await openProgress({ answer: bargainAnswer({ withoutSponsor: true, address: fullAddress }) })
    expect(textOf(app, '.bargain-card__name')).toBe('智利进口车厘子JJ级')
    expect(textOf(app, '.bargain-address__name')).toBe('张三')
    expect(one(app, '[role="progressbar"]')).toBeNull()
    expect(all(app, '.bargain-card__button')).toHaveLength(0)
    expect(layer(app)).toBeNull()
  })
})

describe('bargain progress: what sponsor and friend see in each state', () => {
  // Columns: viewer, status, line above the bar (null for none), buttons in order, whether badge
  // and count-down show, and the bar. The amounts are the same in every row, so 100 for '02' and
  // '03' comes from the state, while '01' and '04' follow the formula to 37.
  it.each<['sponsor' | 'friend', string, string | null, string[], boolean, string]>([
    ['sponsor', '01', null, ['喊好友来砍价'], true, '37'],
    ['sponsor', '02', '恭喜您砍价成功', ['待支付'], false, '100'],
    ['sponsor', '03', '恭喜您砍价成功', ['砍价成功'], false, '100'],
    ['sponsor', '04', '抱歉，砍价失败,下次砍快点~', ['更多砍价商品'], false, '37'],
    ['friend', '01', null, ['我也要砍这件', '更多砍价商品'], true, '37'],
    ['friend', '02', '已经砍价成功，感谢您的支持', ['我也要砍这件', '更多砍价商品'], false, '100'],
    ['friend', '03', '已经砍价成功，感谢您的支持', ['我也要砍这件', '更多砍价商品'], false, '100'],
    ['friend', '04', '抱歉，砍价失败,下次砍快点~', ['我也要砍这件', '更多砍价商品'], false, '37'],
  ])('%s, status %s', async (viewer, status, line, buttons, running, percent) => {
    const isSponsor = viewer === 'sponsor' ? 1 : 0
    const app = await openProgress({ answer: bargainAnswer({ isSponsor, status, code: 1, address: fullAddress }) })
    expect(textOf(app, '.bargain-card__status')).toBe(line)
    expect(texts(app, '.bargain-card__button')).toEqual(buttons)
    expect(one(app, '[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe(percent)
    expect(one(app, '.bargain-progress__badge') !== null).toBe(running)
    expect(one(app, '.bargain-card__countdown') !== null).toBe(running)
    // Every row supplies a full address, so the missing address block for a friend depends on the
    // viewer, not on the data.
    expect(one(app, '.bargain-address') !== null).toBe(isSponsor === 1)
  })

  it('shows a full bar for a bargain whose full price is its floor', async () => {
    const answer = bargainAnswer({ code: 1 }) as { data: { bargainSponsorMsg: Record<string, unknown> } }
    // Floor and full price are both 100, so the range is 0 and the full bar has to be decided
    // before dividing. Without that guard 50 / 0 would be Infinity, and the lower bound would turn
    // the result into 30.
    answer.data.bargainSponsorMsg.limitPrice = 100
    const app = await openProgress({ answer })
    expect(one(app, '[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('100')
  })
})

describe('bargain progress: the dialog layer', () => {
  // The sponsor's cut box and the share sheet have separate conditions in `dialogBoxes`, so one
  // can join the other; choosing a share target has to close the whole layer, not only the sheet.
  it("opens with the sponsor's cut, and the title-bar share adds the sheet beside it; a target shares and closes both", async () => {
    const app = await openProgress()
    expect(textOf(app, '.bargain-dialogs__box--sponsor')).toBe('恭喜您！已砍¥5点击右上角，分享给好友让好友祝你一臂之力')
    expect(one(app, '.bargain-dialogs__arrow')).not.toBeNull()
    expect(one(app, '#shareBox')).toBeNull()

    await tapShareButton(app)
    expect(one(app, '.bargain-dialogs__box--sponsor')).not.toBeNull()
    expect(one(app, '#shareBox')).not.toBeNull()

    await tap(app, all(app, '.share-sheet__target')[0])
    // The first target is the WeChat chat scene. The link is matched only at its end, so the test
    // holds for whatever host the app is configured with, but it does fix the route and the
    // bargain id.
    expect(app.services.shares).toEqual([
      {
        provider: 'weixin',
        type: 0,
        scene: 'WXSceneSession',
        title: '帮我砍一刀',
        summary: '最低¥20',
        href: expect.stringMatching(/\/#\/kanjiaDetail\?bargainSponsorId=41$/),
        imageUrl: '/img/3-share.png',
      },
    ])
    expect(layer(app)).toBeNull()
  })

  // In `dialogBoxes` the sponsor's box needs `myShare` as well as a fresh cut. Inviting friends
  // dismisses that box for the life of the page, even though the layer itself may open again.
  it('"喊好友来砍价" shows the share sheet alone; once closed, the sponsor\'s cut box never shows again', async () => {
    const app = await openProgress()
    await tap(app, button(app, '喊好友来砍价'))
    expect(one(app, '.bargain-dialogs__box--sponsor')).toBeNull()
    expect(one(app, '#shareBox')).not.toBeNull()
    await tap(app, one(app, '#cancel'))
    expect(layer(app)).toBeNull()

    // Back from another page: the reload opens the layer again, but without the cut box.
    await navigateTo('/pages/aboutus/aboutus')
    await app.settle()
    // This answer reports a new cut again, which is what reopens the layer on return. The toasts
    // are emptied next so that the later check covers the reload alone and not the first load's
    // toast.
    app.api.reply('helpBargain', bargainAnswer())
    app.dialogs.toasts.length = 0
    await navigateBack(1)
    await app.settle()
    expect(app.api.calls('helpBargain')).toHaveLength(2)
    expect(app.dialogs.toasts).toEqual([])
    expect(layer(app)).not.toBeNull()
    expect(one(app, '.bargain-dialogs__box--sponsor')).toBeNull()
  })

  it("shows the friend's cut with its close picture, which hides the box and closes the layer", async () => {
    const app = await openProgress({ answer: bargainAnswer({ isSponsor: 0 }) })
    expect(textOf(app, '.bargain-dialogs__box--friend')).toBe('恭喜您，帮好友砍掉5元')
    expect(one(app, '.bargain-dialogs__box--sponsor')).toBeNull()
    await tap(app, one(app, '.bargain-dialogs__close'))
    expect(layer(app)).toBeNull()
    // Opening the layer again for sharing checks that the close picture dismissed the box itself;
    // closing only the layer would bring the old cut back beside the sheet.
    await tapShareButton(app)
    expect(one(app, '.bargain-dialogs__box--friend')).toBeNull()
    expect(one(app, '#shareBox')).not.toBeNull()
  })

  // Clicks bubble, so a tap inside the cut box reaches the layer as well and is expected to close
  // it just like the backdrop.
  it.each([
    ['a tap on the backdrop', '.bargain-dialogs'],
    ['a tap inside the cut box', '.bargain-dialogs__box--sponsor'],
  ])('closes on %s', async (_, selector) => {
    const app = await openProgress()
    await tap(app, one(app, selector))
    expect(layer(app)).toBeNull()
  })

  // The succeeded and failed rows keep the default code 0, which shows that only a running bargain
  // opens the layer, even when the answer reports a cut.
  it.each<[string, AnswerOptions]>([
    ['a running bargain without a new cut', { code: 1 }],
    ['a succeeded bargain', { status: '02' }],
    ['a failed bargain', { status: '04' }],
  ])('stays closed for %s', async (_, options) => {
    const app = await openProgress({ answer: bargainAnswer(options) })
    expect(layer(app)).toBeNull()
  })

  it('shares nothing before a bargain has arrived, and closes the layer', async () => {
    const app = await openProgress({ answer: refused('砍价不存在') })
    await tapShareButton(app)
    // With no bargain loaded, `bargainShareCard` has no card to give. The tap must then share
    // nothing and still close the layer, so the viewer is not left behind an open sheet.
    await tap(app, all(app, '.share-sheet__target')[1])
    expect(app.services.shares).toEqual([])
    expect(layer(app)).toBeNull()
  })
})

describe('bargain progress: the dialog layer loads on its first opening', () => {
  it('is not part of the page, nor is its share sheet', () => {
    const files = [...staticImportGraph(join(__dirname, 'kanjiaDetail.vue')).files].map((file) => basename(file))
    // Proves that the import graph was really walked; on an empty graph the next check would pass
    // without meaning anything. A static import of the dialogs anywhere on the page's path would
    // make that next check fail.
    expect(files).toContain('bargainRules.ts')
    expect(files.filter((file) => file === 'BargainDialogs.vue' || file === 'ShareSheet.vue')).toEqual([])
  })

  it('closes when it cannot load, and the next opening loads it', async () => {
    const app = await openProgress({ answer: bargainAnswer({ code: 1 }) })
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only imports made after it, so the
    // page's lazy import fails here although `beforeAll` has already loaded the component. The
    // `finally` below lifts the mock even when an assertion throws, which keeps the failure out of
    // later tests.
    vi.doMock('./BargainDialogs.vue', () => {
      throw new Error('offline')
    })
    try {
      await tap(app, button(app, '喊好友来砍价'))
      // The failed load must also put the flag back to false; left true, the page would count the
      // layer as open while nothing is drawn.
      expect(app.vm().maskState).toBe(false)
      expect(layer(app)).toBeNull()
    } finally {
      vi.doUnmock('./BargainDialogs.vue')
    }
    await tap(app, button(app, '喊好友来砍价'))
    // The real component is imported again after the mock is lifted, which may outlast the
    // settling in `tap`, so the check polls until the sheet appears.
    await vi.waitFor(() => expect(one(app, '#shareBox')).not.toBeNull())
  })
})

describe('bargain progress: count-down', () => {
  async function openAt(thruTime: number) {
    // The fake clock starts before the page mounts, so the page's first reading of the time and
    // its later ticks both count from `NOW`.
    vi.useFakeTimers({ now: NOW })
    return openProgress({ answer: bargainAnswer({ code: 1, thruTime }) })
  }
  const clock = (app: MountedApp) => texts(app, '.bargain-card__clock em').join(':')
  // Reads the page's own timer, because a hidden count-down does not prove that the ticking has
  // stopped.
  const ticking = (app: MountedApp) => app.vm<{ timer: { running: boolean } }>().timer.running

  it('counts whole seconds down from the clock', async () => {
    // 1 h 2 min 3.5 s reads 1:2:3: part seconds are dropped and nothing is padded with zeros. One
    // second later 2.5 s are left, giving 1:2:2.
    const app = await openAt(NOW + HOUR + 2 * 60_000 + 3_500)
    expect(clock(app)).toBe('1:2:3')
    expect(one(app, '.bargain-card__countdown')?.getAttribute('aria-label')).toBe('砍价倒计时 1:2:3')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(clock(app)).toBe('1:2:2')
  })

  it('shows every whole hour left, not the hours of the last day', async () => {
    const app = await openAt(NOW + 25 * HOUR)
    expect(clock(app)).toBe('25:0:0')
  })

  it('hides once the end has passed and arms no more ticks', async () => {
    const app = await openAt(NOW + 1_500)
    // 1.5 s reads 0:0:1. After the first second 0.5 s is left, which reads 0:0:0 and already hides
    // the count-down before the real end; the second step passes the end, and only then is the
    // timer expected to be stopped.
    expect(clock(app)).toBe('0:0:1')
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(one(app, '.bargain-card__countdown')).toBeNull()
    vi.advanceTimersByTime(1000)
    await app.settle()
    expect(ticking(app)).toBe(false)
  })

  it('is hidden for an end in the past', async () => {
    const app = await openAt(NOW - 1)
    expect(one(app, '.bargain-card__countdown')).toBeNull()
  })

  it.each([
    ['going back', () => navigateBack(1)],
    ['another page on top', () => navigateTo('/pages/aboutus/aboutus')],
    ['being replaced', () => redirectTo('/pages/aboutus/aboutus')],
  ])('stops on %s', async (_, leave) => {
    // Starts on another page so that `navigateBack(1)` has somewhere to go; opened directly, the
    // progress page would be the bottom of the stack.
    const app = await mountApp({ url: '/pages/aboutus/aboutus', script: (api) => api.reply('helpBargain', bargainAnswer({ code: 1 })).reply('getAdList', ok({ adList: [] })) })
    vi.useFakeTimers({ now: NOW })
    await navigateTo(`/${DETAIL_ROUTE}?bargainSponsorId=41`)
    await app.settle()
    // Kept before leaving, because `app.vm()` called afterwards would give the page then on top
    // instead of the one whose timer has to stop.
    const progressPage = app.vm<{ timer: { running: boolean } }>()
    expect(progressPage.timer.running).toBe(true)
    await leave()
    await app.settle()
    expect(progressPage.timer.running).toBe(false)
  })
})

describe('bargain progress: address and moves', () => {
  it('opens the address list for this bargain; coming back reloads without the toast and shows the address', async () => {
    const app = await openProgress({ answer: bargainAnswer({ code: 1 }) })
    expect(textOf(app, '.bargain-address')).toBe('添加收货地址')
    await tap(app, one(app, '.bargain-address--add'))
    expect(app.routes()).toEqual([DETAIL_ROUTE, 'pages/address/addressList/addressList'])
    // The address list receives the bargain's id along with the visit, so it knows which bargain
    // the choice is for.
    expect(app.top().query).toEqual({ bargainSponsorId: '41' })

    app.api.reply('helpBargain', bargainAnswer({ code: 1, address: fullAddress }))
    app.dialogs.toasts.length = 0
    await navigateBack(1)
    await app.settle()
    expect(app.dialogs.toasts).toEqual([])
    expect(textOf(app, '.bargain-address__name')).toBe('张三')
    expect(textOf(app, '.bargain-address__line')).toBe('13800138000浙江省杭州市西湖区文三路1号')

    // A later answer without an address keeps the one shown; the edit picture leads to the list again.
    app.api.reply('helpBargain', bargainAnswer({ code: 1, address: null }))
    await tap(app, one(app, '.bargain-address__edit'))
    await navigateBack(1)
    await app.settle()
    expect(textOf(app, '.bargain-address__name')).toBe('张三')
  })

  it('loads the bargain again, without the toast, when the app comes back from the background, as after sharing', async () => {
    const app = await openProgress({ answer: bargainAnswer({ code: 1 }) })
    // `visibilityState` is a read-only getter in the DOM, so it is overridden on the document
    // itself and stays `configurable` to allow the second change. The event has to be sent by
    // hand, since redefining the property fires none.
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    setVisibility('hidden')
    expect(app.vm<{ timer: { running: boolean } }>().timer.running).toBe(false)
    setVisibility('visible')
    await app.settle()
    // Coming back repeats the bargain request but not the ad request, and the toast list still
    // holds just the one from the first load.
    expect(app.api.calls('helpBargain')).toHaveLength(2)
    expect(app.api.calls('getAdList')).toHaveLength(1)
    expect(app.dialogs.toastTitles).toEqual(['拼命加载中...'])
    expect(app.vm<{ timer: { running: boolean } }>().timer.running).toBe(true)
  })

  it('offers to add an address when the one set has no telephone number', async () => {
    const app = await openProgress({ answer: bargainAnswer({ code: 1, address: { ...fullAddress, telNumber: null } }) })
    expect(textOf(app, '.bargain-address')).toBe('添加收货地址')
  })

  // Columns: button, answer, route, move, and the query the new page must receive. 'replaces' is
  // not read by the test; the move shows in `routes()` holding the new route alone, with the
  // progress page gone from the stack. Query values are strings, so goods id 3 arrives as '3'.
  it.each<[string, AnswerOptions, string, string, Record<string, string>]>([
    ['砍价成功', { status: '03' }, 'pages/order/orderList1/orderList1', 'replaces', { status: '-1' }],
    ['更多砍价商品', { status: '04' }, 'pages/goodsList/kanjiaList/kanjiaList', 'replaces', {}],
    ['我也要砍这件', { isSponsor: 0, code: 1 }, 'pages/goods/kanjiaGoods/kanjiaGoods', 'replaces', { goodsType: '03', goodsId: '3' }],
  ])('"%s" opens its page', async (text, options, route, _, query) => {
    const app = await openProgress({
      answer: bargainAnswer(options),
      // Answers for the pages being opened, which load their own data; refusals are enough because
      // only route and query are checked.
      script: (api) => api.reply('getBargainList', ok({ data: [] })).reply('getGoodsDetail', refused('x')).reply('getGoodsSku', refused('x')),
    })
    await tap(app, button(app, text))
    expect(app.routes()).toEqual([route])
    expect(app.top().query).toEqual(query)
  })

  it('applies only the newest answer when loads overtake each other', async () => {
    const app = await openProgress({ answer: bargainAnswer({ code: 1, remainMoney: 50 }) })
    // The first reload gets the held reply and stays open; the second takes the one-time answer
    // and finishes first. 10 / 80 = 0.125 rounds to 0.13, so the bar reads 87. The late answer,
    // with 78 left, would pull it down to the least value 30 if it were applied.
    const late = app.api.hold('helpBargain')
    app.api.once('helpBargain', bargainAnswer({ code: 1, remainMoney: 10 }))
    await navigateTo('/pages/aboutus/aboutus')
    await navigateBack(1)
    await app.settle()
    await navigateTo('/pages/aboutus/aboutus')
    await navigateBack(1)
    await app.settle()
    expect(one(app, '[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('87')
    late(bargainAnswer({ code: 1, remainMoney: 78 }))
    await app.settle()
    expect(one(app, '[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('87')
  })
})

describe('bargain progress: paying the bargain', () => {
  const wxParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'pp1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1766736000, sign: 'S1' }

  // Opens a won bargain with an address, since paying is refused without one. The `orderList`
  // reply serves the page that follows a successful payment, and a test's own script runs last so
  // it can replace the `wxpay` reply.
  async function openSucceeded(script?: (api: FakeApi) => void) {
    return openProgress({
      answer: bargainAnswer({ status: '02', address: fullAddress }),
      script: (api) => {
        api.reply('wxpay', ok(wxParams)).reply('orderList', ok({ data: [] }))
        script?.(api)
      },
    })
  }

  it('"待支付" pays the order with WeChat Pay and replaces the page with all orders', async () => {
    const app = await openSucceeded()
    await tap(app, button(app, '待支付'))
    // 77 is the bargain's `orderId`, not its sponsor id 41: the payment is asked for the order.
    // The answered parameters then go to the payment service as one JSON string, with the
    // signature passed separately too.
    expect(app.api.last('wxpay')?.path).toBe('/api/pay/wxpay/77')
    expect(app.services.payments).toEqual([expect.objectContaining({ provider: 'wxpay', orderInfo: JSON.stringify(wxParams), paySign: 'S1' })])
    expect(app.routes()).toEqual(['pages/order/orderList1/orderList1'])
    expect(app.top().query).toEqual({ status: '-1' })
  })

  // `script` changes the API before the page opens, while `phone` changes the payment service of
  // the app once mounted, so each row breaks a different step. An undefined message means that no
  // toast may appear, which is why the toasts are emptied before the tap.
  it.each<[string, (api: FakeApi) => void, (app: MountedApp) => void, string | undefined]>([
    ['a payment that fails or is cancelled', () => undefined, (app) => (app.services.script.payment = () => Promise.reject(new Error('cancel'))), '支付失败'],
    ['refused payment parameters', (api) => api.reply('wxpay', refused('订单已关闭')), () => undefined, '支付失败了，请稍后再试一次～'],
    ['no answer for the parameters', (api) => api.reply('wxpay', 'transport-failure'), () => undefined, undefined],
  ])('stays with its message after %s', async (_, script, phone, message) => {
    const app = await openSucceeded(script)
    phone(app)
    app.dialogs.toasts.length = 0
    await tap(app, button(app, '待支付'))
    expect(app.dialogs.lastToast()).toEqual(message && { title: message, icon: 'none' })
    expect(app.routes()).toEqual([DETAIL_ROUTE])
  })

  it('asks for an address before paying a bargain that has none', async () => {
    // A usable `wxpay` reply is registered even so, so that the zero calls show the address check
    // stopping the payment before any request.
    const app = await openProgress({ answer: bargainAnswer({ status: '02', address: null }), script: (api) => api.reply('wxpay', ok(wxParams)) })
    await tap(app, button(app, '待支付'))
    expect(app.api.calls('wxpay')).toHaveLength(0)
    expect(app.dialogs.lastToast()).toEqual({ title: '收货地址不能为空', icon: 'none' })
  })

  it('starts one payment however often "待支付" is tapped while it runs', async () => {
    let finish!: () => void
    const app = await openSucceeded()
    // The payment stays pending until `finish` is called, so all three taps fall within the same
    // run. The resolver is only assigned once the payment has started, which the first settled tap
    // ensures.
    app.services.script.payment = () => new Promise<void>((resolve) => (finish = resolve))
    await tap(app, button(app, '待支付'))
    await tap(app, button(app, '待支付'))
    await tap(app, button(app, '待支付'))
    expect(app.api.calls('wxpay')).toHaveLength(1)
    expect(app.services.payments).toHaveLength(1)
    finish()
    await app.settle()
    expect(app.routes()).toEqual(['pages/order/orderList1/orderList1'])
  })
})

describe('bargain progress: opened by the app entry', () => {
  it('takes the bargain and the ads that the entry sent for the link, cutting once', async () => {
    // The script sends the entry's requests during mounting, after the replies are registered and
    // before the page loads. The page must take over those answers rather than ask again, because
    // each `helpBargain` request is itself an attempt to cut.
    const app = await openProgress({ script: () => sendFirstLoads(`/${DETAIL_ROUTE}?bargainSponsorId=41`) })
    await app.settle()
    expect(app.api.calls('helpBargain').map((call) => call.body)).toEqual([{ bargainSponsorId: '41', bargainSource: '03' }])
    expect(app.api.calls('getAdList')).toHaveLength(1)
    expect(all(app, '.bargain-helper').length).toBeGreaterThan(0)
  })

  it('fetches the head picture once the bargain is in, and the first banner picture once the ads are', async () => {
    // The array is shared by all tests in the file and nothing else empties it, so it is cleared
    // before the app opens. The comparison below sorts both sides because the two requests may
    // finish in either order.
    warmed.length = 0
    const app = await openProgress({ script: () => sendFirstLoads(`/${DETAIL_ROUTE}?bargainSponsorId=41`) })
    await app.settle()
    const head = one(app, '.kanjia-detail__head')?.getAttribute('src')
    expect(head).toBeTruthy()
    expect([...warmed].sort()).toEqual([head, '/ad/4.png'].sort())
  })

  it('fetches no head picture when the bargain is refused', async () => {
    warmed.length = 0
    await openProgress({ answer: refused('砍价已结束'), script: () => sendFirstLoads(`/${DETAIL_ROUTE}?bargainSponsorId=41`) })
    // The ad request stands on its own, so the banner picture is still fetched when the bargain is
    // refused.
    expect(warmed).toEqual(['/ad/4.png'])
  })
})
