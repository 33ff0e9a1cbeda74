// The payment parameters the stand-in server plays the payment provider with, signed
// with its own HMAC so the browser cashier cannot change the order or the amount.
import { createHmac, timingSafeEqual } from 'node:crypto'

export type PayProvider = 'wxpay' | 'alipay'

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

export interface PaySigner {
  secret: string
  appId: string
  partnerId: string
}

/** What a signed parameter set names, once its signature has been checked against the order. */
export interface PaymentClaim {
  provider: PayProvider
  orderSn: string
  /** Checks that the parameters were signed for this order and amount. */
  matches(order: PayableOrder): boolean
}

const PREPAY_PREFIX = 'wx'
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

// The signed text holds every field of the parameters plus the amount, so neither can be changed.
function wxpaySigningText(p: Omit<WxpayParams, 'sign'>, amountCents: number): string {
  return `appid=${p.appid}&noncestr=${p.noncestr}&package=${p.package}&partnerid=${p.partnerid}&prepayid=${p.prepayid}&timestamp=${p.timestamp}&total_fee=${amountCents}`
}

export function wxpayParams(signer: PaySigner, order: PayableOrder, nonce: string, nowMs: number): WxpayParams {
  const unsigned = {
    appid: signer.appId,
    partnerid: signer.partnerId,
    prepayid: PREPAY_PREFIX + order.orderSn,
    package: 'Sign=WXPay' as const,
    noncestr: nonce,
    timestamp: Math.floor(nowMs / 1000),
  }
  return { ...unsigned, sign: hmac(signer.secret, wxpaySigningText(unsigned, order.amountCents)) }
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function readWxpay(secret: string, params: unknown): PaymentClaim | undefined {
  if (!isRecord(params)) return undefined
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = params
  const texts = [appid, partnerid, prepayid, noncestr, sign]
  if (!texts.every((t) => typeof t === 'string') || params.package !== 'Sign=WXPay') return undefined
  const stamp = typeof timestamp === 'string' && /^\d{1,12}$/.test(timestamp) ? Number(timestamp) : timestamp
  if (typeof stamp !== 'number' || !Number.isSafeInteger(stamp)) return undefined
  const prepay = prepayid as string
  if (!prepay.startsWith(PREPAY_PREFIX)) return undefined
  const unsigned = { appid: appid as string, partnerid: partnerid as string, prepayid: prepay, package: 'Sign=WXPay' as const, noncestr: noncestr as string, timestamp: stamp }
  return {
    provider: 'wxpay',
    orderSn: prepay.slice(PREPAY_PREFIX.length),
    matches: (order) => sameSignature(sign as string, hmac(secret, wxpaySigningText(unsigned, order.amountCents))),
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
  if (!sameSignature(sign, hmac(secret, unsigned)) || !isRecord(biz)) return undefined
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
  if (provider === 'wxpay') return readWxpay(secret, params)
  if (provider === 'alipay') return readAlipay(secret, params)
  return undefined
}
