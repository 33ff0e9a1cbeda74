/*
 * Drives the order confirmation page inside a mounted app with scripted server answers, and checks
 * what it shows, what it sends and where it leads. Each test opens the page through openOrder,
 * which registers a full set of successful answers, lets the test replace some of them, and then
 * navigates. Taps go to the real DOM, and app.settle() has to run before an assertion so that
 * requests and rendering have finished. The recorded requests, toasts, payments and routes on the
 * app are then compared with the expected ones.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type FakeApi, type Reply } from '../../../../test/fakeApi'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { navigateBack, navigateTo } from '../../../platform'
import type { Address, CartItem, CheckoutSummary } from '../../../api/records'

const FROM = '/pages/aboutus/aboutus'
const ORDER = 'pages/order/order/order'
const ADDRESS_LIST = 'pages/address/addressList/addressList'
const ORDER_LIST = 'pages/order/orderList1/orderList1'
const signedIn = { token: 'tok-1', userInfo: { userId: 1, nickname: '买家', avatar: '', mobile: '13800138000' } }

/**
 * The id is built into detailInfo, so id 7 gives 文一西路7号 and an assertion can tell which record
 * reached the page. The phone number is the same for every id, so it can't serve that purpose.
 */
const address = (addressId: number, userName: string): Address => ({
  addressId,
  userName,
  telNumber: '13800138000',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: `文一西路${addressId}号`,
  isDefault: 0,
})

/**
 * Derives its texts from productId: goods(2, 1, 10) has goodsId 20 and the name 商品2. The price may
 * be a number or text, as a CartItem allows.
 */
const goods = (productId: number, addQuantity: number, commonBuyPrice: number | string): CartItem => ({
  goodsId: productId * 10,
  productId,
  addQuantity,
  isChecked: 1,
  listPicUrl: `/img/${productId}.png`,
  goodsName: `商品${productId}`,
  goodsSpecifitionNameValue: `规格${productId}`,
  commonBuyPrice,
})

/**
 * The goods total agrees with the lines: 2 × 20 + 1 × 10 = 50. That is below the free amount of
 * 99, so freight is 10 and the sum to pay is 60. The actualPrice of 999 matches neither figure, so
 * a page that displayed it would fail the totals assertion. Fields in `over` replace whole values,
 * so a new shippingConfig has to bring both of its amounts.
 */
const summary = (over: Partial<CheckoutSummary> = {}): CheckoutSummary => ({
  actualPrice: 999,
  checkedAddress: address(7, '张三'),
  checkedGoodsList: [goods(1, 2, 20), goods(2, 1, 10)],
  goodsTotalPrice: 50,
  isFreeFreight: 0,
  shippingConfig: { shippingFreeAmount: 99, shippingAmount: 10 },
  ...over,
})

const wxParams = { appid: 'wx1', partnerid: 'p', prepayid: 'pre', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' }

/**
 * Answers each request on the way from checkout through submission and either payment to the order
 * list, so a test scripts just the step it wants to go differently. The orderId of 31 is what
 * later shows up in the payment paths.
 */
function servePurchase(api: FakeApi) {
  api.reply('checkout', ok(summary()))
  api.reply('submit', ok({ orderId: 31, orderSn: 'T0031' }))
  api.reply('wxpay', ok(wxParams))
  api.reply('alipay', ok('app_id=1&sign=x'))
  api.reply('orderList', ok({ data: [] }))
}

async function openOrder(query = 'type=1&orderType=1', script?: (api: FakeApi) => void) {
  const app = await mountApp({
    url: FROM,
    storage: signedIn,
    // The order matters: the defaults are registered first, so a reply the test sets for the same
    // operation takes their place.
    script: (api) => {
      servePurchase(api)
      script?.(api)
    },
  })
  // The app starts on another page, which leaves an entry below the order page. Route assertions
  // after a purchase rely on it to show what remained of the stack.
  await navigateTo(`/${ORDER}?${query}`)
  await app.settle()
  return app
}

/**
 * Finds the frame by its route and not by being on top, so the helpers below read the order page
 * and no other page that is mounted at the same time.
 */
const orderPage = (app: MountedApp) => app.root.querySelector<HTMLElement>(`.page-frame[data-route="${ORDER}"]`)!
/** The text of a node without the template's line breaks and indentation (non-breaking spaces stay). */
const flat = (node: Element | null | undefined) => node?.textContent?.replace(/[ \n]+/g, ' ').trim()
/**
 * Gives undefined when nothing matches, so a missing node fails a toBe with a text instead of
 * throwing.
 */
const textOf = (app: MountedApp, selector: string) => flat(orderPage(app).querySelector(selector))
const textsOf = (app: MountedApp, selector: string) => [...orderPage(app).querySelectorAll(selector)].map(flat)

/**
 * Throws when the selector finds nothing, so a test can't pass by tapping a button that isn't
 * there. It waits for the requests and navigation started by the tap.
 */
async function tap(app: MountedApp, selector: string) {
  orderPage(app).querySelector<HTMLElement>(selector)!.click()
  await app.settle()
}

const submitButton = '.order-confirm__submit'

describe('order confirmation: checkout', () => {
  it('asks the checkout of the query and shows address, lines, facts and totals', async () => {
    const app = await openOrder()
    expect(app.top().title).toBe('确认订单')
    // Both values stay text here because they come straight from the query. The submission later
    // turns type into a number and leaves orderType as text.
    expect(app.api.calls('checkout').map((request) => request.body)).toEqual([{ type: '1', couponId: 0, orderType: '1' }])
    expect(textOf(app, '.order-confirm__receiver')).toBe('收货人：张三13800138000')
    expect(textOf(app, '.order-confirm__where')).toBe('浙江省\u00a0杭州市\u00a0西湖区\u00a0文一西路7号')
    expect(textsOf(app, '.cart-line-view__name')).toEqual(['商品1', '商品2'])
    expect(textsOf(app, '.cart-line-view__foot')).toEqual(['¥20x2', '¥10x1'])
    // The quantity is the number of lines, 2, and not the number of pieces, which would be 2 + 1 =
    // 3. The 总计 row holds the goods alone; freight is added in the bar below.
    expect(textsOf(app, '.order-confirm__fact')).toEqual(['数量共2件商品', '配送方式快递', '运费¥10', '总计¥50'])
    expect(textOf(app, '.order-confirm__sum')).toBe('合计：¥60(含运费：¥10)')
  })

  it('sends a buy-now checkout with its own query', async () => {
    const app = await openOrder('type=2&orderType=1')
    expect(app.api.last('checkout')?.body).toEqual({ type: '2', couponId: 0, orderType: '1' })
  })

  it('hides the freight row when shipping is free, and the bar still shows freight 0', async () => {
    // With isFreeFreight at 1, freightOf returns 0 before it looks at the shipping rule, so the
    // rule's 10 in the default summary has no effect.
    const app = await openOrder(undefined, (api) => api.reply('checkout', ok(summary({ isFreeFreight: 1 }))))
    expect(textsOf(app, '.order-confirm__fact')).toEqual(['数量共2件商品', '配送方式快递', '总计¥50'])
    expect(textOf(app, '.order-confirm__sum')).toBe('合计：¥50(含运费：¥0)')
  })

  it('shows the total to the cent', async () => {
    // Plain addition of 1.1 and 2.2 gives 3.3000000000000003 in floating point, so this pair shows
    // whether the sum is rounded to the cent.
    const app = await openOrder(undefined, (api) =>
      api.reply('checkout', ok(summary({ goodsTotalPrice: 1.1, shippingConfig: { shippingFreeAmount: 99, shippingAmount: 2.2 } }))),
    )
    expect(textOf(app, '.order-confirm__sum')).toBe('合计：¥3.3(含运费：¥2.2)')
  })

  // Three ways to end up without a usable address: no answer at all, a null address, and a record
  // that hasAddress turns down because it holds no addressId. The last one shows that a record
  // with a name alone doesn't count.
  it.each<[string, Reply]>([
    ['a checkout without an answer', 'transport-failure'],
    ['a checkout without an address', ok(summary({ checkedAddress: null }))],
    ['a checkout with an address record without id', ok(summary({ checkedAddress: { userName: '无' } as Address }))],
  ])('after %s shows "添加收货地址" and "提交订单" asks for an address', async (_, reply) => {
    const app = await openOrder(undefined, (api) => api.reply('checkout', reply))
    expect(textOf(app, '.order-confirm__no-address')).toBe('添加收货地址')
    await tap(app, submitButton)
    expect(app.dialogs.toasts).toEqual([{ title: '收货地址不能为空', icon: 'none' }])
    expect(app.api.calls('submit')).toHaveLength(0)
  })
})

describe('order confirmation: a refused checkout', () => {
  // Reloaded after its order was submitted, the page finds no buy-now line left to check out,
  // although the shopper has a default address.
  const reloaded = (reply: Reply) => (api: FakeApi) => {
    // Replaces the default checkout answer, while the submit answer stays registered. A submission
    // that slipped through would therefore succeed and be caught by the count of submit calls.
    api.reply('checkout', reply)
    api.reply('addressList', ok([{ ...address(7, '张三'), isDefault: 1 }]))
  }
  // Fills the same slot as pickAddressFirst in the table, for cases where nothing happens between
  // opening and tapping.
  const tapAtOnce = async () => {}
  // Goes through the address list and confirms that the pick arrived. From then on a missing
  // address can't be what stops the submission, so the toast must come from the refused checkout.
  const pickAddressFirst = async (app: MountedApp) => {
    await tap(app, '.order-confirm__address')
    app.page().querySelector<HTMLElement>('.address-card[data-address="7"]')!.click()
    await app.settle()
    expect(textOf(app, '.order-confirm__receiver')).toBe('收货人：张三13800138000')
  }

  it.each<[string, Reply, (app: MountedApp) => Promise<void>, string]>([
    ['tapped at once', refused('请重新选择要购买的商品'), tapAtOnce, '请重新选择要购买的商品'],
    ['tapped after an address was picked', refused('请重新选择要购买的商品'), pickAddressFirst, '请重新选择要购买的商品'],
    ['refused without a reason', refused(''), tapAtOnce, '结算失败，请重新选择商品'],
  ])('"提交订单" %s repeats why and sends nothing', async (_, reply, before, reason) => {
    const app = await openOrder('type=2&orderType=1', reloaded(reply))
    expect(textsOf(app, '.order-confirm__fact')[0]).toBe('数量共0件商品')
    await before(app)
    // Two taps give two equal toasts, which shows that the reason is kept and not used up by the
    // first one.
    await tap(app, submitButton)
    await tap(app, submitButton)
    expect(app.dialogs.toasts).toEqual([
      { title: reason, icon: 'none' },
      { title: reason, icon: 'none' },
    ])
    expect(app.api.calls('submit')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe(ORDER)
  })
})

describe('order confirmation: the address hand-back', () => {
  const book = [address(7, '张三'), address(8, '李四')]

  // Puts two addresses on the list: 7, which the checkout also returns, and 8, which can reach the
  // page solely by being picked.
  async function openWithBook(script?: (api: FakeApi) => void) {
    return openOrder(undefined, (api) => {
      api.reply('addressList', ok(book))
      script?.(api)
    })
  }

  it('the address box opens the address list in hand-back mode', async () => {
    const app = await openWithBook()
    await tap(app, '.order-confirm__address')
    expect(app.routes().slice(-2)).toEqual([ORDER, ADDRESS_LIST])
    expect(app.top().query).toEqual({ from: 'order' })
  })

  it('shows the address picked on the list and submits it', async () => {
    const app = await openWithBook()
    await tap(app, '.order-confirm__address')
    app.page().querySelector<HTMLElement>('.address-card[data-address="8"]')!.click()
    await app.settle()
    expect(app.routes().at(-1)).toBe(ORDER)
    expect(textOf(app, '.order-confirm__receiver')).toBe('收货人：李四13800138000')
    await tap(app, submitButton)
    expect(app.api.last('submit')?.body).toMatchObject({ addressId: 8 })
  })

  // The page becomes visible again without a new address, and this must not clear the one from the
  // checkout.
  it('keeps the address when the list is left without a pick', async () => {
    const app = await openWithBook()
    await tap(app, '.order-confirm__address')
    await navigateBack(1)
    await app.settle()
    expect(textOf(app, '.order-confirm__receiver')).toBe('收货人：张三13800138000')
  })

  it('keeps a handed-back address when the checkout answer arrives later', async () => {
    // Assigned inside the script callback, which runs while openOrder is awaited, so it is set
    // before the release below. The checkout stays unanswered until then.
    let release!: (reply: Reply) => void
    const app = await openWithBook((api) => (release = api.hold('checkout')))
    await tap(app, '.order-confirm__address')
    app.page().querySelector<HTMLElement>('.address-card[data-address="8"]')!.click()
    await app.settle()
    // The late answer carries address 7, yet the picked 8 has to stay. The goods of the same
    // answer must still be taken over, so the page can't simply drop it.
    release(ok(summary()))
    await app.settle()
    expect(textOf(app, '.order-confirm__receiver')).toBe('收货人：李四13800138000')
    expect(textsOf(app, '.cart-line-view__name')).toEqual(['商品1', '商品2'])
  })
})

describe('order confirmation: submit and pay', () => {
  it('submits the order, asks its WeChat Pay parameters, pays and shows all orders', async () => {
    const app = await openOrder()
    const remark = orderPage(app).querySelector<HTMLTextAreaElement>('.order-confirm__remark')!
    expect(remark.maxLength).toBe(15)
    expect(remark.placeholder).toBe('备注(最多15字)')
    remark.value = '请尽快发货'
    // Setting value from code fires no event in the DOM. Without this dispatch the page would not
    // learn of the text and would submit an empty remark.
    remark.dispatchEvent(new Event('input'))
    await tap(app, submitButton)
    expect(app.api.calls('submit').map((request) => request.body)).toEqual([
      { type: 1, couponId: 0, addressId: 7, postscript: '请尽快发货', buyType: 2, orderSource: 2, orderType: '1', groupId: 0, usePoints: 0 },
    ])
    expect(app.dialogs.loadings).toEqual([{ title: '处理中...' }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.api.last('wxpay')?.path).toBe('/api/pay/wxpay/31')
    // The payment service gets the parameters as one JSON text, and the numeric timestamp
    // 1700000000 as a string.
    expect(app.services.payments).toEqual([expect.objectContaining({ provider: 'wxpay', orderInfo: JSON.stringify(wxParams), timeStamp: '1700000000' })])
    // The order page is gone from the stack, so going back from the order list leads to the
    // starting page and not to an order already submitted.
    expect(app.routes()).toEqual([FROM.slice(1), ORDER_LIST])
    expect(app.top().query).toEqual({ status: '-1' })
    expect(app.dialogs.toasts).toEqual([])
  })

  it('sends an untouched remark as empty text and the iOS platform code', async () => {
    const app = await openOrder()
    // Changed after the page has opened, so the expected 3 requires the platform to be read later
    // than that. The order submitted without this change carries 2.
    app.system.platform = 'ios'
    await tap(app, submitButton)
    expect(app.api.last('submit')?.body).toMatchObject({ postscript: '', orderSource: 3 })
  })

  it('pays with Alipay when it is chosen at the tap', async () => {
    const app = await openOrder()
    await tap(app, '.pay-way__row[data-way="1"]')
    expect(textsOf(app, '.pay-way__row .pay-tick--ticked').length).toBe(1)
    expect(orderPage(app).querySelector('.pay-way__row[data-way="1"] .pay-tick--ticked')).not.toBeNull()
    await tap(app, submitButton)
    expect(app.api.calls('wxpay')).toHaveLength(0)
    expect(app.api.last('alipay')?.path).toBe('/api/pay/alipay/31')
    expect(app.services.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&sign=x', signType: 'MD5' }])
  })

  it('shows "支付失败" and then all orders when the payment fails', async () => {
    const app = await openOrder()
    // The order already exists when the payment fails, so the page moves on to the order list just
    // as it does after success.
    app.services.script.payment = () => Promise.reject(new Error('requestPayment:fail cancel'))
    await tap(app, submitButton)
    expect(app.dialogs.toasts).toEqual([{ title: '支付失败', icon: 'none' }])
    expect(app.routes()).toEqual([FROM.slice(1), ORDER_LIST])
  })

  it('stays with the server message when the submission is refused', async () => {
    const app = await openOrder(undefined, (api) => api.reply('submit', refused('库存不足')))
    await tap(app, submitButton)
    expect(app.dialogs.toasts).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.api.calls('wxpay')).toHaveLength(0)
    expect(app.routes().at(-1)).toBe(ORDER)
  })

  it('after refused payment parameters asks again for the same order, not a new one', async () => {
    // Refuses just the first request; the second one gets the standing answer from servePurchase
    // and the payment goes through.
    const app = await openOrder(undefined, (api) => api.once('wxpay', refused('支付通道繁忙')))
    await tap(app, submitButton)
    expect(app.dialogs.toasts).toEqual([{ title: '支付通道繁忙', icon: 'none' }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.routes().at(-1)).toBe(ORDER)
    await tap(app, submitButton)
    // The second tap reuses order 31: one submission, but two requests for its payment parameters.
    // Submitting again would leave the shopper with two orders.
    expect(app.api.calls('submit')).toHaveLength(1)
    expect(app.api.calls('wxpay').map((request) => request.path)).toEqual(['/api/pay/wxpay/31', '/api/pay/wxpay/31'])
    expect(app.routes()).toEqual([FROM.slice(1), ORDER_LIST])
  })

  // A lost answer differs from a refusal: there is no server message to show, so the page hides
  // its loading indicator, adds no toast and stays where it is.
  it.each<[string, (api: FakeApi) => void]>([
    ['the submission', (api) => api.once('submit', 'transport-failure')],
    ['the payment parameters', (api) => api.once('wxpay', 'transport-failure')],
  ])('stays quietly when %s get no answer', async (_, script) => {
    const app = await openOrder(undefined, script)
    await tap(app, submitButton)
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.dialogs.toasts).toEqual([])
    expect(app.routes().at(-1)).toBe(ORDER)
  })

  it('submits and pays once however often "提交订单" is tapped', async () => {
    const app = await openOrder()
    const button = orderPage(app).querySelector<HTMLElement>(submitButton)!
    // The clicks follow each other without a settle, so the second and third arrive before the
    // first submission has been answered.
    button.click()
    button.click()
    button.click()
    await app.settle()
    expect(app.api.calls('submit')).toHaveLength(1)
    expect(app.api.calls('wxpay')).toHaveLength(1)
    expect(app.services.payments).toHaveLength(1)
  })
})
