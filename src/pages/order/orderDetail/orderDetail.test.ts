/*
 * Opens the order detail page above the order list in a mounted app with scripted server answers,
 * and checks its texts, its actions by status and the pay sheet. The tests go through openDetail,
 * which registers the first detail answer before navigating. Tests that expect a reload swap that
 * answer after opening and before the tap, so the two loads return different orders. Requests held
 * open with api.hold make it possible to tap again while an action is still running. The last test
 * sends the detail request ahead of the page and expects the page to take it over.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, type MountedApp } from '../../../../test/mountApp'
import { ok, refused, type Reply } from '../../../../test/fakeApi'
import { callPageHook } from '../../../platform/pageStack'
import { sendFirstLoads } from '../../../firstLoads'

const DETAIL_ROUTE = 'pages/order/orderDetail/orderDetail'
const LIST_ROUTE = 'pages/order/orderList1/orderList1'
/**
 * Months count from 0, so 2 is March. The time is built in the local zone, which makes the
 * expected 2020-3-5 9:7:3 hold wherever the tests run, provided the page formats in local time
 * too.
 */
const PLACED = new Date(2020, 2, 5, 9, 7, 3).getTime()

const STATUS_TEXTS: Record<number, string> = { 0: '待付款', 101: '已取消', 201: '待发货', 221: '砍价中', 300: '已发货', 301: '已完成' }

/**
 * `changes` is spread last, so it can replace a default and can also set a field to null or
 * undefined, as the address tests do.
 */
function orderInfo(orderStatus: number, changes: Record<string, unknown> = {}) {
  return {
    orderId: 25,
    orderSn: '2020030509070325',
    orderStatus,
    orderStatusText: STATUS_TEXTS[orderStatus] ?? '其他',
    consignee: '张三',
    mobile: '13800138000',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    address: '世纪大道100号',
    orderPrice: 60,
    shippingFee: 10,
    addTime: PLACED,
    postscript: '请尽快发货',
    ...changes,
  }
}

/**
 * The lines add up to 3 × 25 + 3 × 8.33 = 99.99, while the order says 60. The expected totals of
 * ¥60 therefore have to come from the order and not from a sum over the lines.
 */
const orderGoods = [
  { listPicUrl: '/shop-img/goods/1.svg', goodsName: '保温杯', goodsSpecifitionNameValue: '红色', number: 3, retailPrice: 25 },
  { listPicUrl: '/shop-img/goods/2.svg', goodsName: '杯套', goodsSpecifitionNameValue: '大号', number: 3, retailPrice: 8.33 },
]

const detail = (status: number, changes?: Record<string, unknown>) => ok({ orderInfo: orderInfo(status, changes), orderGoods })

/** Opens the detail above the order list, as the list does. */
async function openDetail(first: Reply, script: (api: MountedApp['api']) => void = () => undefined) {
  // The list is the first page, so a step back from the detail has somewhere to land.
  const app = await mountApp({
    url: `/${LIST_ROUTE}?status=-1`,
    // The test's script runs after the two standard replies, so it can override them, and before
    // the detail page is opened.
    script: (api) => {
      api.reply('orderList', ok({ data: [] })).reply('orderDetail', first)
      script(api)
    },
  })
  await app.settle()
  const { navigateTo } = await import('../../../platform')
  await navigateTo(`/${DETAIL_ROUTE}?orderType=1&orderId=25&orderSn=2020030509070325`)
  await app.settle()
  return app
}

/**
 * Reads the page on top, unlike a lookup by route, so after a navigation it looks at the new page.
 * A missing node gives undefined.
 */
const text = (app: MountedApp, selector: string) => app.page().querySelector(selector)?.textContent?.trim()
const buttons = (app: MountedApp) => [...app.page().querySelectorAll<HTMLButtonElement>('.order-detail__action')]
const buttonTexts = (app: MountedApp) => buttons(app).map((button) => button.textContent?.trim())

/**
 * Looks the button up by its exact trimmed label and throws when the current status doesn't offer
 * it.
 */
async function tap(app: MountedApp, label: string) {
  buttons(app)
    .find((button) => button.textContent?.trim() === label)!
    .click()
  await app.settle()
}

describe('order detail: the order', () => {
  it('asks for the order of its link under the blocking indicator and shows it', async () => {
    const app = await openDetail(detail(0))
    expect(app.api.calls('orderDetail').map((call) => call.path)).toEqual(['/api/order/detail/1/25'])
    // The mask keeps the page from being touched while it loads. The list below adds no indicator
    // of its own to this record.
    expect(app.dialogs.loadings).toEqual([{ title: '拼命加载中...', mask: true }])
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(text(app, '.order-detail__status-text')).toBe('待付款')
    expect([...app.page().querySelectorAll('.order-detail__consignee span')].map((part) => part.textContent)).toEqual(['收货人：张三', '13800138000'])
    expect(text(app, '.order-detail__street')).toBe('收货地址：上海市\u00a0 上海市\u00a0 浦东新区\u00a0 世纪大道100号')
    const lines = [...app.page().querySelectorAll('.order-line')].map((line) => [
      line.querySelector('img')?.getAttribute('src'),
      line.querySelector('.order-line__name')?.textContent,
      line.querySelector('.order-line__spec')?.textContent,
      line.querySelector('.order-line__price')?.textContent,
      line.querySelector('.order-line__number')?.textContent,
    ])
    expect(lines).toEqual([
      ['/shop-img/goods/1.svg', '保温杯', '红色', '¥25', 'x3'],
      ['/shop-img/goods/2.svg', '杯套', '大号', '¥8.33', 'x3'],
    ])
    // Counts the two order lines, not the six pieces they hold.
    expect(text(app, '.order-detail__sum')).toBe('共2件商品 总计：¥60（含运费：¥10）')
    expect(text(app, '.order-detail__time')).toBe('下单时间：2020-3-5 9:7:3')
    expect(text(app, '.order-detail__sn')).toBe('订单编号：2020030509070325')
    expect(text(app, '.order-detail__amount')).toBe('订单金额：¥60')
    expect(text(app, '.order-detail__total')).toBe('总计：¥60')
    // Compares the untrimmed text, so the seven non-breaking spaces after the colon have to match
    // exactly.
    expect(app.page().querySelector('.order-detail__remark')?.textContent).toBe(`备注：${'\u00a0'.repeat(7)}请尽快发货`)
  })

  // The first row holds sums with floating-point noise, such as 89.80000000000001 shown as ¥89.8.
  // The second holds text, where '25.50' becomes ¥25.5 and '0.00' becomes ¥0, so trailing zeros
  // disappear.
  it.each<[string, Record<string, unknown>, number | string, string[]]>([
    ['floating-point sums', { orderPrice: 89.80000000000001, shippingFee: 10 }, 39.900000000000006, ['¥39.9', '¥89.8', '¥10']],
    ['numeric text', { orderPrice: '60.00', shippingFee: '0.00' }, '25.50', ['¥25.5', '¥60', '¥0']],
  ])('shows amounts given as %s to the cent', async (_, amounts, retailPrice, shown) => {
    const app = await openDetail(ok({ orderInfo: orderInfo(0, amounts), orderGoods: [{ ...orderGoods[0], retailPrice }] }))
    const [price, total, freight] = shown
    expect(text(app, '.order-line__price')).toBe(price)
    expect([...app.page().querySelectorAll('.order-detail__sum em')].map((em) => em.textContent)).toEqual([total, freight])
    expect(text(app, '.order-detail__amount')).toBe(`订单金额：${total}`)
  })

  // Province, city and district keep their values here, so the street address alone decides
  // whether the receiver is shown.
  it.each([null, undefined, ''])('shows "添加收货地址" for an order whose address is %j', async (address) => {
    const app = await openDetail(detail(201, { address }))
    expect(text(app, '.order-detail__no-address')).toBe('添加收货地址')
    expect(app.page().querySelector('.order-detail__receiver')).toBeNull()
    // On this page the box leads nowhere: the tap has to leave the routes as they were.
    app.page().querySelector<HTMLElement>('.order-detail__address')!.click()
    await app.settle()
    expect(app.routes()).toEqual([LIST_ROUTE, DETAIL_ROUTE])
  })

  // The third case is a successful answer that has goods but no orderInfo. Its lines must not
  // appear either, so the goods are not shown without their order.
  it.each<[string, Reply]>([
    ['refused', refused('订单不存在')],
    ['lost', 'transport-failure'],
    ['without an order', ok({ orderGoods })],
  ])('shows no order, no actions and no message when the load is %s', async (_, reply) => {
    const app = await openDetail(reply)
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.dialogs.toasts).toEqual([])
    expect(app.page().querySelectorAll('.order-line')).toHaveLength(0)
    expect(text(app, '.order-detail__no-address')).toBe('添加收货地址')
    expect(app.page().querySelector('.order-detail__info')).toBeNull()
    expect(app.page().querySelector('.order-detail__bar')).toBeNull()
  })
})

describe('order detail: actions by status', () => {
  // Statuses without actions are listed as well, because for them the whole bar has to be missing
  // and not just its buttons.
  it.each([
    [0, ['取消订单', '去付款']],
    [300, ['查看快递', '确认收货']],
    [301, ['查看快递']],
    [221, []],
    [201, []],
    [101, []],
  ])('status %i offers %j', async (status, shown) => {
    const app = await openDetail(detail(status))
    expect(buttonTexts(app)).toEqual(shown)
    expect(app.page().querySelector('.order-detail__bar') !== null).toBe(shown.length > 0)
  })

  it('cancels at once, with no question, and shows the reloaded order', async () => {
    const app = await openDetail(detail(0), (api) => api.reply('cancelOrder', ok(null)))
    // Set after the first load, so the page opened with status 0 and the reload that follows the
    // cancel finds 101.
    app.api.reply('orderDetail', detail(101))
    await tap(app, '取消订单')
    expect(app.dialogs.modals).toEqual([])
    expect(app.api.calls('cancelOrder').map((call) => call.path)).toEqual(['/api/order/cancelOrder/25'])
    expect(app.api.calls('orderDetail')).toHaveLength(2)
    expect(text(app, '.order-detail__status-text')).toBe('已取消')
    expect(buttonTexts(app)).toEqual([])
  })

  it('cancels once however often "取消订单" is tapped while the cancel runs', async () => {
    const app = await openDetail(detail(0))
    // Keeps the cancel unanswered, so the taps below fall into the time while it runs. The tap on
    // the pay button is among them and must not lead to another cancel.
    const release = app.api.hold('cancelOrder')
    await tap(app, '取消订单')
    await tap(app, '取消订单')
    await tap(app, '去付款')
    expect(app.api.calls('cancelOrder')).toHaveLength(1)
    release(refused('订单已支付，不能取消'))
    await app.settle()
    expect(app.dialogs.toastTitles).toEqual(['订单已支付，不能取消'])
    expect(app.dialogs.lastToast()?.icon).toBe('none')
    // A refused cancel doesn't reload: the count stays at the first load, and both actions remain
    // on offer.
    expect(app.api.calls('orderDetail')).toHaveLength(1)
    expect(buttonTexts(app)).toEqual(['取消订单', '去付款'])
  })

  it('goes back to the list after a confirmed receipt, with no message', async () => {
    const app = await openDetail(detail(300), (api) => api.reply('confirmOrder', ok(null)))
    // Holds the answer so that the second tap arrives while the first confirmation is pending.
    // Without the hold, the first tap would already have left the page and the button would be
    // gone.
    const release = app.api.hold('confirmOrder')
    await tap(app, '确认收货')
    await tap(app, '确认收货')
    release(ok(null))
    await app.settle()
    expect(app.api.calls('confirmOrder').map((call) => call.path)).toEqual(['/api/order/confirmOrder/25'])
    expect(app.routes()).toEqual([LIST_ROUTE])
    expect(app.dialogs.toasts).toEqual([])
  })

  it('stays with the refusal when a receipt cannot be confirmed', async () => {
    const app = await openDetail(detail(300), (api) => api.reply('confirmOrder', refused('订单状态已变化')))
    await tap(app, '确认收货')
    expect(app.routes()).toEqual([LIST_ROUTE, DETAIL_ROUTE])
    expect(app.dialogs.toasts).toEqual([{ title: '订单状态已变化', icon: 'none' }])
  })

  it.each([300, 301])('opens the tracking of a status-%i order', async (status) => {
    // The tracking page loads its own data once it opens, so its answer has to be registered too.
    const app = await openDetail(detail(status), (api) => api.reply('orderTrack', ok({ shippingName: '顺丰速运', shippingNo: 'SF1', trackList: [] })))
    await tap(app, '查看快递')
    expect(app.routes()).toEqual([LIST_ROUTE, DETAIL_ROUTE, 'pages/order/orderTrack/orderTrack'])
    expect(app.top().query).toEqual({ orderId: '25' })
  })
})

describe('order detail: the pay sheet', () => {
  const wxParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: 1583370423, sign: 'S1' }
  const sheet = (app: MountedApp) => app.page().querySelector<HTMLElement>('.pay-sheet')
  // Pairs each way's label with whether it is ticked, so one comparison covers both the new choice
  // and the removal of the old one.
  const ticks = (app: MountedApp) =>
    [...app.page().querySelectorAll('.pay-way__row')].map((row) => [row.textContent?.trim(), row.querySelector('.pay-tick--ticked') !== null])
  // Throws when no sheet is open, so confirming a second time also proves that the sheet is still
  // there.
  const confirm = async (app: MountedApp) => {
    sheet(app)!.querySelector<HTMLElement>('.pay-sheet__confirm')!.click()
    await app.settle()
  }
  const choose = async (app: MountedApp, way: number) => {
    app.page().querySelector<HTMLElement>(`.pay-way__row[data-way="${way}"]`)!.click()
    await app.settle()
  }

  it('opens with "微信支付" ticked and pays with WeChat Pay: success shows the reloaded order', async () => {
    const app = await openDetail(detail(0), (api) => api.reply('wxpay', ok(wxParams)))
    await tap(app, '去付款')
    expect(sheet(app)?.querySelector('.pay-sheet__title')?.textContent).toBe('选择支付方式')
    expect(ticks(app)).toEqual([['微信支付', true], ['支付宝支付', false]])
    // Registered before the confirm, because the page reloads as soon as the payment succeeds. The
    // new status 201 then shows that the second answer was used.
    app.api.reply('orderDetail', detail(201))
    await confirm(app)
    expect(app.api.calls('wxpay').map((call) => call.path)).toEqual(['/api/pay/wxpay/25'])
    expect(app.services.payments).toEqual([expect.objectContaining({ provider: 'wxpay', orderInfo: JSON.stringify(wxParams), timeStamp: '1583370423' })])
    expect(app.dialogs.toasts).toEqual([{ title: '支付成功', icon: 'none' }])
    expect(app.api.calls('orderDetail')).toHaveLength(2)
    expect(text(app, '.order-detail__status-text')).toBe('待发货')
    expect(buttonTexts(app)).toEqual([])
    expect(sheet(app)).toBeNull()
  })

  it('pays with Alipay once chosen, and keeps the choice when the sheet opens again', async () => {
    const app = await openDetail(detail(0), (api) => api.reply('alipay', ok('app_id=1&biz_content=x&sign=S')))
    // A rejected promise stands for a failed or cancelled payment.
    app.services.script.payment = async () => Promise.reject(new Error('requestPayment:fail cancel'))
    await tap(app, '去付款')
    await choose(app, 1)
    // Choosing the ticked way again has to leave it ticked: the rows act like radio buttons, not
    // like switches.
    await choose(app, 1)
    expect(ticks(app)).toEqual([['微信支付', false], ['支付宝支付', true]])
    await confirm(app)
    expect(app.api.calls('alipay').map((call) => call.path)).toEqual(['/api/pay/alipay/25'])
    expect(app.api.calls('wxpay')).toEqual([])
    expect(app.services.payments).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x&sign=S', signType: 'MD5' }])
    expect(app.dialogs.toasts).toEqual([{ title: '支付失败', icon: 'none' }])
    // A failed payment doesn't reload the order, so status 0 and its two actions stay and the
    // shopper can try again.
    expect(app.api.calls('orderDetail')).toHaveLength(1)
    expect(buttonTexts(app)).toEqual(['取消订单', '去付款'])
    await tap(app, '去付款')
    expect(ticks(app)).toEqual([['微信支付', false], ['支付宝支付', true]])
    await choose(app, 0)
    expect(ticks(app)).toEqual([['微信支付', true], ['支付宝支付', false]])
  })

  it('asks the payment once however often "确定" is tapped until the payment has ended', async () => {
    const app = await openDetail(detail(0), (api) => api.reply('wxpay', ok(wxParams)))
    // Receives the resolver when the page starts the payment. It can be called only after the
    // parameters have been released and settled; before that it is still unset.
    let finish!: () => void
    app.services.script.payment = () => new Promise<void>((resolve) => (finish = resolve))
    await tap(app, '去付款')
    const release = app.api.hold('wxpay')
    // The repeated taps cover both waiting times: the second comes while the parameters are on
    // their way, the third, after the release, while the payment itself is open. A lock that ended
    // with the parameters would let the third one through.
    await confirm(app)
    await confirm(app)
    release(ok(wxParams))
    await app.settle()
    await confirm(app)
    expect(app.api.calls('wxpay')).toHaveLength(1)
    expect(app.services.payments).toHaveLength(1)
    finish()
    await app.settle()
    expect(app.dialogs.toastTitles).toEqual(['支付成功'])
  })

  it('shows refused payment parameters and stays open, with no payment', async () => {
    const app = await openDetail(detail(0), (api) => api.reply('wxpay', refused('订单已超时')))
    await tap(app, '去付款')
    await confirm(app)
    expect(app.dialogs.toasts).toEqual([{ title: '订单已超时', icon: 'none' }])
    expect(app.services.payments).toEqual([])
    // Here the sheet stays, because no payment was started and another way can still be chosen.
    expect(sheet(app)).not.toBeNull()
  })

  it('closes on a tap on the dimmed area, not on the panel, and whenever the page shows again', async () => {
    const app = await openDetail(detail(0))
    await tap(app, '去付款')
    // A click on the title bubbles up to the sheet's root element, so the page has to tell it from
    // a click on the root itself, which is what closes the sheet.
    app.page().querySelector<HTMLElement>('.pay-sheet__title')!.click()
    await app.settle()
    expect(sheet(app)).not.toBeNull()
    sheet(app)!.click()
    await app.settle()
    expect(sheet(app)).toBeNull()
    await tap(app, '去付款')
    // Calls the hook directly, as if the shopper had come back to the page, without a navigation
    // that could remove the sheet in some other way.
    callPageHook(app.top(), 'onShow')
    await app.settle()
    expect(sheet(app)).toBeNull()
  })
})

describe('order detail: opened by the app entry', () => {
  it('takes the detail that the entry sent for the order of the link', async () => {
    // The script runs after the detail answer is registered and before the page exists, so this
    // request goes out first and finds its answer. The link names the same order as the one
    // openDetail navigates to. A single recorded request shows that the page used this load;
    // sending its own would make two.
    const app = await openDetail(detail(201), () => sendFirstLoads(`/${DETAIL_ROUTE}?orderType=1&orderId=25&orderSn=2020030509070325`))
    expect(app.api.calls('orderDetail').map((call) => call.path)).toEqual(['/api/order/detail/1/25'])
    expect(text(app, '.order-detail__sn')).toBe('订单编号：2020030509070325')
  })
})
