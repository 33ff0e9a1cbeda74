import { describe, expect, it } from 'vitest'
import { addMoney, money } from './money'

describe('money', () => {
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
