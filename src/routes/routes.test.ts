/*
 * Holds the exported route constants and builders against the pages registered in the app
 * configuration. Both go through parsePageUrl, so a renamed page or a wrongly encoded value shows
 * up here.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '../app.config'
import { parsePageUrl } from '../platform'
import * as routes from '.'

const registered = new Set(pages.map((page) => page.path))

describe('route builders', () => {
  it('name only registered routes', () => {
    // Builders are functions and drop out of this list; the table below calls them. Constants with
    // and without a leading slash parse to the same route, so both kinds can be compared with the
    // registered paths.
    const named = Object.entries(routes)
      .filter(([, value]) => typeof value === 'string')
      .map(([name, value]) => [name, parsePageUrl(value as string).route])
    expect(named.filter(([, route]) => !registered.has(route))).toEqual([])
  })

  it.each<[string, string, Record<string, string>]>([
    ['goods detail', routes.goodsDetailUrl({ goodsType: '01', goodsId: 25 }), { goodsType: '01', goodsId: '25' }],
    ['a home goods list', routes.goodsListUrl({ type: 2 }), { type: '2' }],
    ['a category goods list', routes.goodsListUrl({ catId: 36 }), { catId: '36' }],
    ['bargain goods', routes.bargainGoodsUrl({ goodsId: 7 }), { goodsType: '03', goodsId: '7' }],
    ['buy-now confirmation', routes.orderConfirmUrl({ type: 2, orderType: 1 }), { type: '2', orderType: '1' }],
    ['the order list on a tab', routes.orderListUrl({ status: -1 }), { status: '-1' }],
    ['an order detail', routes.orderDetailUrl({ orderType: 3, orderId: 25, orderSn: 'SN#25&x' }), { orderType: '3', orderId: '25', orderSn: 'SN#25&x' }],
    ['an order tracking', routes.orderTrackUrl({ orderId: 25 }), { orderId: '25' }],
    ['a guide entry', routes.guideDetailUrl({ helpIssueId: 3 }), { helpIssueId: '3' }],
    ['a value holding "&", "#" and "?"', routes.goodsDetailUrl({ goodsType: '01', goodsId: 'a&b#c?d=1' }), { goodsType: '01', goodsId: 'a&b#c?d=1' }],
  ])('%s arrives whole at a registered route', (_, url, query) => {
    const parsed = parsePageUrl(url)
    expect(registered.has(parsed.route)).toBe(true)
    // Numbers arrive as text: goodsId 25 is expected as '25'. The order number SN#25&x travels as
    // SN%2325%26x, so its & does not start another pair.
    expect(parsed.query).toEqual(query)
  })
})
