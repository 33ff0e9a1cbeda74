/*
 * Checks how environment texts become a `ServerSettings`: what applies when nothing is set, how
 * each kind of value is converted, and which values are refused. Every call hands `readSettings` a
 * plain record, so `process.env` plays no part. Accepted values are compared as results, while
 * refused ones stand in a table with one bad setting per row.
 */
import { describe, expect, it } from 'vitest'
import { defaultSettings, readSettings } from './settings'

describe('settings', () => {
  it('uses the documented defaults', () => {
    expect(readSettings({})).toEqual(defaultSettings)
    // The comparison above would follow a changed default unnoticed, so these literals pin the
    // values themselves.
    expect(defaultSettings).toMatchObject({ host: '127.0.0.1', port: 8080, demoMobile: '13800138000', demoPassword: '135790', appLastVersion: 173 })
  })

  it('reads the environment', () => {
    const s = readSettings({ PORT: '9000', HOST: '0.0.0.0', DEMO_PASSWORD: 'pw123456', SMS_FIXED_CODE: '123456', SMS_CODE_TTL_MS: '60000', APP_LAST_VERSION: '174' })
    expect(s).toMatchObject({ port: 9000, host: '0.0.0.0', demoPassword: 'pw123456', smsFixedCode: '123456', smsCodeTtlMs: 60000, appLastVersion: 174 })
  })

  it('reads the shop\'s commerce settings', () => {
    // The text '0' is not empty, so it is kept as 0 yuan instead of giving way to the default of
    // 99.
    const s = readSettings({ SHIPPING_FEE: '8.5', FREE_SHIPPING_AMOUNT: '0', PAY_SECRET: 'a-long-enough-secret', BARGAIN_CUTS: '2', AUTO_SHIP_AFTER_MS: '5000' })
    expect(s).toMatchObject({ shippingFee: 8.5, freeShippingAmount: 0, paySecret: 'a-long-enough-secret', bargainCuts: 2, autoShipAfterMs: 5000 })
    // The key is drawn at random when the module loads, so only its form can be checked: 32 bytes
    // as 64 hexadecimal digits.
    expect(defaultSettings.paySecret).toMatch(/^[0-9a-f]{64}$/)
  })

  it('reads the database, session, lock, SMS cap and picture host settings', () => {
    const s = readSettings({
      DB_FILE: '/tmp/shop.db',
      DB_RESET: '1',
      TOKEN_IDLE_MS: '60000',
      TOKEN_MAX_AGE_MS: '120000',
      LOGIN_MAX_FAILURES: '3',
      LOGIN_LOCK_MS: '1000',
      SMS_PER_CLIENT_PER_MINUTE: '2',
      SMS_PER_CLIENT_PER_HOUR: '9',
      SMS_PER_MINUTE: '40',
      WX_CODE_TTL_MS: '30000',
      PICTURE_HOSTS: 'https://img.example.com  http://localhost:9000',
    })
    expect(s).toMatchObject({
      dbFile: '/tmp/shop.db',
      dbReset: true,
      tokenIdleMs: 60000,
      tokenMaxAgeMs: 120000,
      loginMaxFailures: 3,
      loginLockMs: 1000,
      smsPerClientPerMinute: 2,
      smsPerClientPerHour: 9,
      smsPerMinute: 40,
      wxCodeTtlMs: 30000,
      pictureHosts: ['https://img.example.com', 'http://localhost:9000'],
    })
    // The path is absolute and depends on where the code lies; only its end is fixed.
    expect(defaultSettings.dbFile).toMatch(/server\/data\/talvesk\.db$/)
  })

  it('reads the distribution settings', () => {
    const s = readSettings({ SECOND_LEVEL_SHARE: '0.4', THIRD_LEVEL_SHARE: '0', DEMO_DISTRIBUTOR_WX_KEY: '0123456789abcdef0123456789abcdef0123456789abcdef' })
    expect(s).toMatchObject({ secondLevelShare: 0.4, thirdLevelShare: 0, demoDistributorWxKey: '0123456789abcdef0123456789abcdef0123456789abcdef' })
    expect(defaultSettings).toMatchObject({ secondLevelShare: 0.5, thirdLevelShare: 0.25, demoDistributorWxKey: '7a1c0e5d9b3f48a2c6e0d4b8f2a61c9e3d7b5f1a0c8e6d42' })
  })

  // Some rows pass one check and fail a later one: 70000 is a whole number but above 65535, and
  // the `talvesk` key has the required 48 characters but not all are hexadecimal digits.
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
    ['DB_RESET', 'yes'],
    ['TOKEN_IDLE_MS', '30d'],
    ['LOGIN_MAX_FAILURES', '0'],
    ['PICTURE_HOSTS', "https://img.example.com; script-src 'unsafe-inline'"],
    ['PICTURE_HOSTS', 'img.example.com'],
    ['SECOND_LEVEL_SHARE', '1.5'],
    ['THIRD_LEVEL_SHARE', '25%'],
    ['DEMO_DISTRIBUTOR_WX_KEY', 'too-short'],
    ['DEMO_DISTRIBUTOR_WX_KEY', 'talvesk-demo-distributor-wx-key-0123456789abcdef'],
    ['DEMO_DISTRIBUTOR_WX_KEY', '7A1C0E5D9B3F48A2C6E0D4B8F2A61C9E3D7B5F1A0C8E6D42'],
  ])('refuses %s=%s', (name, value) => {
    // A text given to `toThrow` is looked for inside the message, so a refusal must name its
    // setting.
    expect(() => readSettings({ [name]: value })).toThrow(name)
  })
})
