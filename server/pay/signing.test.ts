/*
 * Tests signing and reading back without a server: parameters are built for a fixed order,
 * sometimes altered, and passed to `readPaymentClaim`. Refusal can come at two stages. Parameters
 * of the wrong form give no claim at all, while a claim that was read must still match the order.
 * WeChat Pay checks its signature in that second stage, because the amount is signed but not sent;
 * Alipay carries the amount and is verified on reading.
 */
import { describe, expect, it } from 'vitest'
import { alipayOrderText, readPaymentClaim, weixinParams, type PayableOrder } from './signing'

const signer = { secret: 'test-secret', appId: 'wx-app', partnerId: '1900000109', miniProgramAppId: 'wx-mini' }
const order: PayableOrder = { orderSn: '20250106100000000001', amountCents: 14960, subject: '海南贵妃芒果 新鲜现摘等2件' }
/**
 * A whole second, so `NOW / 1000` equals the floored time stamp in the parameters.
 */
const NOW = Date.UTC(2025, 0, 6, 2, 0, 0)

/**
 * The caller supplies the nonce, so a fixed one makes every field but the signature predictable.
 */
const NONCE = 'n0nce'

// Each row names its form's time stamp, nonce and signature fields, which lets one set of tests
// serve both. `otherForm` holds a prepay id without the `wx` prefix.
describe.each([
  {
    provider: 'wxpay' as const,
    expected: { appid: 'wx-app', partnerid: '1900000109', prepayid: `wx${order.orderSn}`, package: 'Sign=WXPay', noncestr: NONCE, timestamp: NOW / 1000 },
    stamp: 'timestamp',
    nonce: 'noncestr',
    sign: 'sign',
    otherForm: { prepayid: 'zz1' },
  },
  {
    provider: 'wxMapay' as const,
    expected: { appId: 'wx-mini', timeStamp: String(NOW / 1000), nonceStr: NONCE, package: `prepay_id=wx${order.orderSn}`, signType: 'HMAC-SHA256' },
    stamp: 'timeStamp',
    nonce: 'nonceStr',
    sign: 'paySign',
    otherForm: { package: 'prepay_id=zz1' },
  },
])('$provider parameters', ({ provider, expected, stamp, nonce, sign, otherForm }) => {
  const params = weixinParams(provider, signer, order, NONCE, NOW) as unknown as Record<string, unknown>

  it('carry the fields the phone needs and verify for their own order', () => {
    expect(params).toEqual({ ...expected, [sign]: expect.stringMatching(/^[0-9A-F]{64}$/) })
    const claim = readPaymentClaim(signer.secret, provider, params)
    expect(claim).toMatchObject({ provider, orderSn: order.orderSn })
    expect(claim?.matches(order)).toBe(true)
  })

  it.each([
    ['as text', (n: number) => String(n)],
    ['as a number', (n: number) => n],
  ])('accept a time stamp sent back %s', (_name, form) => {
    // Values are signed as text, so 1736128800 and '1736128800' yield the same signature.
    expect(readPaymentClaim(signer.secret, provider, { ...params, [stamp]: form(NOW / 1000) })?.matches(order)).toBe(true)
  })

  it.each([
    ['another amount', () => params, { ...order, amountCents: 1 }],
    ['a changed nonce', () => ({ ...params, [nonce]: 'other' }), order],
    ['another secret', () => weixinParams(provider, { ...signer, secret: 'x' }, order, NONCE, NOW), order],
  ])('do not match with %s', (_name, p, o) => {
    // `?? false` accepts either kind of refusal, no claim or a claim that does not match.
    expect(readPaymentClaim(signer.secret, provider, p())?.matches(o) ?? false).toBe(false)
  })

  it.each([
    ['text', () => 'abc'],
    ['a missing signature', () => ({ ...params, [sign]: undefined })],
    ['another package', () => ({ ...params, package: 'x' })],
    ['a prepay id of another form', () => ({ ...params, ...otherForm })],
    ['a time stamp that is a record', () => ({ ...params, [stamp]: {} })],
    ['null', () => null],
  ])('are not read from %s', (_name, p) => {
    // These fail on form, before any signature is computed. The record used as a time stamp, for
    // example, is neither text nor a safe integer.
    expect(readPaymentClaim(signer.secret, provider, p())).toBeUndefined()
  })

  it('are not read as the other WeChat form', () => {
    expect(readPaymentClaim(signer.secret, provider === 'wxpay' ? 'wxMapay' : 'wxpay', params)).toBeUndefined()
  })
})

describe('Alipay order text', () => {
  const text = alipayOrderText(signer, order, NOW)

  it('holds the order, amount and subject in its encoded biz_content and verifies', () => {
    const fields = new URLSearchParams(text)
    expect(fields.get('method')).toBe('alipay.trade.app.pay')
    expect(JSON.parse(fields.get('biz_content')!)).toMatchObject({ out_trade_no: order.orderSn, total_amount: '149.60', subject: order.subject })
    const claim = readPaymentClaim(signer.secret, 'alipay', text)
    expect(claim?.provider).toBe('alipay')
    expect(claim?.matches(order)).toBe(true)
    // The signature holds, yet 100 cents reads '1.00' and not the signed '149.60'.
    expect(claim?.matches({ ...order, amountCents: 100 })).toBe(false)
  })

  it.each([
    ['a changed amount', text.replace('149.60', '1.00')],
    ['no signature', text.slice(0, text.lastIndexOf('&sign='))],
    ['a broken escape in the signature', `${text.slice(0, text.lastIndexOf('&sign='))}&sign=%E0%A4%A`],
    ['a record', { text }],
  ])('is refused with %s', (_name, t) => {
    // The broken escape makes `decodeURIComponent` throw, which must end as undefined and not as
    // an error.
    expect(readPaymentClaim(signer.secret, 'alipay', t)).toBeUndefined()
  })

  it('is refused under another provider name', () => {
    expect(readPaymentClaim(signer.secret, 'paypal', text)).toBeUndefined()
  })
})
