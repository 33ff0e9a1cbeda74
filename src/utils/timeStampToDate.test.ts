/*
 * Checks timeStampToDate from both sides: good stamps, numeric or as text, are written after
 * several patterns, and values that are no usable time give an empty text.
 */
import { describe, expect, it } from 'vitest'
import { timeStampToDate } from './timeStampToDate'

/**
 * Months count from 0 here, so local(2020, 2, 5, ...) is 5 March.
 */
const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime()

describe('timeStampToDate', () => {
  it.each([
    [local(2020, 2, 5, 9, 7, 3), 'Y-M-D h:m:s', '2020-3-5 9:7:3'],
    [local(2021, 11, 1, 0, 0, 0), 'Y-M-D h:m:s', '2021-12-1 0:0:0'],
    [local(2019, 9, 31, 23, 59, 59), 'Y-M-D h:m:s', '2019-10-31 23:59:59'],
    [local(2020, 2, 7, 18, 30, 0), 'Y/M/D', '2020/3/7'],
    [local(2020, 2, 5, 9, 7, 3), 'Y/M/D h:m:s', '2020/3/5 9:7:3'],
    [local(2020, 2, 5, 9, 7, 3), 'Y年M月D日 h:m:s', '2020年3月5日 9:7:3'],
    [String(local(2020, 2, 5, 9, 7, 3)), 'Y-M-D', '2020-3-5'],
    [local(2020, 2, 5, 9, 7, 3), '', ''],
  ])('%s in "%s" reads "%s"', (timeStamp, pattern, text) => {
    expect(timeStampToDate(timeStamp, pattern)).toBe(text)
  })

  // 8.64e15 + 1 is one millisecond past the range a Date can hold.
  it.each([undefined, null, '', 'yesterday', '12abc', NaN, Infinity, {}, 8.64e15 + 1])('shows nothing for %j', (value) => {
    expect(timeStampToDate(value, 'Y-M-D h:m:s')).toBe('')
  })
})
