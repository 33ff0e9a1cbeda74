// The stand-in WeChat provider: it issues the sign-in codes that `loginByWeixin` exchanges.
// A code is random, bound to one WeChat user, used once and short-lived, as the real provider's.
import { createHash, randomBytes } from 'node:crypto'

/**
 * The browser holds only a random key of its own; the WeChat user's open id is derived from it
 * one way, so neither knowing nor guessing an open id gives anyone the key that signs it in.
 */
export const BROWSER_KEY = /^[A-Za-z0-9_-]{22,128}$/

export function openIdOf(browserKey: string): string {
  return `o${createHash('sha256').update(browserKey).digest('base64url').slice(0, 27)}`
}

export const WEIXIN_CODE = /^[A-Za-z0-9_-]{1,128}$/

/** Codes waiting to be used; beyond this many the provider is being sprayed. */
const MAX_WAITING_CODES = 10_000

export type CodeUse = { openId: string } | { refused: 'unknown' | 'expired' }

export class WeixinCodes {
  private readonly waiting = new Map<string, { openId: string; expiresAt: number }>()

  constructor(
    private readonly ttlMs: number,
    private readonly now: () => number,
  ) {}

  /** A new code for the open id, or undefined while too many codes wait. */
  issue(openId: string): string | undefined {
    const now = this.now()
    if (this.waiting.size >= MAX_WAITING_CODES) {
      for (const [code, entry] of this.waiting) if (now > entry.expiresAt) this.waiting.delete(code)
      if (this.waiting.size >= MAX_WAITING_CODES) return undefined
    }
    const code = randomBytes(24).toString('base64url')
    this.waiting.set(code, { openId, expiresAt: now + this.ttlMs })
    return code
  }

  /** Uses a code up: it serves one sign-in, whatever that sign-in's outcome. */
  use(code: string): CodeUse {
    const entry = this.waiting.get(code)
    if (!entry) return { refused: 'unknown' }
    this.waiting.delete(code)
    return this.now() > entry.expiresAt ? { refused: 'expired' } : { openId: entry.openId }
  }
}
