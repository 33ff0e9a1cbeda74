/*
 * Runs merchant refunds against a fresh test server and checks the answer, the order's status and
 * the product's common stock. `anOrder` places an unpaid order, then a `Step` brings it to the
 * status under test. Stock and order are read after that step, so a difference shows what the
 * refund itself did. Later cases repeat a payment notification and name the order by number, by id
 * or by text that matches nothing.
 */
import { describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testSupport'
import { productWhere, refund, ship, shopping, stockOf, type Shopping } from './testShopping'

const inStock = (p: { commonInventoryNumber: number }) => p.commonInventoryNumber >= 3

async function anOrder(server: TestServer) {
  const me = shopping(server, await server.signIn())
  const p = productWhere(server, inStock)
  const orderId = await me.order(p, await me.addAddress())
  const orderSn = (await me.detail(orderId)).json.data!.orderInfo.orderSn as string
  return { me, p, orderId, orderSn }
}

/**
 * Steps for later stages run the earlier ones first: `received` pays, ships, then confirms.
 * `cancelled` acts on the order as `anOrder` left it, still unpaid.
 */
type Step = (me: Shopping, orderId: number, server: TestServer) => Promise<void>
const paid: Step = async (me, id) => {
  await me.pay(id)
}
const shipped: Step = async (me, id, server) => {
  await paid(me, id, server)
  await ship(server, id)
}
const received: Step = async (me, id, server) => {
  await shipped(me, id, server)
  await me.get(`/api/order/confirmOrder/${id}`)
}
const refunding: Step = async (me, id, server) => {
  await paid(me, id, server)
  await refund(server, id)
}
const cancelled: Step = async (me, id) => {
  await me.get(`/api/order/cancelOrder/${id}`)
}

const statusOf = async (me: Shopping, orderId: number) => (await me.detail(orderId)).json.data!.orderInfo

describe('the merchant refunds an order', () => {
  it.each([
    ['awaiting shipment, giving its stock back', paid, 1],
    ['shipped, its parcel still on the way', shipped, 0],
  ])('paid and %s', async (_name, bringTo, stockBack) => {
    const server = testServer()
    const { me, p, orderId, orderSn } = await anOrder(server)
    await bringTo(me, orderId, server)
    // Read after `bringTo`, so what the order itself took stays out of the sum. With 9 left at
    // this point, a refund before shipment makes it 10 and the difference 1; with the parcel on
    // its way it stays 9 and the difference is 0.
    const before = stockOf(server, p.productId).commonInventoryNumber
    expect((await refund(server, orderSn)).json).toMatchObject({ code: 0, msg: '已转入退款中', data: { orderId, orderSn, orderStatus: 401, orderStatusText: '退款中' } })
    expect(await statusOf(me, orderId)).toMatchObject({ orderStatus: 401, orderStatusText: '退款中' })
    expect(stockOf(server, p.productId).commonInventoryNumber - before).toBe(stockBack)
  })

  it.each([
    ['awaiting payment', async () => {}, '订单尚未支付，不能退款'],
    ['cancelled', cancelled, '只有待发货或已发货的订单可以退款'],
    ['received', received, '已确认收货的订单不能退款'],
    ['already refunding', refunding, '该订单已在退款中'],
  ])('refuses an order %s and changes nothing', async (_name, bringTo, msg) => {
    const server = testServer()
    const { me, p, orderId } = await anOrder(server)
    await bringTo(me, orderId, server)
    const before = { order: await statusOf(me, orderId), stock: stockOf(server, p.productId) }
    expect((await refund(server, orderId)).json).toEqual({ code: 1, msg, data: null })
    // The whole order info and stock row are compared, so a refusal that came after a partial
    // write would fail here.
    expect({ order: await statusOf(me, orderId), stock: stockOf(server, p.productId) }).toEqual(before)
  })

  it('refuses a bargain still at its bargain stage', async () => {
    const server = testServer()
    const me = shopping(server, await server.signIn())
    const { orderId } = await me.startBargain(productWhere(server, (x) => x.bargainInventoryNumber >= 1))
    expect((await refund(server, orderId)).json.msg).toBe('订单尚未支付，不能退款')
  })

  it('leaves a refunded order paid: a repeated payment notification changes nothing', async () => {
    const server = testServer()
    const { me, orderId } = await anOrder(server)
    // The payment parameters must be fetched while the order is unpaid, because the same request
    // answers 订单已支付 afterwards. Both notifications send these same parameters; the second is still
    // answered with code 0, yet the status stays 401.
    const params = (await me.get(`/api/pay/wxpay/${orderId}`)).json.data
    await server.post('/stand-in/pay/notify', { provider: 'wxpay', params })
    await refund(server, orderId)
    expect((await server.post('/stand-in/pay/notify', { provider: 'wxpay', params })).json.code).toBe(0)
    expect((await me.get(`/api/pay/wxpay/${orderId}`)).json.msg).toBe('订单已支付')
    expect((await statusOf(me, orderId)).orderStatus).toBe(401)
  })
})

describe('the merchant names an order as the app shows it', () => {
  // The name travels in the request path, so the blanks are percent-encoded; the route trims them
  // before the lookup. Shipping and refunding use the same name because neither changes the
  // order's number or id.
  it.each([
    ['its number (订单编号)', (o: { orderSn: string }) => o.orderSn],
    ['its number with blanks around it', (o: { orderSn: string }) => encodeURIComponent(` ${o.orderSn} `)],
    ['its id', (o: { orderId: number }) => String(o.orderId)],
  ])('ships and refunds by %s', async (_name, nameOf) => {
    const server = testServer()
    const order = await anOrder(server)
    await order.me.pay(order.orderId)
    expect((await ship(server, nameOf(order))).json).toMatchObject({ code: 0, msg: '已发货', data: { orderStatus: 300 } })
    expect((await refund(server, nameOf(order))).json).toMatchObject({ code: 0, data: { orderStatus: 401 } })
  })

  it.each([
    ['an unknown id', '99999'],
    ['an unknown number', '20250106100000999999'],
    ['a word', 'abc'],
    ['a negative id', '-1'],
  ])('answers %s with "订单不存在" on ship and refund', async (_name, order) => {
    const server = testServer()
    await anOrder(server)
    // An order exists by now, so a lookup that matched too loosely could find it and fail the
    // test.
    for (const res of [await ship(server, order), await refund(server, order)]) expect(res.json).toEqual({ code: 1, msg: '订单不存在', data: null })
  })
})
