/*
 * Pins the ratio label and the earnings of a promoted row for numeric, textual and missing values.
 * Each case builds one row and gives it to both functions, because an unreadable ratio turns the
 * label into "--" and the earnings into 0.00, while an unreadable price affects the earnings
 * alone.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSummary } from '../../api/records'
import { expectEarn, ratioText } from './promotionRules'

/**
 * 'absent' leaves the whole promotion block undefined, which differs from a block whose ratio is
 * null. The cast lets values of the wrong type through.
 */
const row = (retailPrice: unknown, ratio: unknown): GoodsSummary =>
  ({
    goodsId: 1,
    goodsName: '商品',
    listPicUrl: '',
    retailPrice,
    marketPrice: 0,
    goodsExtendDistribution: ratio === 'absent' ? undefined : { distributionOneLevelRatio: ratio },
  }) as GoodsSummary

describe('commission of a promoted goods row', () => {
  // 0.07 * 100 is 7.000000000000001 in floating point and the label keeps every digit, while the
  // earnings are cut to two decimals. Numeric text such as '0.05' counts as a number, but '10%'
  // does not.
  it.each<[unknown, unknown, string, string]>([
    [99, 0.05, '5%', '4.95'],
    [29.9, 0.15, '15%', '4.48'],
    [100, 0.1, '10%', '10.00'],
    [100, 0.25, '25%', '25.00'],
    [100, 0.07, '7.000000000000001%', '7.00'],
    [100, 0.125, '12.5%', '12.50'],
    [100, 0, '0%', '0.00'],
    ['99', '0.05', '5%', '4.95'],
    [null, 0.1, '10%', '0.00'],
    ['九十九', 0.1, '10%', '0.00'],
    [99, null, '--', '0.00'],
    [99, 'absent', '--', '0.00'],
    [99, '10%', '--', '0.00'],
  ])('price %j at ratio %j: 佣金比例%s, 预计可赚¥%s', (price, ratio, ratioShown, earnShown) => {
    expect(ratioText(row(price, ratio))).toBe(ratioShown)
    expect(expectEarn(row(price, ratio))).toBe(earnShown)
  })
})
