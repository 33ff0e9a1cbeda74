/*
 * Covers the way from the server's payment parameters to the phone's payment service, and the
 * choice between WeChat Pay and Alipay. paymentRequest is checked alone first, then through
 * startPayment, which must turn each outcome into true or false without rejecting. The last group
 * checks the choice state and the mounted PayWayChooser, which takes the tick pictures as props
 * and reports taps as select events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayWayChooser from '../components/PayWayChooser.vue'
import { installFakePhone } from '../../test/fakePhone'
import { choosePayWay, payWayChoice, paymentRequest, startPayment, type PayWay } from './payment'

const wxParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'pre1', package: 'Sign=WXPay', noncestr: 'n0nce', timestamp: 1700000000, sign: 'S1G' }

describe('payment request', () => {
  // The time stamp goes through JSON.stringify, so the number 1700000000 becomes plain digits
  // while the text keeps its quotation marks inside the string. orderInfo is the whole record,
  // including fields that are not copied out.
  it.each<[string, unknown, PayWay, unknown]>([
    [
      'WeChat Pay with a numeric time stamp',
      wxParams,
      0,
      {
        provider: 'wxpay',
        orderInfo: JSON.stringify(wxParams),
        timeStamp: '1700000000',
        nonceStr: 'n0nce',
        package: 'Sign=WXPay',
        signType: 'MD5',
        paySign: 'S1G',
      },
    ],
    ['WeChat Pay with a text time stamp', { ...wxParams, timestamp: '1700000000' }, 0, { timeStamp: '"1700000000"' }],
    ['WeChat Pay with fields the client does not read', { ...wxParams, extra: { a: 1 } }, 0, { orderInfo: JSON.stringify({ ...wxParams, extra: { a: 1 } }) }],
    ['Alipay', 'app_id=1&biz_content=%7B%7D&sign=x', 1, { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=x', signType: 'MD5' }],
  ])('%s', (_, params, way, expected) => {
    expect(paymentRequest(params, way)).toMatchObject(expected as object)
  })

  it('hands Alipay only the provider, the order text and the signature type', () => {
    // toEqual fails on an extra defined field, which the toMatchObject of the table above would
    // let pass.
    expect(paymentRequest('order-text', 1)).toEqual({ provider: 'alipay', orderInfo: 'order-text', signType: 'MD5' })
  })

  // WeChat Pay needs a record and Alipay a non-empty text; parameters in the other way's form are
  // refused, not converted.
  it.each<[string, unknown, PayWay]>([
    ['a text for WeChat Pay', 'order-text', 0],
    ['nothing for WeChat Pay', null, 0],
    ['a record for Alipay', wxParams, 1],
    ['an empty Alipay text', '', 1],
  ])('gives nothing for %s', (_, params, way) => {
    expect(paymentRequest(params, way)).toBeUndefined()
  })
})

describe('startPayment', () => {
  it('calls the payment service once and reports success', async () => {
    const { services } = installFakePhone()
    await expect(startPayment(wxParams, 0)).resolves.toBe(true)
    expect(services.payments).toHaveLength(1)
    expect(services.payments[0].provider).toBe('wxpay')
  })

  it('reports a failure or a cancel as false', async () => {
    const { services } = installFakePhone()
    // The service is still called once here; startPayment catches the rejection, so a cancel and a
    // failure look the same to the caller.
    services.script.payment = () => Promise.reject(new Error('requestPayment:fail cancel'))
    await expect(startPayment('order-text', 1)).resolves.toBe(false)
    expect(services.payments).toHaveLength(1)
  })

  it('does not call the service with parameters of the wrong form', async () => {
    const { services } = installFakePhone()
    // paymentRequest gives undefined for a text under WeChat Pay, so startPayment returns before
    // it asks for the phone's services.
    await expect(startPayment('order-text', 0)).resolves.toBe(false)
    expect(services.payments).toHaveLength(0)
  })
})

describe('pay-way choice', () => {
  it('starts on WeChat Pay and keeps exactly one row ticked', () => {
    const choice = payWayChoice()
    expect(choice).toEqual({ payway: 0, wxpayIcon: 'ticked', alipayIcon: 'unticked' })
    choosePayWay(choice, 1)
    // The ticks are set from the chosen way and not toggled, so choosing the same row twice leaves
    // it ticked.
    choosePayWay(choice, 1)
    expect(choice).toEqual({ payway: 1, wxpayIcon: 'unticked', alipayIcon: 'ticked' })
    choosePayWay(choice, 0)
    expect(choice).toEqual({ payway: 0, wxpayIcon: 'ticked', alipayIcon: 'unticked' })
  })

  // The text '1' is refused because isPayWay compares strictly, without converting to a number.
  it.each([2, -1, '1', undefined])('ignores the way %s', (way) => {
    const choice = payWayChoice()
    expect(choosePayWay(choice, way)).toBe(false)
    expect(choice).toEqual(payWayChoice())
  })

  it('shows the two rows with their ticks and reports the tapped way', async () => {
    const chooser = mount(PayWayChooser, { props: { wxpayIcon: 'unticked', alipayIcon: 'ticked' } })
    expect(chooser.findAll('.pay-way__text').map((row) => row.text())).toEqual(['微信支付', '支付宝支付'])
    expect(chooser.findAll('.pay-tick').map((tick) => tick.classes())).toEqual([
      ['pay-tick', 'pay-tick--unticked'],
      ['pay-tick', 'pay-tick--ticked'],
    ])
    // Tapped in reverse order, so the events [[1], [0]] show that each row reports its own way and
    // not the order of the taps.
    await chooser.findAll('.pay-way__row')[1].trigger('click')
    await chooser.findAll('.pay-way__row')[0].trigger('click')
    expect(chooser.emitted('select')).toEqual([[1], [0]])
  })

  it('takes its own row texts', () => {
    const chooser = mount(PayWayChooser, { props: { wxpayIcon: 'ticked', alipayIcon: 'unticked', texts: ['微信', '支付宝'] } })
    expect(chooser.findAll('.pay-way__text').map((row) => row.text())).toEqual(['微信', '支付宝'])
  })
})
