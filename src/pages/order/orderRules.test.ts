/*
 * Pins the order rules as tables of inputs and expected results: which tab a link's status opens,
 * which filter a tab asks for, how far the tab strip scrolls, and what an order's type and status
 * codes allow. The functions tested depend only on their arguments, so no app is mounted and the
 * cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, filterOfTab, isAtBargainStage, isBargainOrder, ORDER_TABS, stripOffset, tabOfStatus } from './orderRules'

describe('order list tabs', () => {
  // Filters 1 and 5 to 7 belong to tabs, yet a link may not open them, so they fall back to tab 0,
  // as does text that is not a whole integer. ' 2 ' is trimmed first and opens tab 3.
  it.each([
    ['-1', 0],
    ['0', 1],
    ['2', 3],
    ['3', 4],
    ['4', 5],
    [' 2 ', 3],
    ['1', 0],
    ['5', 0],
    ['6', 0],
    ['7', 0],
    ['8', 0],
    ['2abc', 0],
    ['2.5', 0],
    ['', 0],
    [undefined, 0],
  ])('status %j opens tab %i', (status, tab) => {
    expect(tabOfStatus(status)).toBe(tab)
  })

  it('asks each tab for the filter one below its index', () => {
    expect(ORDER_TABS.map((_, tab) => filterOfTab(tab))).toEqual([-1, 0, 1, 2, 3, 4, 5, 6, 7])
  })

  // Tab 8 at width 75 gives 75 * (8 - 2) = 450; tab 1 at width 80 would give -80 and is held at 0.
  it.each([
    [0, 80, 0],
    [1, 80, 0],
    [2, 80, 0],
    [3, 80, 80],
    [8, 80, 480],
    [8, 75, 450],
  ])('tab %i with tabs %i wide scrolls the strip to %i', (tab, width, offset) => {
    expect(stripOffset(tab, width)).toBe(offset)
  })
})

describe('order statuses', () => {
  // Number(null) and Number('') are both 0, so without their own exclusion an order with no status
  // would offer cancel and pay.
  it.each([
    [0, ['cancel', 'pay']],
    ['0', ['cancel', 'pay']],
    [300, ['track', 'confirm']],
    [301, ['track']],
    ['301', ['track']],
    [221, []],
    [1, []],
    [302, []],
    [null, []],
    [undefined, []],
    ['', []],
  ])('status %j offers %j', (status, actions) => {
    expect(actionsOf(status)).toEqual(actions)
  })

  it.each<[{ orderType?: unknown; orderStatus?: unknown }, boolean, boolean]>([
    [{ orderType: 3, orderStatus: 221 }, true, true],
    [{ orderType: '3', orderStatus: '221' }, true, true],
    [{ orderType: 3, orderStatus: 0 }, true, false],
    [{ orderType: 1, orderStatus: 221 }, false, false],
    [{ orderStatus: 221 }, false, false],
  ])('%j: bargain order %s, at its bargain stage %s', (order, bargain, atStage) => {
    expect(isBargainOrder(order)).toBe(bargain)
    expect(isAtBargainStage(order)).toBe(atStage)
  })
})
