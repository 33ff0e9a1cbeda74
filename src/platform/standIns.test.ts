import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../test/mountApp'
import { navigateBack, navigateTo } from './pageStack'
import { setDialogDriver, type DialogDriver, type ModalOptions, type ModalResult } from './dialogs'
import { setHttpTransport, type HttpRequest } from './http'
import { browserServices } from './standIns'
import type { PaymentRequest } from './services'

const wxParams = { appid: 'wx1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n', timestamp: 17, sign: 'S' }
/**
 * The cashier parses this JSON text, so the server is expected to receive the object `wxParams`.
 * Alipay's order text is sent as it stands.
 */
const wxRequest: PaymentRequest = { provider: 'wxpay', orderInfo: JSON.stringify(wxParams), timeStamp: '17', signType: 'MD5' }
const aliRequest: PaymentRequest = { provider: 'alipay', orderInfo: 'app_id=1&sign=x', signType: 'MD5' }

let modals: ModalOptions[]
let toasts: string[]
let modalAnswers: ModalResult[]
let sent: HttpRequest[]
let replies: Record<string, unknown>

beforeEach(() => {
  modals = []
  toasts = []
  modalAnswers = []
  sent = []
  replies = {
    '/stand-in/pay/quote': { code: 0, msg: '', data: { orderSn: 'T20261226001', amount: '60.5', subject: '雪地靴' } },
    '/stand-in/pay/notify': { code: 0, msg: '', data: null },
    '/stand-in/wx/authorize': { code: 0, msg: '', data: { code: 'server-issued-code' } },
  }
  const dialogs: DialogDriver = {
    showToast: (options) => void toasts.push(options.title),
    hideToast() {},
    async showModal(options) {
      modals.push(options)
      return modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading() {},
    hideLoading() {},
  }
  setDialogDriver(dialogs)
  setHttpTransport(async (request) => {
    sent.push(request)
    const path = new URL(request.url).pathname
    return { data: replies[path], statusCode: 200, header: {} }
  })
})

afterEach(() => setHttpTransport(undefined))

/**
 * The host has to be absolute, because `paths` and the fake transport parse addresses with new
 * URL, which throws on a bare path.
 */
const cashier = () => browserServices({ apiHost: 'http://shop.test' }).payment
const paths = () => sent.map((request) => new URL(request.url).pathname)

describe('browser cashier', () => {
  it.each<[string, PaymentRequest, unknown, string]>([
    ['WeChat Pay', wxRequest, wxParams, '微信支付'],
    ['Alipay', aliRequest, 'app_id=1&sign=x', '支付宝'],
  ])('shows the quote of %s and sends the notification on "确认支付"', async (_, request, params, title) => {
    await expect(cashier().requestPayment(request)).resolves.toBeUndefined()
    expect(paths()).toEqual(['/stand-in/pay/quote', '/stand-in/pay/notify'])
    // The notification repeats the body of the quote request unchanged.
    expect(sent.map((entry) => entry.data)).toEqual([
      { provider: request.provider, params },
      { provider: request.provider, params },
    ])
    expect(modals).toEqual([
      { title, content: '雪地靴\n订单编号 T20261226001\n支付金额 ¥60.5', confirmText: '确认支付', cancelText: '取消' },
    ])
  })

  it('fails without telling the server when the shopper cancels', async () => {
    // The quote is fetched before the shopper is asked, hence one request; the cancel throws
    // before the notification.
    modalAnswers.push({ confirm: false, cancel: true })
    await expect(cashier().requestPayment(wxRequest)).rejects.toThrow('cancel')
    expect(paths()).toEqual(['/stand-in/pay/quote'])
  })

  it('refuses parameters whose signature the provider does not accept', async () => {
    replies['/stand-in/pay/quote'] = { code: 1, msg: '签名无效', data: null }
    await expect(cashier().requestPayment(aliRequest)).rejects.toThrow('签名无效')
    // The provider's message is shown and the error thrown again. The fake confirms this dialog
    // too, but the cashier ignores that answer and sends no notification.
    expect(modals.map((modal) => modal.content)).toEqual(['无法支付：签名无效'])
    expect(paths()).toEqual(['/stand-in/pay/quote'])
  })

  it('fails when the notification is refused', async () => {
    // The quote succeeds and the shopper confirms, so the error comes from the second request and
    // must still reject the payment.
    replies['/stand-in/pay/notify'] = { code: 1, msg: '订单已关闭', data: null }
    await expect(cashier().requestPayment(wxRequest)).rejects.toThrow('订单已关闭')
  })

  it('fails when no answer arrives', async () => {
    // The quote request is the first to fail, and its message has to survive up to the caller of
    // requestPayment.
    setHttpTransport(async () => {
      throw new Error('network down')
    })
    await expect(cashier().requestPayment(wxRequest)).rejects.toThrow('network down')
  })
})

describe('browser cashier on a page', () => {
  const pages = { 'pages/main/index/index': defineComponent({ render: () => h('div') }), 'pages/order/order/order': defineComponent({ render: () => h('div') }) }

  async function onOrderPage() {
    const app = await mountApp({ pages })
    await navigateTo('/pages/order/order/order')
    await app.settle()
    setHttpTransport(async (request) => {
      sent.push(request)
      return { data: replies[new URL(request.url).pathname], statusCode: 200, header: {} }
    })
    return app
  }

  it('closes as a cancelled payment, telling the server nothing, when its page is left', async () => {
    const app = await onOrderPage()
    let closed: AbortSignal | undefined
    setDialogDriver({ showToast() {}, hideToast() {}, showLoading() {}, hideLoading() {}, showModal: (_, signal) => ((closed = signal), new Promise(() => undefined)) })
    const payment = cashier().requestPayment(wxRequest).catch((error: Error) => error.message)
    await vi.waitFor(() => expect(closed).toBeDefined())
    await navigateBack(1)
    await app.settle()
    expect(await payment).toBe('requestPayment:fail cancel')
    expect(closed?.aborted).toBe(true)
    expect(paths()).toEqual(['/stand-in/pay/quote'])
  })

  it('never opens once its page was left while the quote was on its way', async () => {
    const app = await onOrderPage()
    let quoted!: () => void
    setHttpTransport(async (request) => {
      sent.push(request)
      await new Promise<void>((resolve) => (quoted = resolve))
      return { data: replies[new URL(request.url).pathname], statusCode: 200, header: {} }
    })
    const payment = cashier().requestPayment(aliRequest).catch((error: Error) => error.message)
    await vi.waitFor(() => expect(quoted).toBeDefined())
    await navigateBack(1)
    await app.settle()
    quoted()
    expect(await payment).toBe('requestPayment:fail cancel')
    expect(modals).toEqual([])
    expect(paths()).toEqual(['/stand-in/pay/quote'])
  })
})

describe('browser share without a share sheet of its own', () => {
  it.each([
    ['WXSceneSession', '链接已复制，可粘贴发送给微信好友'],
    ['WXSenceTimeline', '链接已复制，可粘贴发到朋友圈'],
  ] as const)('copies the card for %s and says where to paste it', async (scene, hint) => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    try {
      const card = { provider: 'weixin', type: 0, scene, title: '雪地靴', summary: '好物', href: 'http://shop.test/#/good?goodsId=3', imageUrl: '' } as const
      await browserServices().share.share(card)
    } finally {
      vi.unstubAllGlobals()
    }
    expect(writeText).toHaveBeenCalledWith('雪地靴\n好物\nhttp://shop.test/#/good?goodsId=3')
    expect(toasts).toEqual([hint])
  })
})

describe('browser WeChat consent', () => {
  const weixin = async () => (await browserServices({ apiHost: 'http://shop.test' }).oauth.getProviders())[0]

  beforeEach(() => localStorage.clear())

  it('hands back the code the stand-in provider issued for this browser\'s own key', async () => {
    // An entry under the former key must be removed and never sent as the browser key.
    localStorage.setItem('talvesk:wx-openid', '0123456789abcdef')
    expect(await (await weixin()).authorize({ scope: 'snsapi_userinfo', state: 'authorize', appid: 'wx1' })).toEqual({ code: 'server-issued-code' })
    await (await weixin()).authorize({ scope: 'snsapi_userinfo', state: 'authorize', appid: 'wx1' })
    expect(paths()).toEqual(['/stand-in/wx/authorize', '/stand-in/wx/authorize'])
    const [first, second] = sent.map((request) => (request.data as { browserKey: string }).browserKey)
    // 24 random bytes at two hex digits each make 48 characters. The second authorize finds the
    // key in localStorage and sends it again.
    expect(first).toMatch(/^[0-9a-f]{48}$/)
    expect(second).toBe(first)
    expect(localStorage.getItem('talvesk:wx-openid')).toBeNull()
  })

  it.each([
    ['the user refuses', () => modalAnswers.push({ confirm: false, cancel: true }), 'refused', []],
    ['the provider refuses', () => (replies['/stand-in/wx/authorize'] = { code: 1, msg: '微信授权繁忙，请稍后再试', data: null }), '繁忙', ['/stand-in/wx/authorize']],
  ])('fails when %s', async (_, arrange, message, asked) => {
    // Has to run inside the test: beforeEach has just replaced `modalAnswers` and `replies`, and
    // the arrow functions read those variables only when called.
    arrange()
    await expect((await weixin()).authorize({ scope: 'snsapi_userinfo', state: 'authorize', appid: 'wx1' })).rejects.toThrow(message)
    // A refusal by the user ends before any request, so the browser key is not even created.
    expect(paths()).toEqual(asked)
  })
})
