/*
 * Drives the promoted goods page through a mounted app with scripted banner and goods replies. One
 * group of cases reads the rows, their commission and where a tap leads; the other taps a row's
 * share control, picks a target and inspects the share card that was recorded. Storage matters to
 * the second group, since the shop's share texts and the user behind the invite code are read from
 * there.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { find, openPage, signedIn, tap, texts } from '../../../test/distributionPages'
import type { MountedApp } from '../../../test/mountApp'
import { getStorageSync } from '../../platform'

const PROMOTED = 'pages/popularGoodsList/popularGoodsList'

/**
 * `promotion` is merged into the promotion block, while `over` is spread last and replaces whole
 * top-level fields. Passing goodsExtendDistribution in `over` therefore discards the default
 * block, which is how a row without promotion data is made.
 */
const promoted = (goodsId: number, over: Record<string, unknown> = {}, promotion: Record<string, unknown> = {}) => ({
  goodsId,
  goodsName: `推广商品${goodsId}`,
  listPicUrl: `/shop-img/goods/${goodsId}.svg`,
  retailPrice: 99,
  marketPrice: 129,
  goodsExtendDistribution: { distributionOneLevelRatio: 0.05, distributionShareTitle: '', distributionShareDesc: '', ...promotion },
  ...over,
})

/**
 * An option left out gets its default, so a case names only what it varies. The fallback applies
 * to undefined and not to an empty object: `storage: {}` opens the page with no stored user,
 * whereas omitting storage signs one in.
 */
function openPromoted(options: { storage?: Record<string, unknown>; goods?: Reply; ads?: Reply } = {}) {
  return openPage(PROMOTED, {
    storage: options.storage ?? signedIn(),
    script: (api) =>
      api
        .reply('getAdList', options.ads ?? ok({ adList: [{ imageUrl: '/ad/5-1.png', adJumpUrl: '' }] }))
        .reply('distributeGoodsList', options.goods ?? ok({ data: [promoted(1), promoted(2, { retailPrice: 29.9 }, { distributionOneLevelRatio: 0.15 })] })),
  })
}

/**
 * Opens the share sheet from the row at `index`, picks target 0 (chat session) or 1 (timeline) and
 * returns the newest recorded share. The sheet must be settled between the two clicks, because its
 * targets can be found only once it is open. `shares` keeps growing, so the last entry belongs to
 * this call as long as the tap did share.
 */
async function shareRow(app: MountedApp, index: number, target: 0 | 1 = 0) {
  app.page().querySelectorAll<HTMLElement>('.popular-goods__share')[index].click()
  await app.settle()
  app.page().querySelectorAll<HTMLElement>('.share-sheet__target')[target].click()
  await app.settle()
  return app.services.shares.at(-1)!
}

describe('promoted goods: the list', () => {
  it('asks the banner and page 1 of ten, and shows each row with its commission', async () => {
    const app = await openPromoted()
    expect(app.api.last('getAdList')?.body).toEqual({ adPositionId: '5' })
    expect(app.api.last('distributeGoodsList')?.query).toEqual({ page: '1', size: '10' })
    expect(app.page().querySelector('.banner-swiper img')?.getAttribute('src')).toBe('/ad/5-1.png')
    expect(texts(app, '.promoted-goods__name')).toEqual(['推广商品1', '推广商品2'])
    expect(texts(app, '.promoted-goods__price')).toEqual(['¥99', '¥29.9'])
    expect(texts(app, '.promoted-goods__market')).toEqual(['¥129', '¥129'])
    expect(texts(app, '.popular-goods__ratio')).toEqual(['佣金比例5%', '佣金比例15%'])
    // 99 * 0.05 is 4.95. 29.9 * 0.15 is 4.485 on paper and the row must show 4.48, not 4.49.
    expect(texts(app, '.popular-goods__earn')).toEqual(['预计可赚¥4.95', '预计可赚¥4.48'])
  })

  it('shows the server message when the list is refused, and a banner without slides when the ads are', async () => {
    const app = await openPromoted({ goods: refused('活动未开始'), ads: refused('无广告') })
    expect(app.dialogs.toasts).toEqual([{ title: '活动未开始', icon: 'none' }])
    expect(texts(app, '.promoted-goods__name')).toEqual([])
    expect(app.page().querySelector('.banner-swiper img')).toBeNull()
  })

  // A null promotion block must not break the row or the ones after it: the ratio becomes "--",
  // the earnings 0.00, and the row can still be opened. The first app is unmounted so that the
  // second half works on one mounted app.
  it('shows an empty list quietly, and a row without promotion data with no commission', async () => {
    const empty = await openPromoted({ goods: ok({ data: [] }) })
    expect(texts(empty, '.promoted-goods')).toEqual([])
    expect(empty.dialogs.toasts).toEqual([])
    empty.unmount()
    const app = await openPromoted({ goods: ok({ data: [promoted(3, { goodsExtendDistribution: null }), promoted(4)] }) })
    expect(texts(app, '.popular-goods__ratio')).toEqual(['佣金比例--', '佣金比例5%'])
    expect(texts(app, '.popular-goods__earn')).toEqual(['预计可赚¥0.00', '预计可赚¥4.95'])
    await tap(app, '.promoted-goods')
    expect(app.top().query).toEqual({ goodsId: '3', goodsType: '04' })
  })

  // A tap on the share control must stop there: the route list keeps its single page while the
  // sheet opens. Cancelling the sheet first lets the next tap reach the row itself.
  it('opens a row as promoted goods, but not from its "赚佣金"', async () => {
    const app = await openPromoted()
    find(app, '.popular-goods__share').click()
    await app.settle()
    expect(app.routes()).toEqual([PROMOTED])
    expect(app.page().querySelector('#shareBox')).not.toBeNull()
    await tap(app, '#cancel')
    await tap(app, '.promoted-goods__name')
    expect(app.routes()).toEqual([PROMOTED, 'pages/goods/goodsDetail/goodsDetail'])
    expect(app.top().query).toEqual({ goodsId: '1', goodsType: '04' })
  })
})

describe('promoted goods: the share card', () => {
  const shopTexts = { distribute_share_title: '店铺推广', distribute_share_desc: '店铺简介' }

  // Title and summary follow the same order: the goods' own text, then the stored shop text, then
  // the goods name. An empty own text gives way to the shop text, but a stored empty shop text
  // counts as present and is used, so the name appears only when no shop text is stored.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { title: string; summary: string }]>([
    ['its own texts first', shopTexts, { distributionShareTitle: '自有标题', distributionShareDesc: '自有简介' }, { title: '自有标题', summary: '自有简介' }],
    ['the shop texts when its own are empty', shopTexts, {}, { title: '店铺推广', summary: '店铺简介' }],
    ['stored empty shop texts as they are', { distribute_share_title: '', distribute_share_desc: '' }, {}, { title: '', summary: '' }],
    ['its name when neither is there', {}, { distributionShareTitle: null }, { title: '推广商品2', summary: '推广商品2' }],
  ])('takes %s', async (_, settings, promotion, shown) => {
    const app = await openPromoted({ storage: { ...signedIn(), ...settings }, goods: ok({ data: [promoted(1), promoted(2, {}, promotion)] }) })
    const card = await shareRow(app, 1)
    expect(card).toMatchObject({ provider: 'weixin', type: 0, scene: 'WXSceneSession', imageUrl: '/shop-img/goods/2.svg', ...shown })
    // The pattern is tied to the end of the link, so the invite code must be the last parameter
    // and match in full.
    expect(card.href).toMatch(/\/#\/good\?goodsId=2&goodsType=04&invite_code=7007$/)
  })

  // Row 1 is shared first so that a sheet still holding its earlier goods would show up in the
  // second card, which must name row 0. The sheet is still open when the second row is tapped.
  it('shares the row tapped last, to the timeline, and stays open', async () => {
    const app = await openPromoted()
    await shareRow(app, 1)
    const card = await shareRow(app, 0, 1)
    expect(card).toMatchObject({ scene: 'WXSenceTimeline', title: '推广商品1' })
    expect(app.page().querySelector('#shareBox')).not.toBeNull()
  })

  // The guest record has userId 0 next to a real token. Sharing must treat it like no user for the
  // link and still leave that token stored.
  it.each([
    ['no stored user', {}],
    ['a guest record', { token: 'tok-0', userInfo: { ...signedIn().userInfo, userId: 0 } }],
  ])('links with invite code 0 for %s and leaves storage alone', async (_, storage) => {
    const app = await openPromoted({ storage })
    expect((await shareRow(app, 0)).href).toMatch(/invite_code=0$/)
    expect(getStorageSync('token')).toBe('token' in storage ? 'tok-0' : '')
  })
})
