/*
 * Runs numFilter over numbers, numeric texts and values that are no amount, comparing the exact
 * text shown.
 */
import { describe, expect, it } from 'vitest'
import { numFilter } from './numFilter'

describe('numFilter', () => {
  // The product 29.9 * 0.15 is held just below 4.485 and so shows 4.48. Number would accept "0x10"
  // and "1e3", but amountOf takes plain decimals only.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [12.5, '12.50'],
    [3.456, '3.46'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [29.9 * 0.15, '4.48'],
    [-0.125, '-0.13'],
    [-7, '-7.00'],
    [1234567.891, '1234567.89'],
    [1e21, '1000000000000000000000.00'],
    ['12.50', '12.50'],
    [' 12.5 ', '12.50'],
    ['-3', '-3.00'],
    ['.5', '0.50'],
    ['12.5元', '0.00'],
    ['0x10', '0.00'],
    ['1e3', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [true, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [{}, '0.00'],
  ])('%j shows %s', (value, text) => {
    expect(numFilter(value)).toBe(text)
  })
})
