/*
 * Tables of inputs and shown results for money, addMoney and numFilter, which differ in how they
 * round and in what they make of a value that is no amount.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, money, numFilter } from './money'

describe('money', () => {
  // 1.005 * 100 falls just below 100.5, and the epsilon lifts it to 101 cents. For -0.001 the
  // cents are -0, which "|| 0" turns into a plain 0.
  it.each([
    [60, '60'],
    [3.3, '3.3'],
    [0.1 + 0.2, '0.3'],
    [12.5, '12.5'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [0, '0'],
    [-0.001, '0'],
    ['12.50', '12.5'],
    [' 8 ', '8'],
    ['.5', '0.5'],
    ['面议', '面议'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{}, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(money(value)).toBe(shown)
  })
})

describe('addMoney', () => {
  // Each value is rounded before summing: 1.005 twice is 101 + 101 cents, so 2.02 and not 2.01.
  it.each([
    [[0.1, 0.2], 0.3],
    [[19.9, 19.9, 19.9], 59.7],
    [['12.50', 3], 15.5],
    [[10, 'abc', null], 10],
    [[], 0],
    [[1.005, 1.005], 2.02],
  ])('sums %j to %d', (values, sum) => {
    expect(addMoney(...values)).toBe(sum)
  })
})

describe('numFilter', () => {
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
    ['+3', '0.00'],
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
