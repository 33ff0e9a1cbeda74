/*
 * Runs both input checks over tables of accepted and rejected texts, and also pins the exact
 * markup of the split line component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SplitLine from '../components/splitLine/splitLine.vue'
import { checkMobile, isEmptyStr } from './validate'

describe('input checks', () => {
  // Apart from the empty text, the rejected rows each break one rule: 10 digits, 12 digits, 2 as
  // second digit, a leading blank, a letter.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['', false],
    ['1380013800', false],
    ['138001380001', false],
    ['12800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
  ])('checkMobile(%j) is %s', (text, expected) => {
    expect(checkMobile(text)).toBe(expected)
  })

  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    ['   ', true],
    ['a', false],
    [' 张三 ', false],
  ])('isEmptyStr(%j) is %s', (text, expected) => {
    expect(isEmptyStr(text)).toBe(expected)
  })

  it('the split line renders one empty block', () => {
    const html = mount(SplitLine).html()
    expect(html).toBe('<div class="splitLine"></div>')
  })
})
