/*
 * Drives the composed server through its API as a shopper would: checkout, submission, payment,
 * shipping, receipt, cancellation, refund, the order list, and the refusals around them. Each test
 * builds its own server, so stock, orders and the clock never carry over from one test to the
 * next. A shopper comes from `shopping` with a token, and products are picked by price or stock
 * instead of by fixed ids. Time passes through `server.advance`, which lets deadlines be tested to
 * the millisecond. Results are read back through the API or `stockOf`, so a refusal can be shown
 * to have changed nothing.
 */
import { describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testSupport'
import { guestAnswers, SIGN_IN_ASKED } from '../testGuests'
import { defaultSettings } from '../core/settings'
import { productWhere, refund, ship, shopping, stockOf } from './testShopping'

const HOUR = 60 * 60 * 1000

/**
 * The main shopper of a test. Where a second one is needed, the test registers another mobile
 * number, so that the two have separate carts, addresses and orders.
 */
async function signedIn(server: TestServer) {
  return shopping(server, await server.signIn())
}

/**
 * Builds a predicate for `productWhere`. Asking for enough units up front keeps a stock refusal
 * from hiding the behaviour under test.
 */
const inStock = (n: number) => (p: { commonInventoryNumber: number }) => p.commonInventoryNumber >= n

describe('checkout', () => {
  // The threshold is inclusive: 29.9 is below 99 and pays 29.9 + 10 = 39.9, while exactly 99
  // already ships free. In the third case one unit at 39.9 would pay the fee, but 3 × 39.9 = 119.7
  // does not, so the goods total decides and not the unit price.
  it.each([
    ['below the free-shipping amount pays the fee', 29.9, 1, { goodsTotalPrice: 29.9, isFreeFreight: 0, actualPrice: 39.9 }],
    ['at the free-shipping amount ships free', 99, 1, { goodsTotalPrice: 99, isFreeFreight: 1, actualPrice: 99 }],
    ['several units above it ship free', 39.9, 3, { goodsTotalPrice: 119.7, isFreeFreight: 1, actualPrice: 119.7 }],
  ])('%s', async (_name, price, number, expected) => {
    // Both amounts are set here so that the expected sums do not hang on the default settings.
    const server = testServer({ shippingFee: 10, freeShippingAmount: 99 })
    const me = await signedIn(server)
    const p = productWhere(server, (x) => x.commonBuyPrice === price && x.commonInventoryNumber >= number)
    await me.buyNow(p, number)
    // The first argument says where the lines come from: 1 is the cart, 2 the line held by "buy
    // now".
    const res = await me.checkout(2)
    expect(res.json.data).toMatchObject({ ...expected, shippingConfig: { shippingFreeAmount: 99, shippingAmount: 10 } })
    expect(res.json.data!.checkedGoodsList).toEqual([expect.objectContaining({ productId: p.productId, addQuantity: number, commonBuyPrice: price })])
  })

  it('takes the ticked cart lines only and proposes the default address', async () => {
    const server = testServer()
    const me = await signedIn(server)
    const a = productWhere(server, inStock(5))
    // Different goods as well as enough stock, so the cart surely holds two separate lines and one
    // can be unticked without touching the other.
    const b = productWhere(server, (x) => x.commonInventoryNumber >= 5 && x.goodsId !== a.goodsId)
    await me.addToCart(a, 2)
    await me.addToCart(b, 1)
    await me.post('/api/cart/checked', { productIds: b.productId, isChecked: 0 })
    // The ordinary address is saved before the default one and under another name, so proposing
    // the first saved address would fail the check below.
    await me.addAddress({ isDefault: 0, userName: '李四' })
    const home = await me.addAddress({ isDefault: 1 })
    const res = await me.checkout(1)
    expect(res.json.data!.checkedGoodsList).toEqual([expect.objectContaining({ productId: a.productId, addQuantity: 2 })])
    expect(res.json.data!.checkedAddress).toMatchObject({ addressId: home, userName: '张三', isDefault: 1 })
  })

  // The numbers are the checkout type (1 cart, 2 buy now) and the order type (1 ordinary, 2 group
  // buy, 3 bargain). The first two cases fail for want of lines, the last two because the order
  // type is not accepted on that path.
  it.each([
    ['a cart without ticked lines', 1, 1, '请选择要结算的商品'],
    ['buy now without a held line', 2, 1, '请重新选择要购买的商品'],
    ['a bargain from the cart', 1, 3, '砍价商品请在商品页发起砍价'],
    ['a group-buy order', 2, 2, '暂不支持该订单类型'],
  ])('refuses %s', async (_name, type, orderType, msg) => {
    const server = testServer()
    const res = await (await signedIn(server)).checkout(type, orderType)
    expect(res.json).toMatchObject({ code: expect.any(Number), msg, data: null })
    expect(res.json.code).not.toBe(0)
  })
})

describe('submit', () => {
  it('prices the order on the server, holds the stock and empties the ordered cart lines', async () => {
    const server = testServer()
    const me = await signedIn(server)
    // The price is fixed at 29.9 to make the total below predictable: 2 × 29.9 = 59.8, plus the
    // fee of 10, is 69.8.
    const a = productWhere(server, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 5)
    const b = productWhere(server, (x) => x.commonInventoryNumber >= 5 && x.goodsId !== a.goodsId)
    const before = stockOf(server, a.productId).commonInventoryNumber
    await me.addToCart(a, 2)
    await me.addToCart(b, 1)
    // Unticks the second product. It must stay out of the order and still be in the cart
    // afterwards.
    await me.post('/api/cart/checked', { productIds: b.productId, isChecked: 0 })
    const addressId = await me.addAddress()
    // Amounts in the body are not the server's business.
    const res = await me.submit(1, addressId, { actualPrice: 0.01, orderPrice: 0.01, postscript: '请尽快发货' })
    expect(res.json.code).toBe(0)
    expect(res.json.data!.orderSn).toMatch(/^\d{20}$/)
    const { orderInfo, orderGoods } = (await me.detail(res.json.data!.orderId)).json.data!
    expect(orderInfo).toMatchObject({ orderStatus: 0, orderStatusText: '待付款', orderPrice: 69.8, shippingFee: 10, consignee: '张三', postscript: '请尽快发货' })
    expect(orderGoods).toEqual([expect.objectContaining({ goodsSpecifitionNameValue: a.goodsSpecifitionNameValue, number: 2, retailPrice: 29.9 })])
    // Stock is taken when the order is submitted, before any payment. That is why cancelling or
    // timing out an unpaid order has to give it back.
    expect(stockOf(server, a.productId).commonInventoryNumber).toBe(before - 2)
    const cart = await me.post<{ cartList: { productId: number }[] }>('/api/cart/index')
    expect(cart.json.data!.cartList.map((l) => l.productId)).toEqual([b.productId])
    // The same tap again finds nothing left to order.
    expect((await me.submit(1, addressId)).json.msg).toBe('请选择要结算的商品')
  })

  // Address id 0 stands for no choice at all, and 999 for an id that does not exist on a fresh
  // server. They get different messages.
  it.each([
    ['no address', () => 0, '收货地址不能为空'],
    ['an unknown address', () => 999, '收货地址不存在'],
  ])('refuses %s and changes nothing', async (_name, addressOf, msg) => {
    const server = testServer()
    const me = await signedIn(server)
    const p = productWhere(server, inStock(3))
    const before = stockOf(server, p.productId).commonInventoryNumber
    await me.buyNow(p)
    expect((await me.submit(2, addressOf())).json.msg).toBe(msg)
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(before)
    // The held "buy now" line must survive the refusal, so the shopper can add an address and
    // submit again without going back to the product.
    expect((await me.checkout(2)).json.code).toBe(0)
  })

  it("refuses another user's address", async () => {
    const server = testServer()
    const me = await signedIn(server)
    const other = shopping(server, await server.registerAndSignIn('13911110001'))
    const theirs = await other.addAddress()
    await me.buyNow(productWhere(server, inStock(1)))
    // The same words as for an address that does not exist, so the answer does not tell whether
    // the id belongs to somebody else.
    expect((await me.submit(2, theirs)).json.msg).toBe('收货地址不存在')
  })

  it('sells the last unit once when two shoppers submit at the same moment', async () => {
    const server = testServer()
    const a = await signedIn(server)
    const b = shopping(server, await server.registerAndSignIn('13911110002'))
    const p = productWhere(server, (x) => x.commonInventoryNumber > 0)
    // Written straight to the table, leaving one unit for two shoppers. Both can still hold a "buy
    // now" line for it, because holding a line takes no stock.
    server.db.run('UPDATE products SET common_stock = 1 WHERE product_id = ?', [p.productId])
    const [addressA, addressB] = [await a.addAddress(), await b.addAddress()]
    await a.buyNow(p)
    await b.buyNow(p)
    // Both requests are started before either is awaited, so checking the stock and taking it must
    // not let the other submission in between.
    const answers = await Promise.all([a.submit(2, addressA), b.submit(2, addressB)])
    // Sorted because either shopper may win. What counts is one success and one refusal, with the
    // stock at 0 and not at -1.
    expect(answers.map((r) => r.json.code).sort()).toEqual([0, 1])
    expect(answers.find((r) => r.json.code !== 0)!.json.msg).toContain('库存不足')
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(0)
  })

  it('refuses a remark longer than 15 characters', async () => {
    const server = testServer()
    const me = await signedIn(server)
    await me.buyNow(productWhere(server, inStock(1)))
    // The remark is ten characters plus six, 16 in all, so it is one over the limit.
    const res = await me.submit(2, await me.addAddress(), { postscript: '一二三四五六七八九十一二三四五六' })
    expect(res.json.msg).toBe('备注过长')
  })
})

describe('an order from payment to receipt', () => {
  it('moves through its statuses, each action only from its own status', async () => {
    const server = testServer()
    const me = await signedIn(server)
    const orderId = await me.order(productWhere(server, inStock(2)), await me.addAddress())
    const status = async () => (await me.detail(orderId)).json.data!.orderInfo.orderStatus

    // Still unpaid, the order refuses receipt, tracking and shipping, each in its own words. None
    // of these attempts may move it, since the payment that follows works only from status 0.
    expect((await me.get(`/api/order/confirmOrder/${orderId}`)).json.msg).toBe('只有已发货的订单可以确认收货')
    expect((await me.get(`/api/order/trackOrder/${orderId}`)).json.msg).toBe('订单尚未发货')
    expect((await ship(server, orderId)).json.msg).toBe('只有待发货的订单可以发货')

    expect((await me.pay(orderId)).json.code).toBe(0)
    expect(await status()).toBe(201)
    // Once paid, an order can no longer be cancelled by its shopper. Taking it back is then a
    // refund, which is a separate move.
    expect((await me.get(`/api/order/cancelOrder/${orderId}`)).json.msg).toBe('只有待付款的订单可以取消')

    expect((await ship(server, orderId)).json.code).toBe(0)
    expect(await status()).toBe(300)
    // The order ships at 10:00 and its pickup event is dated 12:00. Three hours bring the clock to
    // 13:00, past that event, and the list shows the newest first.
    server.advance(3 * HOUR)
    const track = await me.get<{ shippingName: string; shippingNo: string; trackList: { name: string; timeStr: string }[] }>(`/api/order/trackOrder/${orderId}`)
    expect(track.json.data!.shippingName).not.toBe('')
    expect(track.json.data!.shippingNo).toMatch(/^[A-Z]{2}\d+$/)
    expect(track.json.data!.trackList).toEqual([
      { name: expect.stringContaining('揽收'), timeStr: '2025-01-06 12:00:00' },
      { name: '您的订单已出库，商家已发货', timeStr: '2025-01-06 10:00:00' },
    ])

    expect((await me.get(`/api/order/confirmOrder/${orderId}`)).json.code).toBe(0)
    expect(await status()).toBe(301)
    // The first confirmation moved the order from 300 to 301, and confirming starts only from 300.
    // A repeat is therefore refused before it could add a second receipt event.
    expect((await me.get(`/api/order/confirmOrder/${orderId}`)).json.code).not.toBe(0)
    expect((await me.get<{ trackList: { name: string }[] }>(`/api/order/trackOrder/${orderId}`)).json.data!.trackList[0].name).toBe('您已确认收货，感谢您的购买')
  })

  it('cancels an unpaid order and gives its stock back', async () => {
    const server = testServer()
    const me = await signedIn(server)
    const p = productWhere(server, inStock(3))
    const before = stockOf(server, p.productId).commonInventoryNumber
    // Two units, so that giving back a fixed single unit in place of the ordered number would show
    // in the stock.
    const orderId = await me.order(p, await me.addAddress(), 2)
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(before - 2)
    expect((await me.get(`/api/order/cancelOrder/${orderId}`)).json.code).toBe(0)
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(before)
    expect((await me.detail(orderId)).json.data!.orderInfo).toMatchObject({ orderStatus: 101, orderStatusText: '已取消' })
    // A second cancel gives nothing back twice.
    expect((await me.get(`/api/order/cancelOrder/${orderId}`)).json.code).not.toBe(0)
    // The move to cancelled starts only from awaiting payment, and stock is released only after
    // that move succeeds. Without this order of steps a repeated cancel would raise the stock by 2
    // above its starting value.
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(before)
  })

  it('cancels an order left unpaid for the configured time and gives its stock back', async () => {
    const server = testServer({ unpaidTimeoutMs: 30 * 60_000 })
    const me = await signedIn(server)
    const p = productWhere(server, inStock(2))
    const before = stockOf(server, p.productId).commonInventoryNumber
    const orderId = await me.order(p, await me.addAddress())
    // One millisecond short of the 1,800,000 allowed, the order is still open. The next
    // millisecond makes its age equal to the limit, and that is enough to cancel it.
    server.advance(30 * 60_000 - 1)
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(0)
    server.advance(1)
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(101)
    expect(stockOf(server, p.productId).commonInventoryNumber).toBe(before)
    // A late payment must not revive the order, because its stock has already gone back on sale.
    expect((await me.get(`/api/pay/wxpay/${orderId}`)).json.msg).toBe('订单已取消，不能支付')
  })

  it('ships paid orders by itself after the configured time', async () => {
    const server = testServer({ autoShipAfterMs: 60_000 })
    const me = await signedIn(server)
    const orderId = await me.order(productWhere(server, inStock(1)), await me.addAddress())
    await me.pay(orderId)
    // The wait counts from payment: at 59 seconds the order is still 201, at 60 it is 300, without
    // any call to `ship` from the test.
    server.advance(59_000)
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(201)
    server.advance(1_000)
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(300)
  })
})

describe('order list', () => {
  /**
   * One order in each status group: a bargain that failed at its deadline and one still running,
   * then ordinary orders awaiting payment, paid, shipped, completed, cancelled and refunded; newest last.
   */
  async function ordersInEveryStatus(server: TestServer) {
    const me = await signedIn(server)
    // Two units cover both bargains, whether or not the failed one has returned its unit by the
    // time the second starts.
    const bargainGoods = productWhere(server, (x) => x.bargainInventoryNumber >= 2)
    const failedBargain = (await me.startBargain(bargainGoods)).orderId
    // Passes the first bargain's deadline before the second begins, so just one of them fails. The
    // clock is not moved again in this helper, so the second is still running when it returns.
    server.advance(defaultSettings.bargainDurationMs + 1)
    const runningBargain = (await me.startBargain(bargainGoods)).orderId
    const addressId = await me.addAddress()
    const p = productWhere(server, inStock(10))
    const ids = []
    // Placed one after another, not in parallel, so that the order of `ids` is the order of
    // placement the "newest first" checks rely on.
    for (let i = 0; i < 6; i++) ids.push(await me.order(p, addressId))
    const [unpaid, paid, shipped, completed, cancelled, refunded] = ids
    // Shipping, completing and refunding all start from a paid order, so these four are paid
    // first. The unpaid one stays as it is, and the cancelled one must not be paid, or cancelling
    // would be refused.
    for (const id of [paid, shipped, completed, refunded]) await me.pay(id)
    for (const id of [shipped, completed]) await ship(server, id)
    await me.get(`/api/order/confirmOrder/${completed}`)
    await me.get(`/api/order/cancelOrder/${cancelled}`)
    // Refunded straight from awaiting shipment. A completed order would be refused.
    await refund(server, refunded)
    return { me, failedBargain, runningBargain, unpaid, paid, shipped, completed, cancelled, refunded }
  }

  it('fills every tab with the orders of its status group, newest first', async () => {
    const server = testServer()
    const o = await ordersInEveryStatus(server)
    const rowsOf = async (filter: number) => (await o.me.list(filter)).json.data!.data.map((row) => [row.orderId, row.orderStatusText])
    // The helper's creation order read backwards: the two bargains were started first and so come
    // last, the failed one at the very end.
    expect((await rowsOf(-1)).map(([id]) => id)).toEqual([o.refunded, o.cancelled, o.completed, o.shipped, o.paid, o.unpaid, o.runningBargain, o.failedBargain])
    const cases: [number, number, string][] = [
      [0, o.unpaid, '待付款'],
      [1, o.runningBargain, '砍价中'],
      [2, o.paid, '待发货'],
      [3, o.shipped, '已发货'],
      [4, o.completed, '已完成'],
      [5, o.cancelled, '已取消'],
      [6, o.failedBargain, '砍价失败'],
      [7, o.refunded, '退款中'],
    ]
    // The filter is part of both compared objects, so a failing comparison names the tab it
    // belongs to. With one order per group, a row in the wrong tab fails two cases.
    for (const [filter, id, text] of cases) expect({ filter, rows: await rowsOf(filter) }).toEqual({ filter, rows: [[id, text]] })
  })

  it('pages the list and ends with an empty page', async () => {
    const server = testServer()
    const o = await ordersInEveryStatus(server)
    // Two rows a page over eight orders make four full pages, so page 5 is the first one past the
    // end. It answers an empty list and not a refusal, which lets a scrolling list find its end.
    const page = async (n: number) => (await o.me.list(-1, n, 2)).json.data!
    expect((await page(1)).data.map((r) => r.orderId)).toEqual([o.refunded, o.cancelled])
    expect((await page(4)).data.map((r) => r.orderId)).toEqual([o.runningBargain, o.failedBargain])
    expect((await page(5)).data).toEqual([])
    // The total counts all matching orders, not the two rows on the page.
    expect((await page(1)).total).toBe(8)
  })

  it('gives each row what the card shows', async () => {
    const server = testServer()
    const me = await signedIn(server)
    const p = productWhere(server, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 2)
    await me.order(p, await me.addAddress(), 2)
    // `orderPrice` includes the shipping fee: 2 × 29.9 + 10 = 69.8. An ordinary order still
    // carries `bargainSponsor`, as null.
    expect((await me.list(-1)).json.data!.data[0]).toMatchObject({
      orderType: 1,
      orderStatus: 0,
      orderStatusText: '待付款',
      orderPrice: 69.8,
      shippingFee: 10,
      bargainSponsor: null,
      orderGoodsList: [{ goodsName: expect.any(String), goodsSpecifitionNameValue: p.goodsSpecifitionNameValue, number: 2, listPicUrl: expect.any(String) }],
    })
  })

  it('counts the orders of the "我的" shortcuts', async () => {
    const server = testServer()
    const o = await ordersInEveryStatus(server)
    const centre = await o.me.get<{ orderStatus: { num: number }[] }>('/api/user/goUserCenter')
    // The user has eight orders, yet each shortcut counts one, so a count that ignored the status
    // would fail.
    expect(centre.json.data!.orderStatus.map((s) => s.num)).toEqual([1, 1, 1, 1])
  })
})

// Covers both payment providers besides the order operations. Each path is asked by a second,
// properly signed-in shopper, so it is ownership that refuses and not the session check.
describe("one user never reaches another's orders", () => {
  it.each([
    ['detail', (id: number) => `/api/order/detail/1/${id}`],
    ['cancel', (id: number) => `/api/order/cancelOrder/${id}`],
    ['confirm', (id: number) => `/api/order/confirmOrder/${id}`],
    ['track', (id: number) => `/api/order/trackOrder/${id}`],
    ['WeChat Pay', (id: number) => `/api/pay/wxpay/${id}`],
    ['Alipay', (id: number) => `/api/pay/alipay/${id}`],
  ])('%s answers "订单不存在"', async (_name, path) => {
    const server = testServer()
    const me = await signedIn(server)
    const orderId = await me.order(productWhere(server, inStock(1)), await me.addAddress())
    const other = shopping(server, await server.registerAndSignIn('13911110003'))
    // The order is unpaid, so confirming or tracking it would earn its owner a message about its
    // status. The stranger must get "not found" instead, which means ownership is checked before
    // status.
    expect((await other.get(path(orderId))).json).toEqual({ code: 1, msg: '订单不存在', data: null })
    expect((await other.list(-1)).json.data!.data).toEqual([])
    // Read back by the owner, to show that the stranger's cancel or confirm left the order
    // awaiting payment.
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(0)
  })

  // The shopper's order is of type 1, so asking for its detail as type 3 must fail. Filter 9
  // matches no status, and the list refuses it instead of answering an empty page.
  it.each([
    ['an order id that is not a number', '/api/order/detail/1/abc'],
    ['an order of another type', '/api/order/detail/3/1'],
    ['an unknown filter', '/api/order/list?orderStatus=9&page=1&size=10'],
  ])('answers %s with an envelope', async (_name, path) => {
    const server = testServer()
    const me = await signedIn(server)
    await me.order(productWhere(server, inStock(1)), await me.addAddress())
    const res = await me.get(path)
    expect(res.json.code).not.toBe(0)
    expect(res.json.data).toBeNull()
  })
})

// A fresh server holds no order or address with id 1, so asking for sign-in here means the session
// is checked before anything is looked up.
describe('session check', () => {
  it.each([
    ['POST', '/api/cart/index'],
    ['POST', '/api/cart/checked'],
    ['POST', '/api/cart/minus'],
    ['POST', '/api/cart/checkout'],
    ['POST', '/api/order/submit'],
    ['GET', '/api/order/list?orderStatus=-1&page=1&size=10'],
    ['GET', '/api/order/detail/1/1'],
    ['GET', '/api/order/cancelOrder/1'],
    ['GET', '/api/order/confirmOrder/1'],
    ['GET', '/api/order/trackOrder/1'],
    ['GET', '/api/pay/wxpay/1'],
    ['GET', '/api/pay/alipay/1'],
    ['GET', '/api/address/list'],
    ['POST', '/api/address/save'],
    ['GET', '/api/address/delete/1'],
    ['POST', '/api/bargain/updateAddress'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    // `guestAnswers` yields two answers for the request, and both must ask for sign-in.
    expect(await guestAnswers(testServer(), method, path)).toEqual([SIGN_IN_ASKED, SIGN_IN_ASKED])
  })
})

describe('bad input', () => {
  // Three JSON values that are not records, one record with wrong types and out-of-range numbers
  // in its fields, and one text that is not complete JSON.
  const weirdBodies = ['[1, 2]', '"text"', '42', '{"type": {"a": 1}, "orderType": [3], "productIds": {}, "isChecked": "yes", "addressId": -1, "bargainSponsorId": 1e99, "number": "1; DROP TABLE orders"}', '{']
  it.each([
    '/api/cart/minus',
    '/api/cart/checked',
    '/api/cart/delete',
    '/api/cart/checkout',
    '/api/order/submit',
    '/api/address/save',
    '/api/bargain/helpBargain',
    '/api/bargain/updateAddress',
    '/stand-in/pay/quote',
    '/stand-in/pay/notify',
  ])('%s answers every malformed body with a refusal envelope', async (path) => {
    const server = testServer()
    const token = await server.signIn()
    for (const rawBody of weirdBodies) {
      // `rawBody` sends the text as it stands. The broken `{` could not be produced by serialising
      // a value.
      const res = await server.post(path, undefined, { token, rawBody })
      // The body is passed as the assertion's message, so a failure in the loop tells which one
      // caused it.
      expect(res.json.code, rawBody).not.toBe(0)
      expect(res.json.code, rawBody).not.toBe(500)
      expect(res.json.data).toBeNull()
    }
    // Catches a fault that was recorded by the server even though the answer looked like a normal
    // refusal.
    expect(server.errors).toEqual([])
  })
})
