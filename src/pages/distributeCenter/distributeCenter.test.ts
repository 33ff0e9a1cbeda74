/*
 * Opens the distributor centre with a scripted distributeData reply and checks what it shows,
 * where its entries lead and what its invitation sends. Storage supplies the user and the
 * invitation texts, while the figures come from the API and are asked for again each time the
 * tests return to the page. Several tests therefore change the reply while another page is on top
 * and then go back to see the new figures.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { find, openPage, signedIn, tap, texts } from '../../../test/distributionPages'
import type { MountedApp } from '../../../test/mountApp'
import { getStorageSync, navigateBack } from '../../platform'
import { INVITE_SUMMARY, INVITE_TITLE } from '../../utils/distributionShare'

const CENTRE = 'pages/distributeCenter/distributeCenter'

/**
 * The amounts are chosen to show formatting: 1234.5 needs a zero added and 88.888 has to round to
 * 88.89.
 */
const stats = (over: Record<string, unknown> = {}) => ok({ sumIncome: 1234.5, sumOrderNum: 12, sumCustomer: 5, canCashAmount: 88.888, ...over })

function openCentre(options: { storage?: Record<string, unknown>; stats?: Reply } = {}) {
  // With no storage given the key is left out altogether, so openPage does not receive one set to
  // undefined.
  return openPage(CENTRE, {
    ...(options.storage && { storage: options.storage }),
    script: (api) => api.reply('distributeData', options.stats ?? stats()),
  })
}

function figures(app: MountedApp) {
  return {
    values: texts(app, '.distribute-center__value'),
    cash: find(app, '.distribute-center__cash-amount').textContent?.trim(),
  }
}

describe('distributor centre: who and the figures', () => {
  it('shows the user and the four figures, money with two decimals', async () => {
    const app = await openCentre()
    expect(find(app, '.distribute-center__avatar').getAttribute('src')).toBe('/shop-img/avatar/7.svg')
    expect(find(app, '.distribute-center__name').textContent).toBe('分销达人')
    expect(figures(app)).toEqual({ values: ['1234.50', '12', '5'], cash: '88.89' })
    expect(texts(app, '.distribute-center__label')).toEqual(['累计收益（元）', '累计订单', '累计客户'])
    expect(app.api.calls('distributeData')).toHaveLength(1)
  })

  it('shows 0.00 and empty counts before the first answer, and keeps them when it is refused', async () => {
    const app = await openCentre({ stats: refused('系统繁忙') })
    // Money has a zero to show before any answer, but the counts stay blank; the refusal changes
    // neither and raises no toast.
    expect(figures(app)).toEqual({ values: ['0.00', '', ''], cash: '0.00' })
    expect(app.dialogs.toasts).toEqual([])
  })

  // Each row overrides only some of the figures, so the others keep their usual 1234.50, 12, 5 and
  // 88.89.
  it.each<[string, Record<string, unknown>, { values: string[]; cash: string }]>([
    ['money sent as numeric text read as its number', { sumIncome: '12.5', canCashAmount: '0' }, { values: ['12.50', '12', '5'], cash: '0.00' }],
    ['money that is no number shown as zero', { sumIncome: 'abc', canCashAmount: null }, { values: ['0.00', '12', '5'], cash: '0.00' }],
    ['counts sent as text shown as they come', { sumOrderNum: '12', sumCustomer: '3' }, { values: ['1234.50', '12', '3'], cash: '88.89' }],
  ])('%s', async (_, over, shown) => {
    const app = await openCentre({ stats: stats(over) })
    expect(figures(app)).toEqual(shown)
  })

  // The last column is what storage holds afterwards, where a missing key reads as an empty
  // string. A token without a user record is kept, but a record with userId 0 is removed together
  // with its token.
  it.each([
    ['no user record', { token: 'tok-x' }, { token: 'tok-x', userInfo: '' }],
    ['a guest record', { token: 'tok-0', userInfo: { ...signedIn().userInfo, userId: 0 } }, { token: '', userInfo: '' }],
  ])('with %s shows the placeholder avatar and no name, drops a guest session and still loads', async (_, storage, left) => {
    const app = await openCentre({ storage })
    expect(find(app, '.distribute-center__avatar').getAttribute('src')).toMatch(/nologin/)
    expect(find(app, '.distribute-center__name').textContent).toBe('')
    expect({ token: getStorageSync('token'), userInfo: getStorageSync('userInfo') }).toEqual(left)
    // Neither case is sent away to sign in: the page stays open and its figures still load.
    expect(app.routes()).toEqual([CENTRE])
    expect(figures(app).values[0]).toBe('1234.50')
  })

  it.each([null, ''])('shows the placeholder for an avatar of %j', async (avatar) => {
    const app = await openCentre({ storage: signedIn({ avatar }) })
    expect(find(app, '.distribute-center__avatar').getAttribute('src')).toMatch(/nologin/)
  })
})

describe('distributor centre: where it leads', () => {
  it.each([
    ['.distribute-center__orders', 'pages/totalOrder/totalOrder'],
    ['.distribute-center__customers', 'pages/totalCustom/totalCustom'],
    ['.distribute-center__cash', 'pages/settleCenter/settleCenter'],
    ['.distribute-center__promoted', 'pages/popularGoodsList/popularGoodsList'],
    ['.distribute-center__guide', 'pages/guide/guide'],
  ])('%s opens %s on top', async (selector, route) => {
    // Nothing can be withdrawn here, and the cash entry must open its page all the same.
    const app = await openCentre({ stats: stats({ canCashAmount: 0 }) })
    await tap(app, selector)
    expect(app.routes()).toEqual([CENTRE, route])
    expect(app.top().query).toEqual({})
  })

  it('asks the figures again once after coming back, and not on the first show', async () => {
    const app = await openCentre()
    await tap(app, '.distribute-center__orders')
    // Leaving the page sends nothing; the second request belongs to the return.
    expect(app.api.calls('distributeData')).toHaveLength(1)
    // Set while the other page is on top, so that only the load made on return can bring 10.00.
    app.api.reply('distributeData', stats({ canCashAmount: 10 }))
    await navigateBack(1)
    await app.settle()
    expect(app.api.calls('distributeData')).toHaveLength(2)
    expect(figures(app).cash).toBe('10.00')
  })

  it('lets the latest load set the figures when an older answer comes late', async () => {
    const app = await openCentre()
    await tap(app, '.distribute-center__orders')
    // Holds back the answer to the next load, made by the first return. The second return then
    // loads again and is answered with 20, so when the held answer of 99 is released it is the
    // older one and must be dropped.
    const releaseOlder = app.api.hold('distributeData')
    await navigateBack(1)
    await app.settle()
    await tap(app, '.distribute-center__orders')
    app.api.reply('distributeData', stats({ canCashAmount: 20 }))
    await navigateBack(1)
    await app.settle()
    releaseOlder(stats({ canCashAmount: 99 }))
    await app.settle()
    expect(figures(app).cash).toBe('20.00')
  })
})

describe('distributor centre: invitation', () => {
  // Target 0 sends to a chat and target 1 to the timeline; the result is the last share recorded.
  async function share(app: MountedApp, target: 0 | 1) {
    await tap(app, '.distribute-center__invite')
    const targets = app.page().querySelectorAll<HTMLElement>('.share-sheet__target')
    targets[target].click()
    await app.settle()
    return app.services.shares.at(-1)
  }

  // Stored empty texts are a valid choice and are sent as they are; only missing or null settings
  // fall back to the built-in texts.
  it.each<[string, Record<string, unknown>, { title: string; summary: string }]>([
    ['the stored texts', { distribute_share_title: '邀你一起赚', distribute_share_desc: '好物分享' }, { title: '邀你一起赚', summary: '好物分享' }],
    ['stored empty texts as they are', { distribute_share_title: '', distribute_share_desc: '' }, { title: '', summary: '' }],
    ['the built-in texts when none are stored', {}, { title: INVITE_TITLE, summary: INVITE_SUMMARY }],
    ['the built-in texts for settings stored as null', { distribute_share_title: null, distribute_share_desc: null }, { title: INVITE_TITLE, summary: INVITE_SUMMARY }],
  ])('sends the invitation with %s', async (_, settings, shown) => {
    const app = await openCentre({ storage: { ...signedIn(), ...settings } })
    const card = await share(app, 0)
    expect(card).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSceneSession', ...shown })
    // The pattern is anchored at its end, so nothing may follow the invite code.
    expect(card?.href).toMatch(/\/#\/home\?invite_code=7007$/)
    expect(card?.imageUrl).toMatch(/logo\.png$/)
  })

  it('sends to the timeline from "朋友圈", stays open, and closes on "取消"', async () => {
    const app = await openCentre()
    expect(app.page().querySelector('#shareBox')).toBeNull()
    expect((await share(app, 1))?.scene).toBe('WXSenceTimeline')
    // Sharing leaves the sheet open, so only the cancel tap below takes it out of the page.
    expect(app.page().querySelector('#shareBox')).not.toBeNull()
    await tap(app, '#cancel')
    expect(app.page().querySelector('#shareBox')).toBeNull()
  })

  // With no user, or with userCanal null, the link ends in 0 rather than in a blank or the word
  // null.
  it.each([
    ['a guest', {}],
    ['a user without an invite code', signedIn({ userCanal: null })],
  ])('invites with code 0 for %s', async (_, storage) => {
    const app = await openCentre({ storage })
    expect((await share(app, 0))?.href).toMatch(/invite_code=0$/)
  })
})
