// Locks a number's password sign-in after repeated wrong passwords, so passwords cannot be
// guessed by trying. Each further lock of the number lasts twice as long, up to a day; a right
// password after a lock has ended clears the record.

export interface SignInLockOptions {
  maxFailures: number
  lockMs: number
  now: () => number
}

const MAX_LOCK_MS = 24 * 60 * 60 * 1000
/** Wrong passwords older than this no longer count toward a lock. */
const FAILURE_MEMORY_MS = 24 * 60 * 60 * 1000

interface Record {
  /** Wrong passwords since the last lock, counting the checks still running. */
  failures: number
  locks: number
  lockedUntil: number
  lastFailureAt: number
}

export type Attempt = { allowed: true } | { allowed: false; waitMinutes: number }

export class SignInLock {
  private readonly records = new Map<string, Record>()

  constructor(private readonly options: SignInLockOptions) {}

  private recordOf(mobile: string, now: number): Record {
    const record = this.records.get(mobile)
    if (record && now - record.lastFailureAt < FAILURE_MEMORY_MS) return record
    const fresh = { failures: 0, locks: 0, lockedUntil: 0, lastFailureAt: now }
    this.records.set(mobile, fresh)
    return fresh
  }

  private refusal(record: Record, now: number): Attempt {
    return { allowed: false, waitMinutes: Math.ceil((record.lockedUntil - now) / 60_000) }
  }

  /**
   * Starts a password check for the number. It counts as wrong until `succeeded` says otherwise,
   * so checks sent at once cannot together try more passwords than one lock allows.
   */
  begin(mobile: string): Attempt {
    const now = this.options.now()
    const record = this.recordOf(mobile, now)
    if (now < record.lockedUntil) return this.refusal(record, now)
    if (record.failures >= this.options.maxFailures) return { allowed: false, waitMinutes: 1 }
    record.failures += 1
    record.lastFailureAt = now
    return { allowed: true }
  }

  /** The check found a wrong password; the attempt that reaches the limit locks the number. */
  failed(mobile: string): Attempt {
    const now = this.options.now()
    const record = this.recordOf(mobile, now)
    if (record.failures < this.options.maxFailures) return { allowed: true }
    record.failures = 0
    record.locks += 1
    record.lockedUntil = now + Math.min(this.options.lockMs * 2 ** (record.locks - 1), MAX_LOCK_MS)
    this.prune(now)
    return this.refusal(record, now)
  }

  succeeded(mobile: string): void {
    this.records.delete(mobile)
  }

  private prune(now: number): void {
    if (this.records.size < 10_000) return
    for (const [mobile, record] of this.records) {
      if (now >= record.lockedUntil && now - record.lastFailureAt >= FAILURE_MEMORY_MS) this.records.delete(mobile)
    }
  }
}
