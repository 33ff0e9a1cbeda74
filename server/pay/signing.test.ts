import { describe, expect, it } from 'vitest'
import { alipayOrderText, readPaymentClaim, wxpayParams, type PayableOrder } from './signing'

const signer = { secret: 'test-secret', appId: 'wx-app', partnerId: '1900000109' }
const order: PayableOrder = { orderSn: '20250106100000000001', amountCents: 14960, subject: '海南贵妃芒果 新鲜现摘等2件' }
const NOW = Date.UTC(2025, 0, 6, 2, 0, 0)

describe('WeChat Pay parameters', () => {
  const params = wxpayParams(signer, order, 'n0nce', NOW)

  it('carry the fields the phone needs and verify for their own order', () => {
    expect(params).toMatchObject({ appid: 'wx-app', partnerid: '1900000109', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: NOW / 1000 })
    const claim = readPaymentClaim(signer.secret, 'wxpay', params)
    expect(claim?.orderSn).toBe(order.orderSn)
    expect(claim?.matches(order)).toBe(true)
  })

  it('accept a time stamp sent back as text', () => {
    expect(readPaymentClaim(signer.secret, 'wxpay', { ...params, timestamp: String(params.timestamp) })?.matches(order)).toBe(true)
  })

  it.each([
    ['another amount', params, { ...order, amountCents: 1 }],
    ['a changed nonce', { ...params, noncestr: 'other' }, order],
    ['another secret', wxpayParams({ ...signer, secret: 'x' }, order, 'n0nce', NOW), order],
  ])('do not match with %s', (_name, p, o) => {
    expect(readPaymentClaim(signer.secret, 'wxpay', p)?.matches(o) ?? false).toBe(false)
  })

  it.each([
    ['text', 'abc'],
    ['a missing sign', { ...params, sign: undefined }],
    ['another package', { ...params, package: 'x' }],
    ['a prepay id of another form', { ...params, prepayid: 'zz1' }],
    ['null', null],
  ])('are not read from %s', (_name, p) => {
    expect(readPaymentClaim(signer.secret, 'wxpay', p)).toBeUndefined()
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
    expect(claim?.matches({ ...order, amountCents: 100 })).toBe(false)
  })

  it.each([
    ['a changed amount', text.replace('149.60', '1.00')],
    ['no signature', text.slice(0, text.lastIndexOf('&sign='))],
    ['a broken escape in the signature', `${text.slice(0, text.lastIndexOf('&sign='))}&sign=%E0%A4%A`],
    ['a record', { text }],
  ])('is refused with %s', (_name, t) => {
    expect(readPaymentClaim(signer.secret, 'alipay', t)).toBeUndefined()
  })

  it('is refused under another provider name', () => {
    expect(readPaymentClaim(signer.secret, 'paypal', text)).toBeUndefined()
  })
})
