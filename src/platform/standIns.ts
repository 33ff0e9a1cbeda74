// Browser stand-ins for the phone services: they show what a phone would.

import { showModal, showToast } from './dialogs'
import { topPage } from './pageStack'
import { request, type HttpAnswer } from './http'
import type { PaymentRequest, PaymentService, PhoneServices, SharePayload } from './services'

export interface StandInSettings {
  /** Scheme and host of the stand-in server, without a trailing "/". */
  apiHost: string
}

// The browser's own random key, which the stand-in WeChat provider turns into this browser's
// WeChat user; the open id itself never reaches the browser.
const BROWSER_KEY = 'talvesk:wx-browser-key'
const FORMER_OPENID_KEY = 'talvesk:wx-openid'

function browserKey(): string {
  localStorage.removeItem(FORMER_OPENID_KEY)
  let key = localStorage.getItem(BROWSER_KEY)
  if (!key || !/^[0-9a-f]{48}$/.test(key)) {
    key = Array.from(crypto.getRandomValues(new Uint8Array(24)), (b) => b.toString(16).padStart(2, '0')).join('')
    localStorage.setItem(BROWSER_KEY, key)
  }
  return key
}

// Where the shopper pastes the copied card, by the chosen target.
const PASTE_HINTS: Record<SharePayload['scene'], string> = {
  WXSceneSession: '链接已复制，可粘贴发送给微信好友',
  WXSenceTimeline: '链接已复制，可粘贴发到朋友圈',
}

async function copyLink(payload: SharePayload): Promise<void> {
  const text = `${payload.title}\n${payload.summary}\n${payload.href}`
  try {
    await navigator.clipboard.writeText(text)
    showToast({ title: PASTE_HINTS[payload.scene], icon: 'none' })
  } catch {
    await showModal({ title: payload.title, content: payload.href, showCancel: false })
  }
}

const CANCELLED = 'requestPayment:fail cancel'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

interface PayQuote {
  orderSn: string
  amount: number | string
  subject: string
}

function postJson(url: string, body: unknown): Promise<HttpAnswer> {
  return new Promise((resolve, reject) =>
    request({
      url,
      method: 'POST',
      data: body,
      header: { 'Content-Type': 'application/json' },
      success: resolve,
      fail: (failure) => reject(new Error(failure.errMsg)),
    }),
  )
}

/** The envelope's payload on code 0; otherwise the envelope's message as an error. */
async function standInCall<T>(url: string, body: unknown): Promise<T> {
  const answer = await postJson(url, body)
  const envelope = answer.data as { code?: unknown; msg?: unknown; data?: unknown } | undefined
  if (envelope?.code !== 0) throw new Error(typeof envelope?.msg === 'string' ? envelope.msg : 'requestPayment:fail')
  return envelope.data as T
}

/** The parameters as the pay operation handed them to the app. */
function paramsOf(payment: PaymentRequest): unknown {
  if (payment.provider === 'alipay') return payment.orderInfo
  try {
    return JSON.parse(payment.orderInfo)
  } catch {
    return payment.orderInfo
  }
}

/**
 * A cashier in place of the WeChat Pay and Alipay apps: it asks the stand-in provider what the
 * signed parameters are for, lets the shopper confirm, and on confirmation tells the stand-in
 * server the order is paid, as the provider's notification would.
 */
function browserCashier(settings: StandInSettings): PaymentService {
  return {
    async requestPayment(payment) {
      const body = { provider: payment.provider, params: paramsOf(payment) }
      const asking = topPage()
      const quote = await standInCall<PayQuote>(`${settings.apiHost}/stand-in/pay/quote`, body).then(
        (answer) => (answer && typeof answer === 'object' ? answer : new Error('支付参数无效')),
        (error: unknown) => error as Error,
      )
      // The cashier belongs to the page that asked: left while the quote came, the payment is off.
      if (topPage() !== asking) throw new Error(CANCELLED)
      if (quote instanceof Error) {
        await showModal({ title: PROVIDER_NAMES[payment.provider], content: `无法支付：${quote.message}`, showCancel: false })
        throw quote
      }
      // Its modal closes, answering as cancelled, when a page change takes that page away.
      const answer = await showModal({
        title: PROVIDER_NAMES[payment.provider],
        content: `${quote.subject}\n订单编号 ${quote.orderSn}\n支付金额 ¥${quote.amount}`,
        confirmText: '确认支付',
        cancelText: '取消',
      })
      if (!answer.confirm) throw new Error(CANCELLED)
      await standInCall(`${settings.apiHost}/stand-in/pay/notify`, body)
    },
  }
}

export function browserServices(settings: StandInSettings = { apiHost: '' }): PhoneServices {
  return {
    oauth: {
      async getProviders() {
        return [
          {
            id: 'weixin',
            async authorize() {
              const answer = await showModal({
                title: '微信授权',
                content: 'Talvesk 申请使用你的微信头像和昵称登录',
                confirmText: '同意',
                cancelText: '拒绝',
              })
              if (!answer.confirm) throw new Error('authorize:fail user refused')
              // As the WeChat app would, the provider issues a single-use code for this user.
              const { code } = await standInCall<{ code: string }>(`${settings.apiHost}/stand-in/wx/authorize`, { browserKey: browserKey() })
              return { code }
            },
          },
        ]
      },
    },
    payment: browserCashier(settings),
    share: {
      async share(payload) {
        if (typeof navigator.share === 'function') {
          await navigator.share({ title: payload.title, text: payload.summary, url: payload.href })
        } else {
          await copyLink(payload)
        }
      },
    },
    dialler: {
      async makePhoneCall(phoneNumber) {
        window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      },
    },
    packages: {
      async download(url) {
        const response = await fetch(url)
        if (!response.ok) return { status: response.status, filename: '' }
        return { status: response.status, filename: URL.createObjectURL(await response.blob()) }
      },
      toFileSystemPath: (filename) => filename,
      async install(path) {
        // A browser cannot install a package: it saves it for the user instead.
        const link = document.createElement('a')
        link.href = path
        link.download = 'talvesk.apk'
        link.click()
      },
    },
  }
}
