// Payment start and the pay-way choice shared by every page that takes a payment.

import { forShowingPage, phoneServices, type PaymentRequest } from '../platform'
import { isRecord } from './lists'

/** 0 WeChat Pay, 1 Alipay. */
export type PayWay = 0 | 1
export const WXPAY: PayWay = 0
export const ALIPAY: PayWay = 1

export type TickPicture = 'ticked' | 'unticked'

/** The pay-way state a page holds: WeChat Pay chosen at start. */
export interface PayWayChoice {
  payway: PayWay
  wxpayIcon: TickPicture
  alipayIcon: TickPicture
}

export function payWayChoice(): PayWayChoice {
  return { payway: WXPAY, wxpayIcon: 'ticked', alipayIcon: 'unticked' }
}

export const isPayWay = (way: unknown): way is PayWay => way === WXPAY || way === ALIPAY

/** Ticks the row of the way and unticks the other; any value but 0 and 1 changes nothing (false). */
export function choosePayWay(choice: PayWayChoice, way: unknown): boolean {
  if (!isPayWay(way)) return false
  choice.payway = way
  choice.wxpayIcon = way === WXPAY ? 'ticked' : 'unticked'
  choice.alipayIcon = way === ALIPAY ? 'ticked' : 'unticked'
  return true
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/**
 * What the payment service is given for the server's parameters: WeChat Pay takes the whole
 * record as JSON text beside a few of its fields, Alipay the signed order text unchanged.
 * Parameters of the wrong form give nothing.
 */
export function paymentRequest(params: unknown, way: PayWay): PaymentRequest | undefined {
  if (way === ALIPAY) {
    return typeof params === 'string' && params ? { provider: 'alipay', orderInfo: params, signType: 'MD5' } : undefined
  }
  if (!isRecord(params)) return undefined
  const { timestamp } = params
  return {
    provider: 'wxpay',
    orderInfo: JSON.stringify(params),
    timeStamp: typeof timestamp === 'number' || typeof timestamp === 'string' ? JSON.stringify(timestamp) : undefined,
    nonceStr: textOf(params.noncestr),
    package: textOf(params.package),
    signType: 'MD5',
    paySign: textOf(params.sign),
  }
}

/**
 * Hands the parameters to the phone's payment service once. Resolves true when the payment went
 * through, false for everything else (the shopper's cancel and unusable parameters included).
 * The outcome reaches the asking page only while it shows: never one closed meanwhile, whose
 * follow-up (replacing itself by the order list) would otherwise replace another page.
 */
export async function startPayment(params: unknown, way: PayWay): Promise<boolean> {
  const request = paymentRequest(params, way)
  if (!request) return false
  return forShowingPage(
    phoneServices().payment.requestPayment(request).then(
      () => true,
      () => false,
    ),
  )
}
