// SMS verification codes as a development gateway would send them: the code is printed
// on the console instead of being texted. One code per number per interval, each with an expiry.
import { randomInt } from 'node:crypto'
import { RateLimit } from '../core/rateLimit'

export type SmsPurpose = 'register' | 'resetPassword' | 'bindPhone'

export type SmsCheck = 'ok' | 'missing' | 'expired' | 'wrong' | 'locked'

export const smsCheckMessages: Record<Exclude<SmsCheck, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  locked: '验证码错误次数过多，请重新获取',
}

/** Wrong entries after which a code is withdrawn, so it cannot be guessed. */
const MAX_WRONG_ENTRIES = 5

interface SentCode {
  code: string
  expiresAt: number
  wrongEntries: number
}

export interface SmsOptions {
  ttlMs: number
  resendIntervalMs: number
  /** When not empty, every code is this value. */
  fixedCode: string
  now: () => number
  deliver: (mobile: string, code: string) => void
}

export class SmsCodes {
  private readonly lastSentAt = new Map<string, number>()
  private readonly codes = new Map<string, SentCode>()

  constructor(private readonly options: SmsOptions) {}

  /** Sends a code, or tells how many seconds to wait when one went out too recently. */
  send(mobile: string, purpose: SmsPurpose): { sent: true } | { sent: false; waitSeconds: number } {
    const now = this.options.now()
    const last = this.lastSentAt.get(mobile)
    if (last !== undefined && now - last < this.options.resendIntervalMs) {
      return { sent: false, waitSeconds: Math.ceil((this.options.resendIntervalMs - (now - last)) / 1000) }
    }
    const code = this.options.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.lastSentAt.set(mobile, now)
    this.codes.set(key(mobile, purpose), { code, expiresAt: now + this.options.ttlMs, wrongEntries: 0 })
    this.options.deliver(mobile, code)
    return { sent: true }
  }

  /** Checks a code; a right one is used up, so each code serves one operation. */
  check(mobile: string, purpose: SmsPurpose, code: string): SmsCheck {
    const k = key(mobile, purpose)
    const sent = this.codes.get(k)
    if (!sent) return 'missing'
    if (this.options.now() > sent.expiresAt) {
      this.codes.delete(k)
      return 'expired'
    }
    if (sent.code !== code.trim()) {
      sent.wrongEntries += 1
      if (sent.wrongEntries < MAX_WRONG_ENTRIES) return 'wrong'
      this.codes.delete(k)
      return 'locked'
    }
    this.codes.delete(k)
    return 'ok'
  }
}

function key(mobile: string, purpose: SmsPurpose): string {
  return `${purpose}:${mobile}`
}

export interface SmsCapOptions {
  perClientPerMinute: number
  perClientPerHour: number
  perMinute: number
  now: () => number
}

const MINUTE_MS = 60 * 1000

/**
 * Caps the SMS requests per client address and overall. Every request with a valid number counts,
 * also those answered "already registered" or "not registered", so numbers cannot be listed quickly.
 */
export class SmsCaps {
  private readonly perClientMinute: RateLimit
  private readonly perClientHour: RateLimit
  private readonly overall: RateLimit

  constructor(options: SmsCapOptions) {
    this.perClientMinute = new RateLimit({ limit: options.perClientPerMinute, windowMs: MINUTE_MS }, options.now)
    this.perClientHour = new RateLimit({ limit: options.perClientPerHour, windowMs: 60 * MINUTE_MS }, options.now)
    this.overall = new RateLimit({ limit: options.perMinute, windowMs: MINUTE_MS }, options.now)
  }

  /** Counts the request, or says why it is refused. */
  take(client: string): 'ok' | 'client' | 'overall' {
    if (!this.perClientMinute.allows(client) || !this.perClientHour.allows(client)) return 'client'
    if (!this.overall.allows('')) return 'overall'
    this.perClientMinute.record(client)
    this.perClientHour.record(client)
    this.overall.record('')
    return 'ok'
  }
}
