/*
 * Runs the pure bargain rules on plain values, with no page mounted. Tables of inputs pin the
 * bar's percentage, then the effect of an answer's status and cut code on the bar and dialog layer
 * together. The last group builds share cards from partial bargain data and expects either a
 * complete payload or undefined.
 */
import { describe, expect, it } from 'vitest'
import { afterAnswer, bargainShareCard, progressPercent, type BargainAmounts } from './bargainRules'

/**
 * The range to cut is 100 - 20 = 80, so 50 remaining gives 50 / 80 = 0.625, rounded to 0.63, and a
 * bar of 100 - 63 = 37.
 */
const of100to20 = (remainMoney: BargainAmounts['remainMoney']): BargainAmounts => ({ totalPrice: 100, limitPrice: 20, remainMoney })

describe('bargain progress', () => {
  it.each<[string, BargainAmounts, number | undefined]>([
    ['half way, 0.625 rounding up to 0.63', of100to20(50), 37],
    ['0.125 rounding up to 0.13', of100to20(10), 87],
    ['0.975, held just below it, rounding down to 0.97 and lifted to the least', of100to20(78), 30],
    ['nothing left to cut', of100to20(0), 100],
    ['amounts as numeric text', { totalPrice: '100.00', limitPrice: '20.00', remainMoney: '50.00' }, 37],
    ['more left than the whole range', of100to20(95), 30],
    ['a cut past the floor', of100to20(-4), 100],
    ['a full price equal to the floor', { totalPrice: 20, limitPrice: 20, remainMoney: 5 }, 100],
    ['a full price equal to the floor, nothing left', { totalPrice: 20, limitPrice: 20, remainMoney: 0 }, 100],
    ['an unreadable amount', of100to20('多'), undefined],
    ['a missing amount', of100to20(null), undefined],
  ])('%s', (_, amounts, percent) => {
    expect(progressPercent(amounts)).toBe(percent)
  })
})

describe('an answer and the bar with its dialog layer', () => {
  // 55 is neither the computed 37 nor the full 100, so a bar left untouched can be told from one
  // that was recalculated.
  const before = { bargainPro: 55, maskState: true }
  // The cut code matters only while the status is '01'; '02', '03' and '04' close the layer
  // whatever it is. Code 7 and the unlisted statuses must return the earlier state.
  it.each<[string, unknown, { bargainPro: number; maskState: boolean }]>([
    ['01', 0, { bargainPro: 37, maskState: true }],
    ['01', 1, { bargainPro: 37, maskState: false }],
    ['01', 7, before],
    ['01', undefined, before],
    ['02', 0, { bargainPro: 100, maskState: false }],
    ['03', 1, { bargainPro: 100, maskState: false }],
    ['04', 0, { bargainPro: 37, maskState: false }],
    ['05', 0, before],
    [undefined as unknown as string, 0, before],
  ])('status %s with cut code %s', (status, code, after) => {
    expect(afterAnswer(before, status, code, of100to20(50))).toEqual(after)
  })

  it('keeps the bar when a running bargain comes with unreadable amounts', () => {
    // The unreadable amount makes the percentage undefined, so the bar falls back to 55, while cut
    // code 1 still closes the layer.
    expect(afterAnswer(before, '01', 1, of100to20(undefined))).toEqual({ bargainPro: 55, maskState: false })
  })
})

describe('bargain share card', () => {
  const goods = { goodsExtendBargain: { bargainShareTitle: '帮我砍一刀', bargainShareDesc: '最低¥69', bargainSharePic: '/img/3.png' } }

  it('links the bargain on the share host with the goods bargain texts', () => {
    expect(bargainShareCard({ bargainGoods: goods, bargainSponsorMsg: { bargainSponsorId: 41 } }, 1, 'https://m.shop.test')).toEqual({
      provider: 'weixin',
      type: 0,
      scene: 'WXSenceTimeline',
      title: '帮我砍一刀',
      summary: '最低¥69',
      href: 'https://m.shop.test/#/kanjiaDetail?bargainSponsorId=41',
      imageUrl: '/img/3.png',
    })
  })

  it('keeps an odd id inside the link', () => {
    // Unescaped, the & would start another query parameter and cut the id short at 7.
    const card = bargainShareCard({ bargainGoods: goods, bargainSponsorMsg: { bargainSponsorId: '7&x=#1' } }, 0, 'https://m.shop.test')
    expect(card?.href).toBe('https://m.shop.test/#/kanjiaDetail?bargainSponsorId=7%26x%3D%231')
  })

  // The bargain texts and the sponsor id are both required; the last two rows each take away just
  // one of them.
  it.each([
    ['no bargain yet', {}],
    ['goods without bargain data', { bargainGoods: { goodsExtendBargain: null }, bargainSponsorMsg: { bargainSponsorId: 41 } }],
    ['no bargain record', { bargainGoods: goods, bargainSponsorMsg: null }],
  ])('sends nothing with %s', (_, source) => {
    expect(bargainShareCard(source, 0, 'https://m.shop.test')).toBeUndefined()
  })
})
