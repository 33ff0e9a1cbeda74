// The payment parameters the stand-in server plays the payment provider with, signed
// with its own HMAC so the browser cashier cannot change the order or the amount.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { WxMaPayParams } from '../../src/api/records'
import { isPlainRecord } from '../core/validate'

/** The app's WeChat Pay, the mini-program's WeChat Pay, and Alipay. */
export type PayProvider = 'wxpay' | 'wxMapay' | 'alipay'
export type WeixinProvider = Exclude<PayProvider, 'alipay'>

/** What a payment is for, as the server knows it. */
export interface PayableOrder {
  orderSn: string
  amountCents: number
  subject: string
}

export interface WxpayParams {
  appid: string
  partnerid: string
  prepayid: string
  package: 'Sign=WXPay'
  noncestr: string
  timestamp: number
  sign: string
}

export interface WxMapayParams extends WxMaPayParams {
  signType: 'HMAC-SHA256'
}

interface WeixinParamsOf {
  wxpay: WxpayParams
  wxMapay: WxMapayParams
}

export interface PaySigner {
  secret: string
  appId: string
  partnerId: string
  miniProgramAppId: string
}

/** What a signed parameter set names, once its signature has been checked against the order. */
export interface PaymentClaim {
  provider: PayProvider
  orderSn: string
  /** Checks that the parameters were signed for this order and amount. */
  matches(order: PayableOrder): boolean
}

const PREPAY_PREFIX = 'wx'
const PREPAY_PACKAGE = 'prepay_id='
const ALIPAY_METHOD = 'alipay.trade.app.pay'

function hmac(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex').toUpperCase()
}

function sameSignature(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

export function yuanText(cents: number): string {
  return (cents / 100).toFixed(2)
}

type SignedFields = Readonly<Record<string, string | number>>

/**
 * One form of WeChat Pay parameters: the app's and the mini-program's name the same prepay id,
 * nonce and time stamp with fields of their own, and are signed alike.
 */
interface WeixinForm {
  /** The signed fields. */
  fields: readonly string[]
  signatureField: string
  build(signer: PaySigner, prepayId: string, nonce: string, timestamp: number): SignedFields
  /** The prepay id the fields name; undefined when they are not of this form. */
  prepayIdOf(fields: Readonly<Record<string, string>>): string | undefined
}

const WEIXIN_FORMS: Record<WeixinProvider, WeixinForm> = {
  wxpay: {
    fields: ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp'],
    signatureField: 'sign',
    build: (signer, prepayId, nonce, timestamp) => ({ appid: signer.appId, partnerid: signer.partnerId, prepayid: prepayId, package: 'Sign=WXPay', noncestr: nonce, timestamp }),
    prepayIdOf: (f) => (f.package === 'Sign=WXPay' ? f.prepayid : undefined),
  },
  wxMapay: {
    fields: ['appId', 'timeStamp', 'nonceStr', 'package', 'signType'],
    signatureField: 'paySign',
    build: (signer, prepayId, nonce, timestamp) => ({
      appId: signer.miniProgramAppId,
      timeStamp: String(timestamp),
      nonceStr: nonce,
      package: PREPAY_PACKAGE + prepayId,
      signType: 'HMAC-SHA256',
    }),
    prepayIdOf: (f) => (f.signType === 'HMAC-SHA256' && f.package.startsWith(PREPAY_PACKAGE) ? f.package.slice(PREPAY_PACKAGE.length) : undefined),
  },
}

// The signed text holds every field of the parameters, in name order, plus the amount, so neither can be changed.
function weixinSigningText(fields: SignedFields, amountCents: number): string {
  return [...Object.keys(fields).sort().map((name) => `${name}=${fields[name]}`), `total_fee=${amountCents}`].join('&')
}

export function weixinParams<P extends WeixinProvider>(provider: P, signer: PaySigner, order: PayableOrder, nonce: string, nowMs: number): WeixinParamsOf[P] {
  const form = WEIXIN_FORMS[provider]
  const unsigned = form.build(signer, PREPAY_PREFIX + order.orderSn, nonce, Math.floor(nowMs / 1000))
  const signed = { ...unsigned, [form.signatureField]: hmac(signer.secret, weixinSigningText(unsigned, order.amountCents)) }
  return signed as unknown as WeixinParamsOf[P]
}

interface AlipayBiz {
  out_trade_no: string
  total_amount: string
  subject: string
  product_code: string
}

function alipayPairs(signer: PaySigner, order: PayableOrder, nowMs: number): [string, string][] {
  const biz: AlipayBiz = { out_trade_no: order.orderSn, total_amount: yuanText(order.amountCents), subject: order.subject, product_code: 'QUICK_MSECURITY_PAY' }
  return [
    ['app_id', signer.appId],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['method', ALIPAY_METHOD],
    ['sign_type', 'HMAC-SHA256'],
    ['timestamp', new Date(nowMs).toISOString().slice(0, 19).replace('T', ' ')],
    ['version', '1.0'],
  ]
}

const joinPairs = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

export function alipayOrderText(signer: PaySigner, order: PayableOrder, nowMs: number): string {
  const unsigned = joinPairs(alipayPairs(signer, order, nowMs))
  return `${unsigned}&sign=${encodeURIComponent(hmac(signer.secret, unsigned))}`
}

function readWeixin(secret: string, provider: WeixinProvider, params: unknown): PaymentClaim | undefined {
  if (!isPlainRecord(params)) return undefined
  const form = WEIXIN_FORMS[provider]
  const sign = params[form.signatureField]
  if (typeof sign !== 'string') return undefined
  const unsigned: Record<string, string> = {}
  for (const name of form.fields) {
    const value = params[name]
    // A time stamp may come back as text; it signs the same either way.
    if (typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))) unsigned[name] = String(value)
    else return undefined
  }
  const prepayId = form.prepayIdOf(unsigned)
  if (!prepayId?.startsWith(PREPAY_PREFIX)) return undefined
  return {
    provider,
    orderSn: prepayId.slice(PREPAY_PREFIX.length),
    matches: (order) => sameSignature(sign, hmac(secret, weixinSigningText(unsigned, order.amountCents))),
  }
}

function readAlipay(secret: string, params: unknown): PaymentClaim | undefined {
  if (typeof params !== 'string') return undefined
  const at = params.lastIndexOf('&sign=')
  if (at < 0) return undefined
  const unsigned = params.slice(0, at)
  let sign: string
  let biz: unknown
  try {
    sign = decodeURIComponent(params.slice(at + '&sign='.length))
    biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '')
  } catch {
    return undefined
  }
  if (!sameSignature(sign, hmac(secret, unsigned)) || !isPlainRecord(biz)) return undefined
  const { out_trade_no: orderSn, total_amount: amount, subject } = biz
  if (typeof orderSn !== 'string' || typeof amount !== 'string') return undefined
  return {
    provider: 'alipay',
    orderSn,
    matches: (order) => amount === yuanText(order.amountCents) && subject === order.subject,
  }
}

/** Reads parameters as the pay operation handed them; undefined when they are not signed by this server. */
export function readPaymentClaim(secret: string, provider: unknown, params: unknown): PaymentClaim | undefined {
  if (provider === 'alipay') return readAlipay(secret, params)
  if (provider === 'wxpay' || provider === 'wxMapay') return readWeixin(secret, provider, params)
  return undefined
}
