/*
 * Checks the order confirmation's pure rules without mounting a page. Freight is worked out first
 * and then passed into the amount to pay, so each row of the first table covers both steps;
 * amounts are compared as formatted text. The other tests cover which records count as an address
 * and the exact body of a submission.
 */
import { describe, expect, it } from 'vitest'
import type { Address } from '../../../api/records'
import { money } from '../../../utils/money'
import { actualPriceOf, freightOf, hasAddress, orderSubmission } from './checkoutRules'

const rule = (shippingFreeAmount: number | string, shippingAmount: number | string) => ({ shippingFreeAmount, shippingAmount })

describe('freight and total', () => {
  // The fourth value is the freight shown before, which matters only for an unknown flag: 2 keeps
  // 6, so 50 + 6 = 56. The free amount is inclusive, so 99 against 99 ships free. Plain addition
  // would turn 0.1 + 0.2 into 0.30000000000000004.
  it.each<[string, { isFreeFreight: number; goodsTotalPrice: number | string; shippingConfig?: unknown }, number, string, string]>([
    ['at the free amount ships free', { isFreeFreight: 0, goodsTotalPrice: 99, shippingConfig: rule(99, 10) }, 0, '0', '99'],
    ['below the free amount pays the freight', { isFreeFreight: 0, goodsTotalPrice: 50, shippingConfig: rule(99, 10) }, 0, '10', '60'],
    ['free shipping', { isFreeFreight: 1, goodsTotalPrice: 50, shippingConfig: rule(99, 10) }, 0, '0', '50'],
    ['amounts as text', { isFreeFreight: 0, goodsTotalPrice: '98.90', shippingConfig: rule('99.00', '8.5') }, 0, '8.5', '107.4'],
    ['sums to the cent', { isFreeFreight: 0, goodsTotalPrice: 0.1, shippingConfig: rule(99, 0.2) }, 0, '0.2', '0.3'],
    ['a total of 3.3', { isFreeFreight: 0, goodsTotalPrice: 1.1, shippingConfig: rule(99, 2.2) }, 0, '2.2', '3.3'],
    ['no freight rule', { isFreeFreight: 0, goodsTotalPrice: 50 }, 0, '0', '50'],
    ['a freight rule missing its amounts', { isFreeFreight: 0, goodsTotalPrice: 50, shippingConfig: { shippingFreeAmount: 99 } }, 0, '0', '50'],
    ['an unknown freight flag keeps the freight shown', { isFreeFreight: 2, goodsTotalPrice: 50, shippingConfig: rule(99, 10) }, 6, '6', '56'],
  ])('%s', (_, summary, previous, freight, total) => {
    const freightPrice = freightOf(summary as Parameters<typeof freightOf>[0], previous)
    expect(money(freightPrice)).toBe(freight)
    expect(money(actualPriceOf(summary.goodsTotalPrice, freightPrice))).toBe(total)
  })
})

describe('address', () => {
  // An id of 0 counts as no address, just like a missing one.
  it.each<[unknown, boolean]>([
    [null, false],
    [undefined, false],
    [{ userName: '张三' }, false],
    [{ addressId: 0 }, false],
    [{ addressId: 7 }, true],
  ])('%j counts as an address: %s', (address, expected) => {
    expect(hasAddress(address)).toBe(expected)
  })
})

describe('submission', () => {
  it('sends the checkout kind as a number, the order type as received and the fixed fields, in order', () => {
    const submission = orderSubmission({ type: '1', orderType: '1', address: { addressId: 7 } as Address, remark: '', orderSource: 3 })
    // Comparing entries instead of the object also checks the field order, which `toEqual` ignores
    // on plain objects. It also tells the number 1 of `type` from the text '1' of `orderType`.
    expect(Object.entries(submission)).toEqual([
      ['type', 1],
      ['couponId', 0],
      ['addressId', 7],
      ['postscript', ''],
      ['buyType', 2],
      ['orderSource', 3],
      ['orderType', '1'],
      ['groupId', 0],
      ['usePoints', 0],
    ])
  })
})
