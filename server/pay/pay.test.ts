/*
 * Runs payments end to end through the API: an order is placed, its signed parameters are fetched
 * as the user, and they are then handed to the provider's side as a quote or a notification.
 * Results are checked in two places, the order's detail and the `payments` table, because a
 * refused or repeated notification must leave both unchanged. The main cases run once for each
 * provider, as the parameters differ in form but the rules do not.
 */
import { describe, expect, it } from 'vitest'
import { productWhere, shopping } from '../orders/testShopping'
import { testServer } from '../testSupport'

/**
 * Each call builds its own server, so payments made in one test cannot show up in another. The
 * product needs at least two in stock because two are ordered. The total is 2 × 29.90 = 59.80 for
 * goods plus 10.00 freight, which gives the 69.80 expected below.
 */
async function unpaidOrder() {
  const server = testServer({ paySecret: 'pay-test-secret' })
  const me = shopping(server, await server.signIn())
  const p = productWhere(server, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 2)
  const orderId = await me.order(p, await me.addAddress(), 2)
  return { server, me, orderId }
}

/**
 * Reads the table directly, since an order's status alone would not show whether a payment was
 * recorded.
 */
const paymentsOf = (server: ReturnType<typeof testServer>) => server.db.all<{ order_id: number }>('SELECT order_id FROM payments')

describe.each(['wxpay', 'wxMapay', 'alipay'] as const)('%s', (provider) => {
  it('quotes the signed order and takes its notification once', async () => {
    const { server, me, orderId } = await unpaidOrder()
    const params = (await me.get(`/api/pay/${provider}/${orderId}`)).json.data
    const { orderSn } = (await me.detail(orderId)).json.data!.orderInfo as { orderSn: string }
    const quote = await server.post('/stand-in/pay/quote', { provider, params })
    expect(quote.json).toEqual({ code: 0, msg: '成功', data: { orderSn, amount: 69.8, subject: expect.any(String) } })

    expect((await server.post('/stand-in/pay/notify', { provider, params })).json.code).toBe(0)
    const paid = (await me.detail(orderId)).json.data!.orderInfo
    expect(paid).toMatchObject({ orderStatus: 201, orderStatusText: '待发货' })

    // The provider repeats its notification: still success, nothing changes.
    expect((await server.post('/stand-in/pay/notify', { provider, params })).json.code).toBe(0)
    // `order_id` is the table's primary key, so a second insert would fail. The repeat succeeds
    // because `notify` returns early once the order turns out to be paid already.
    expect((await me.detail(orderId)).json.data!.orderInfo).toEqual(paid)
    expect(paymentsOf(server)).toHaveLength(1)

    // New parameters and quotes are refused once the order is paid, though the same signed
    // parameters were still accepted as a repeated notification just above.
    expect((await me.get(`/api/pay/${provider}/${orderId}`)).json.msg).toBe('订单已支付')
    expect((await server.post('/stand-in/pay/quote', { provider, params })).json.msg).toBe('订单已支付')
  })

  it('refuses parameters signed with another secret', async () => {
    const { server, me, orderId } = await unpaidOrder()
    const stranger = testServer({ paySecret: 'someone-else' })
    const them = shopping(stranger, await stranger.signIn())
    // The same price and quantity on the other server keep the amount alike, so the refusal does
    // not hinge on a different total.
    const theirOrder = await them.order(productWhere(stranger, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 2), await them.addAddress(), 2)
    const forged = (await them.get(`/api/pay/${provider}/${theirOrder}`)).json.data
    for (const path of ['/stand-in/pay/quote', '/stand-in/pay/notify']) {
      expect((await server.post(path, { provider, params: forged })).json).toEqual({ code: 1, msg: '支付参数签名无效', data: null })
    }
    expect((await me.detail(orderId)).json.data!.orderInfo.orderStatus).toBe(0)
  })

  it('refuses the parameters of another user\'s order and of no order', async () => {
    const { server, orderId } = await unpaidOrder()
    const stranger = shopping(server, await server.registerAndSignIn('13911112222'))
    // Both ids get the same answer, so a user cannot tell someone else's order from one that does
    // not exist.
    for (const id of [orderId, 999_999]) expect((await stranger.get(`/api/pay/${provider}/${id}`)).json).toEqual({ code: 1, msg: '订单不存在', data: null })
  })

  it('refuses to pay a cancelled order', async () => {
    const { server, me, orderId } = await unpaidOrder()
    // Fetched before the cancellation, so the signature and amount still match. The refusal has to
    // come from the order's status.
    const params = (await me.get(`/api/pay/${provider}/${orderId}`)).json.data
    await me.get(`/api/order/cancelOrder/${orderId}`)
    expect((await server.post('/stand-in/pay/notify', { provider, params })).json.msg).toBe('订单已取消，不能支付')
    expect((await me.get(`/api/pay/${provider}/${orderId}`)).json.msg).toBe('订单已取消，不能支付')
    expect(paymentsOf(server)).toHaveLength(0)
  })
})

describe('payment parameters', () => {
  it('are a WeChat Pay record for the app and for the mini-program, and an Alipay order text', async () => {
    const { me, orderId } = await unpaidOrder()
    // The prepay id is `wx` followed by the 20-digit order number, the nonce is 16 random bytes in
    // hex, and the signature is an upper-case SHA-256 HMAC. The time stamp is a number here but
    // text in the mini-program's form.
    expect((await me.get(`/api/pay/wxpay/${orderId}`)).json.data).toEqual({
      appid: expect.any(String),
      partnerid: expect.any(String),
      prepayid: expect.stringMatching(/^wx\d{20}$/),
      package: 'Sign=WXPay',
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.any(Number),
      sign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    expect((await me.get(`/api/pay/wxMapay/${orderId}`)).json.data).toEqual({
      appId: expect.any(String),
      timeStamp: expect.stringMatching(/^\d+$/),
      nonceStr: expect.stringMatching(/^[0-9a-f]{32}$/),
      package: expect.stringMatching(/^prepay_id=wx\d{20}$/),
      signType: 'HMAC-SHA256',
      paySign: expect.stringMatching(/^[0-9A-F]{64}$/),
    })
    const text = (await me.get<string>(`/api/pay/alipay/${orderId}`)).json.data!
    expect(text).toMatch(/^app_id=.+&biz_content=.+&method=alipay\.trade\.app\.pay&.+&sign=.+$/)
    // Alipay's amount is text with two decimals, unlike the number 69.8 in the quote.
    expect(JSON.parse(new URLSearchParams(text).get('biz_content')!)).toMatchObject({ total_amount: '69.80' })
  })

  it.each([
    ['tampered WeChat Pay parameters', 'wxpay', (p: Record<string, unknown>) => ({ ...p, noncestr: 'x' })],
    ['Alipay text with another amount', 'alipay', (p: string) => p.replace('69.80', '0.01')],
    ['an unknown provider', 'paypal', (p: unknown) => p],
    ['no parameters', 'wxpay', () => undefined],
  ])('refuses %s', async (_name, provider, change) => {
    const { server, me, orderId } = await unpaidOrder()
    // The unknown provider has no route to fetch parameters from, so it borrows genuine `wxpay`
    // ones; only the provider's name is then wrong.
    const real = (await me.get(`/api/pay/${provider === 'alipay' ? 'alipay' : 'wxpay'}/${orderId}`)).json.data
    const res = await server.post('/stand-in/pay/notify', { provider, params: (change as (p: unknown) => unknown)(real) })
    expect(res.json.code).not.toBe(0)
    expect(paymentsOf(server)).toHaveLength(0)
  })

  it('answers a malformed notification with an envelope', async () => {
    const { server } = await unpaidOrder()
    // The raw body is JSON cut off in the middle, so parsing fails before any payment code sees
    // it.
    const res = await server.post('/stand-in/pay/notify', undefined, { rawBody: '{"provider":' })
    expect(res.json).toMatchObject({ code: 400, data: null })
  })
})

describe('the provider side', () => {
  it('refuses an oversized notification with an envelope', async () => {
    const server = testServer()
    // 20,000 characters exceed the limit of 16 × 1024 = 16,384 bytes. No order is needed, as the
    // size is refused before the parameters are read.
    const res = await server.post('/stand-in/pay/notify', { provider: 'alipay', params: 'x'.repeat(20_000) })
    expect(res.json).toEqual({ code: 413, msg: '请求数据过大', data: null })
  })
})
