/*
 * Checks that list filters 0 to 7 map to one status apiece, and pins the wording of statuses by
 * their raw codes.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatus } from '../../src/api/orderCodes'
import { orderStatusText, statusesOfFilter } from './orderStatus'

describe('order list filters', () => {
  it.each([
    [0, '待付款', [OrderStatus.awaitingPayment]],
    [1, '进行中', [OrderStatus.bargaining]],
    [2, '待发货', [OrderStatus.awaitingShipment]],
    [3, '已发货', [OrderStatus.shipped]],
    [4, '已完成', [OrderStatus.completed]],
    [5, '已取消', [OrderStatus.cancelled]],
    [6, '已失败', [OrderStatus.bargainFailed]],
    [7, '退款中', [OrderStatus.refunding]],
  ])('filter %i (tab "%s") shows its statuses', (filter, _tab, statuses) => {
    expect(statusesOfFilter(filter)).toEqual(statuses)
  })

  it('shows every status for -1 and none for an unknown filter', () => {
    // Eight is the number of entries in the rules table, so a new status must be counted here too.
    expect(statusesOfFilter(-1)).toHaveLength(8)
    expect(statusesOfFilter(9)).toEqual([])
  })

  it('words the statuses the app acts on', () => {
    // Raw numbers instead of `OrderStatus` members, so renumbering a code fails here.
    expect([0, 221, 300, 301].map((s) => orderStatusText(s as never))).toEqual(['待付款', '砍价中', '已发货', '已完成'])
  })
})
