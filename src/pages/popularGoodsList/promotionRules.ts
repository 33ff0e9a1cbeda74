// What a promoted goods row shows about its commission.

import type { GoodsSummary } from '../../api/records'
import { amountOf, numFilter } from '../../utils/money'

const ratioOf = (goods: GoodsSummary) => amountOf(goods.goodsExtendDistribution?.distributionOneLevelRatio)

/**
 * The first-level ratio as a percentage, every digit of the product kept (0.1 → "10%",
 * 0.07 → "7.000000000000001%"); "--" when the row carries no ratio.
 */
export function ratioText(goods: GoodsSummary): string {
  const ratio = ratioOf(goods)
  return ratio === undefined ? '--' : `${ratio * 100}%`
}

/** The commission one sale at the retail price earns, with two decimals; 0.00 when a factor is missing. */
export function expectEarn(goods: GoodsSummary): string {
  const ratio = ratioOf(goods)
  const price = amountOf(goods.retailPrice)
  return numFilter(ratio === undefined || price === undefined ? 0 : price * ratio)
}
