/*
 * Pins down which texts, link and picture a shared goods item gets. The first group passes
 * `goodsShareCard` a handmade context, so each row controls the stored texts and the invite code
 * directly. The second group uses the real `appShareContext`, which reads from storage, and
 * therefore clears storage before each test. Goods count as promoted only when `isDistribution` is
 * 1 and distribution data is present; that decides between goodsType 04 with an invite code and
 * goodsType 01 without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorageSync, setStorageSync } from '../platform'
import { SHARE_HOST } from './constants'
import { appShareContext, goodsShareCard, type GoodsShareContext } from './goodsShare'
import type { GoodsInfo } from '../api/records'

/**
 * Ordinary goods with no share texts of their own; each row overrides just the fields it is about.
 */
const goods = (over: Partial<GoodsInfo> = {}): GoodsInfo => ({
  goodsId: 25,
  goodsName: '轻薄羽绒服',
  listPicUrl: 'https://img.test/25.png',
  retailPrice: 299,
  marketPrice: 399,
  isDistribution: 0,
  shareTitle: '',
  shareContent: '',
  ...over,
})

/**
 * The keys are written out as literals that must equal the values in the constants module, so a
 * changed key shows up here as a failing row.
 */
const stored: Record<string, string> = {
  common_share_title: '好物推荐',
  common_share_desc: '正品保障',
  distribute_share_title: '分销好物',
  distribute_share_desc: '分享赚佣金',
}

/**
 * A text that is not stored reads as an empty one, and the invite code is a function because the
 * context is asked for it when a card is built.
 */
function context(texts: Record<string, string> = stored, invite: number | string = 8): GoodsShareContext {
  return { shareHost: 'https://shop.test', storedText: (key) => texts[key] ?? '', inviteCode: () => invite }
}

/**
 * Without arguments both texts are present but blank, unlike the fallback row, where the two
 * fields are absent altogether.
 */
const promotion = (title = '', desc = '') => ({ distributionOneLevelRatio: 0.1, distributionShareTitle: title, distributionShareDesc: desc })

describe('goods share card', () => {
  it.each([
    [
      'ordinary goods with their own title and no own summary',
      goods({ shareTitle: '冬季必备' }),
      context(),
      { title: '冬季必备', summary: '正品保障', href: 'https://shop.test/#/good?goodsId=25&goodsType=01' },
    ],
    ['ordinary goods with both own texts', goods({ shareTitle: '标题', shareContent: '内容' }), context(), { title: '标题', summary: '内容' }],
    ['ordinary goods with nothing stored', goods(), context({}), { title: '', summary: '' }],
    [
      'promoted goods with their own promotion texts',
      goods({ isDistribution: 1, goodsExtendDistribution: promotion('推广标题', '推广内容') }),
      context(),
      { title: '推广标题', summary: '推广内容', href: 'https://shop.test/#/good?goodsId=25&goodsType=04&invite_code=8' },
    ],
    [
      'promoted goods falling back to the stored promotion texts',
      goods({ isDistribution: 1, shareTitle: '普通标题', goodsExtendDistribution: { distributionOneLevelRatio: 0.1 } }),
      context(),
      { title: '分销好物', summary: '分享赚佣金' },
    ],
    [
      'promoted goods shared by a guest',
      goods({ isDistribution: 1, goodsExtendDistribution: promotion() }),
      context(stored, 0),
      { href: 'https://shop.test/#/good?goodsId=25&goodsType=04&invite_code=0' },
    ],
    [
      'promoted goods without distribution data, as ordinary goods',
      goods({ isDistribution: 1, goodsExtendDistribution: null }),
      context(),
      { title: '好物推荐', summary: '正品保障', href: 'https://shop.test/#/good?goodsId=25&goodsType=01' },
    ],
    [
      'goods of an unknown kind, as ordinary goods',
      goods({ isDistribution: 2 as never, goodsExtendDistribution: promotion('推广标题') }),
      context(),
      { title: '好物推荐', href: 'https://shop.test/#/good?goodsId=25&goodsType=01' },
    ],
    [
      'an invite code that would change the link',
      goods({ isDistribution: 1, goodsExtendDistribution: promotion() }),
      context(stored, '8&goodsType=01'),
      { href: 'https://shop.test/#/good?goodsId=25&goodsType=04&invite_code=8%26goodsType%3D01' },
    ],
  ])('%s', (_, item, ctx, expected) => {
    // `toMatchObject` compares only the fields a row names, so rows leave out what they do not
    // test.
    expect(goodsShareCard(item, 0, ctx)).toMatchObject(expected)
  })

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSenceTimeline'],
  ] as const)('target %i sends a link card to %s with the goods picture', (target, scene) => {
    // The target selects the scene alone: 0 is the chat, 1 the timeline, and the rest of the card
    // stays the same.
    expect(goodsShareCard(goods(), target, context())).toMatchObject({ provider: 'weixin', type: 0, scene, imageUrl: 'https://img.test/25.png' })
  })
})

describe("the app's share context", () => {
  beforeEach(() => clearStorageSync())

  // Storage is filled after `appShareContext` was imported, so the test passes only if the context
  // reads at build time rather than at load.
  it('reads the stored shop texts and the signed-in user’s invite code when the card is built', () => {
    setStorageSync('distribute_share_title', '分销好物')
    setStorageSync('userInfo', { userId: 3, nickname: 'a', avatar: '', mobile: '', userCanal: { canalNumber: 8 } })
    const card = goodsShareCard(goods({ isDistribution: 1, goodsExtendDistribution: promotion() }), 1, appShareContext)
    expect(card.title).toBe('分销好物')
    // No promotion description was stored, so the summary is empty; the goods name does not step
    // in for it.
    expect(card.summary).toBe('')
    // The code 8 comes from the user's `canalNumber`. The host is taken from the constant because
    // it depends on the build settings.
    expect(card.href).toBe(`${SHARE_HOST}/#/good?goodsId=25&goodsType=04&invite_code=8`)
  })

  it.each([
    ['no user record', undefined],
    ['a guest record', { userId: 0, nickname: '', avatar: '', mobile: '', userCanal: { canalNumber: 8 } }],
  ])('uses the invite code 0 with %s', (_, user) => {
    if (user) setStorageSync('userInfo', user)
    const card = goodsShareCard(goods({ isDistribution: 1, goodsExtendDistribution: promotion() }), 0, appShareContext)
    // The guest record also holds `canalNumber` 8, yet the link ends in 0: a `userId` of 0
    // outweighs the stored code.
    expect(card.href.endsWith('&goodsType=04&invite_code=0')).toBe(true)
  })
})
