import { describe, expect, it } from 'vitest'
import { defaultSettings, readSettings } from './settings'

describe('settings', () => {
  it('uses the documented defaults', () => {
    expect(readSettings({})).toEqual(defaultSettings)
    expect(defaultSettings).toMatchObject({ host: '127.0.0.1', port: 8080, demoMobile: '13800138000', demoPassword: 'talvesk123', appLastVersion: 173 })
  })

  it('reads the environment', () => {
    const s = readSettings({ PORT: '9000', HOST: '0.0.0.0', DEMO_PASSWORD: 'pw123456', SMS_FIXED_CODE: '123456', SMS_CODE_TTL_MS: '60000', APP_LAST_VERSION: '174' })
    expect(s).toMatchObject({ port: 9000, host: '0.0.0.0', demoPassword: 'pw123456', smsFixedCode: '123456', smsCodeTtlMs: 60000, appLastVersion: 174 })
  })

  it('reads the shop\'s commerce settings', () => {
    const s = readSettings({ SHIPPING_FEE: '8.5', FREE_SHIPPING_AMOUNT: '0', PAY_SECRET: 'a-long-enough-secret', BARGAIN_CUTS: '2', AUTO_SHIP_AFTER_MS: '5000' })
    expect(s).toMatchObject({ shippingFee: 8.5, freeShippingAmount: 0, paySecret: 'a-long-enough-secret', bargainCuts: 2, autoShipAfterMs: 5000 })
    expect(defaultSettings.paySecret).toMatch(/^[0-9a-f]{64}$/)
  })

  it.each([
    ['PORT', 'eighty'],
    ['PORT', '70000'],
    ['APP_LAST_VERSION', '1.7.4'],
    ['SMS_CODE_TTL_MS', '-1'],
    ['DEMO_MOBILE', '12345'],
    ['SMS_FIXED_CODE', 'abc'],
    ['SHIPPING_FEE', '-1'],
    ['FREE_SHIPPING_AMOUNT', '9.999'],
    ['PAY_SECRET', 'short'],
    ['BARGAIN_CUTS', '0'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name)
  })
})
