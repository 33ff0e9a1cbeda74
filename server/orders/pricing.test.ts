/*
 * Checks the pure price functions with no database: freight around the free-shipping threshold,
 * exact cent sums, and ordinary against bargain lines.
 */
import { describe, expect, it } from 'vitest'
import { goodsTotalCents, priceLines, priceOrder } from './pricing'

/**
 * The table cases straddle 9900 because the threshold is inclusive: 9899 pays the 1000 fee and
 * totals 10899, while 9900 ships free.
 */
const rule = { feeCents: 1000, freeFromCents: 9900 }

describe('order price', () => {
  it.each([
    ['below the free-shipping amount', 5000, { freightCents: 1000, isFreeFreight: 0, orderCents: 6000 }],
    ['exactly at it', 9900, { freightCents: 0, isFreeFreight: 1, orderCents: 9900 }],
    ['above it', 12990, { freightCents: 0, isFreeFreight: 1, orderCents: 12990 }],
    ['one cent below it', 9899, { freightCents: 1000, isFreeFreight: 0, orderCents: 10899 }],
  ])('%s', (_name, goodsCents, expected) => {
    expect(priceOrder(goodsCents, rule)).toEqual({ goodsCents, ...expected })
  })

  // Any total of 0 or more satisfies `>= 0`, so the 800 fee is never charged.
  it('ships everything free when the free-shipping amount is 0', () => {
    expect(priceOrder(100, { feeCents: 800, freeFromCents: 0 }).freightCents).toBe(0)
  })

  it('sums lines in exact cents', () => {
    // 3 × 39.90 + 29.90 = 149.60, which floating yuan would get wrong.
    expect(goodsTotalCents([{ unitCents: 3990, quantity: 3 }, { unitCents: 2990, quantity: 1 }])).toBe(14960)
  })
})

describe('price of order lines', () => {
  const lines = [{ commonCents: 7900, bargainCents: 2990, number: 2 }]

  it('prices an ordinary order at the common price', () => {
    // 2 × 7900 = 15800 is over 9900, so freight is 0; without a bargain the floor equals the goods
    // total.
    expect(priceLines(lines, false, rule)).toEqual({ goodsCents: 15800, freightCents: 0, isFreeFreight: 1, orderCents: 15800, floorCents: 15800 })
  })

  it('starts a bargain at the full price, ending at its floor price with free shipping', () => {
    // The floor of 2 × 2990 = 5980 lies under 9900, yet freight stays 0 because the bargain branch
    // doesn't consult the rule.
    expect(priceLines(lines, true, rule)).toEqual({ goodsCents: 15800, freightCents: 0, isFreeFreight: 1, orderCents: 15800, floorCents: 5980 })
  })
})
