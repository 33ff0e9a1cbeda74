// Settings of the stand-in mall server, read from the environment.
// Every setting has a default so `npm start` works without any configuration.
import { randomBytes } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import { StartupRefusal } from './startupRefusal'

/** The database file beside the server: server/data/talvesk.db. */
export const DEFAULT_DB_FILE = fileURLToPath(new URL('../data/talvesk.db', import.meta.url))

export interface ServerSettings {
  /** Address to listen on (HOST, default 127.0.0.1). */
  host: string
  /** Port to listen on (PORT, default 8080). */
  port: number
  /** Phone number of the seeded demo account (DEMO_MOBILE). */
  demoMobile: string
  /** Password of the seeded demo account (DEMO_PASSWORD); only its hash is kept. */
  demoPassword: string
  /** Newest app version code announced to the update check (APP_LAST_VERSION). */
  appLastVersion: number
  /** Android package address (APP_DOWNLOAD_URL); empty means an address on this server. */
  appDownloadUrl: string
  /** When set, every SMS code is this value (SMS_FIXED_CODE); used by tests and demos. */
  smsFixedCode: string
  /** How long an SMS code stays valid (SMS_CODE_TTL_MS). */
  smsCodeTtlMs: number
  /** Minimum time between two codes for one number (SMS_RESEND_INTERVAL_MS). */
  smsResendIntervalMs: number
  /** Folder of the built app (CLIENT_DIR, default dist); served when it exists. */
  clientDir: string
  /** The SQLite database file (DB_FILE); `:memory:` keeps nothing after the process ends. */
  dbFile: string
  /** Start from the seed again, dropping what the database held (DB_RESET=1). */
  dbReset: boolean
  /** Freight in yuan of an order below the free-shipping amount (SHIPPING_FEE). */
  shippingFee: number
  /** Goods total in yuan from which an order ships free (FREE_SHIPPING_AMOUNT). */
  freeShippingAmount: number
  /** Key of the stand-in payment provider's signatures (PAY_SECRET); by default a new one at every start. */
  paySecret: string
  /** How long a bargain runs, at most until its goods' campaign ends (BARGAIN_DURATION_MS). */
  bargainDurationMs: number
  /** Cuts, the sponsor's own included, after which a bargain reaches its floor price (BARGAIN_CUTS). */
  bargainCuts: number
  /** Paid orders ship by themselves this long after payment (AUTO_SHIP_AFTER_MS); 0 never. */
  autoShipAfterMs: number
  /** Unpaid ordinary orders are cancelled this long after they were placed (UNPAID_ORDER_TIMEOUT_MS); 0 never. */
  unpaidTimeoutMs: number
  /** A session ends after this long without a request (TOKEN_IDLE_MS). */
  tokenIdleMs: number
  /** A session ends this long after its sign-in, however busy (TOKEN_MAX_AGE_MS). */
  tokenMaxAgeMs: number
  /** Wrong passwords in a row after which a number's sign-in is locked (LOGIN_MAX_FAILURES). */
  loginMaxFailures: number
  /** The first lock's length; each further lock of the number doubles it, up to a day (LOGIN_LOCK_MS). */
  loginLockMs: number
  /** SMS requests one client address may make per minute and per hour, and all clients per minute. */
  smsPerClientPerMinute: number
  smsPerClientPerHour: number
  smsPerMinute: number
  /** Lifetime of a WeChat sign-in code issued by the stand-in provider (WX_CODE_TTL_MS). */
  wxCodeTtlMs: number
  /** Origins besides this server's that the app may show pictures from (PICTURE_HOSTS, blank-separated). */
  pictureHosts: string[]
  /** A second-level distributor's commission as a fraction of the first level's (SECOND_LEVEL_SHARE). */
  secondLevelShare: number
  /** A third-level distributor's commission as a fraction of the first level's (THIRD_LEVEL_SHARE). */
  thirdLevelShare: number
  /** Browser key whose WeChat user is the seeded distributor without a phone number (DEMO_DISTRIBUTOR_WX_KEY). */
  demoDistributorWxKey: string
}

const DAY_MS = 24 * 60 * 60 * 1000

export const defaultSettings: ServerSettings = {
  host: '127.0.0.1',
  port: 8080,
  demoMobile: '13800138000',
  demoPassword: '135790',
  appLastVersion: 173,
  appDownloadUrl: '',
  smsFixedCode: '',
  smsCodeTtlMs: 5 * 60 * 1000,
  smsResendIntervalMs: 60 * 1000,
  clientDir: 'dist',
  dbFile: DEFAULT_DB_FILE,
  dbReset: false,
  shippingFee: 10,
  freeShippingAmount: 99,
  paySecret: randomBytes(32).toString('hex'),
  bargainDurationMs: 24 * 60 * 60 * 1000,
  bargainCuts: 5,
  autoShipAfterMs: 0,
  unpaidTimeoutMs: 30 * 60 * 1000,
  tokenIdleMs: 30 * DAY_MS,
  tokenMaxAgeMs: 90 * DAY_MS,
  loginMaxFailures: 5,
  loginLockMs: 5 * 60 * 1000,
  smsPerClientPerMinute: 5,
  smsPerClientPerHour: 20,
  smsPerMinute: 60,
  wxCodeTtlMs: 5 * 60 * 1000,
  pictureHosts: [],
  secondLevelShare: 0.5,
  thirdLevelShare: 0.25,
  demoDistributorWxKey: '7a1c0e5d9b3f48a2c6e0d4b8f2a61c9e3d7b5f1a0c8e6d42',
}

type Env = Record<string, string | undefined>

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

function wholeNumber(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  if (!/^\d+$/.test(raw) || Number(raw) < min || !Number.isSafeInteger(Number(raw))) {
    throw new StartupRefusal(`Setting ${name} must be a whole number of at least ${min}, got "${raw}"`)
  }
  return Number(raw)
}

function yuan(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  if (!/^\d{1,7}(\.\d{1,2})?$/.test(raw)) throw new StartupRefusal(`Setting ${name} must be an amount in yuan such as 10 or 8.5, got "${raw}"`)
  return Number(raw)
}

function fraction(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim()
  if (!raw) return fallback
  if (!/^(0(\.\d{1,4})?|1(\.0{1,4})?)$/.test(raw)) throw new StartupRefusal(`Setting ${name} must be a fraction from 0 to 1 such as 0.5, got "${raw}"`)
  return Number(raw)
}

function flag(env: Env, name: string): boolean {
  const raw = env[name]?.trim() ?? ''
  if (raw === '' || raw === '0') return false
  if (raw === '1') return true
  throw new StartupRefusal(`Setting ${name} must be 1 or 0, got "${raw}"`)
}

/** Blank-separated origins such as "https://img.example.com". */
function origins(env: Env, name: string): string[] {
  const list = (env[name] ?? '').split(/\s+/).filter(Boolean)
  for (const origin of list) {
    if (!/^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/.test(origin)) throw new StartupRefusal(`Setting ${name} must list origins such as https://img.example.com, got "${origin}"`)
  }
  return list
}

/** Reads the settings from an environment record (process.env by default). */
export function readSettings(env: Env = process.env): ServerSettings {
  const d = defaultSettings
  const settings: ServerSettings = {
    host: text(env, 'HOST', d.host),
    port: wholeNumber(env, 'PORT', d.port, 0),
    demoMobile: text(env, 'DEMO_MOBILE', d.demoMobile),
    demoPassword: text(env, 'DEMO_PASSWORD', d.demoPassword),
    appLastVersion: wholeNumber(env, 'APP_LAST_VERSION', d.appLastVersion, 1),
    appDownloadUrl: text(env, 'APP_DOWNLOAD_URL', d.appDownloadUrl),
    smsFixedCode: text(env, 'SMS_FIXED_CODE', d.smsFixedCode),
    smsCodeTtlMs: wholeNumber(env, 'SMS_CODE_TTL_MS', d.smsCodeTtlMs, 1000),
    smsResendIntervalMs: wholeNumber(env, 'SMS_RESEND_INTERVAL_MS', d.smsResendIntervalMs, 0),
    clientDir: text(env, 'CLIENT_DIR', d.clientDir),
    dbFile: text(env, 'DB_FILE', d.dbFile),
    dbReset: flag(env, 'DB_RESET'),
    shippingFee: yuan(env, 'SHIPPING_FEE', d.shippingFee),
    freeShippingAmount: yuan(env, 'FREE_SHIPPING_AMOUNT', d.freeShippingAmount),
    paySecret: text(env, 'PAY_SECRET', d.paySecret),
    bargainDurationMs: wholeNumber(env, 'BARGAIN_DURATION_MS', d.bargainDurationMs, 1000),
    bargainCuts: wholeNumber(env, 'BARGAIN_CUTS', d.bargainCuts, 1),
    autoShipAfterMs: wholeNumber(env, 'AUTO_SHIP_AFTER_MS', d.autoShipAfterMs, 0),
    unpaidTimeoutMs: wholeNumber(env, 'UNPAID_ORDER_TIMEOUT_MS', d.unpaidTimeoutMs, 0),
    tokenIdleMs: wholeNumber(env, 'TOKEN_IDLE_MS', d.tokenIdleMs, 1000),
    tokenMaxAgeMs: wholeNumber(env, 'TOKEN_MAX_AGE_MS', d.tokenMaxAgeMs, 1000),
    loginMaxFailures: wholeNumber(env, 'LOGIN_MAX_FAILURES', d.loginMaxFailures, 1),
    loginLockMs: wholeNumber(env, 'LOGIN_LOCK_MS', d.loginLockMs, 1000),
    smsPerClientPerMinute: wholeNumber(env, 'SMS_PER_CLIENT_PER_MINUTE', d.smsPerClientPerMinute, 1),
    smsPerClientPerHour: wholeNumber(env, 'SMS_PER_CLIENT_PER_HOUR', d.smsPerClientPerHour, 1),
    smsPerMinute: wholeNumber(env, 'SMS_PER_MINUTE', d.smsPerMinute, 1),
    wxCodeTtlMs: wholeNumber(env, 'WX_CODE_TTL_MS', d.wxCodeTtlMs, 1000),
    pictureHosts: origins(env, 'PICTURE_HOSTS'),
    secondLevelShare: fraction(env, 'SECOND_LEVEL_SHARE', d.secondLevelShare),
    thirdLevelShare: fraction(env, 'THIRD_LEVEL_SHARE', d.thirdLevelShare),
    demoDistributorWxKey: text(env, 'DEMO_DISTRIBUTOR_WX_KEY', d.demoDistributorWxKey),
  }
  if (settings.port > 65535) throw new StartupRefusal(`Setting PORT must be at most 65535, got ${settings.port}`)
  if (!/^1\d{10}$/.test(settings.demoMobile)) {
    throw new StartupRefusal(`Setting DEMO_MOBILE must be an 11-digit mobile number starting with 1`)
  }
  if (settings.smsFixedCode && !/^\d{4,6}$/.test(settings.smsFixedCode)) {
    throw new StartupRefusal('Setting SMS_FIXED_CODE must be 4 to 6 digits')
  }
  if (settings.paySecret.length < 16) throw new StartupRefusal('Setting PAY_SECRET must be at least 16 characters')
  // The browser keeps only a key of this shape and replaces any other, so no other would sign in.
  if (!/^[0-9a-f]{48}$/.test(settings.demoDistributorWxKey)) {
    throw new StartupRefusal('Setting DEMO_DISTRIBUTOR_WX_KEY must be 48 lowercase hexadecimal digits')
  }
  if (settings.bargainCuts > 100) throw new StartupRefusal(`Setting BARGAIN_CUTS must be at most 100, got ${settings.bargainCuts}`)
  return settings
}
