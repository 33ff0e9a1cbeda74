// Sessions: a random token per sign-in, sent back by the app in the token header.
// Only a hash of each token is stored, so a copy of the database signs nobody in.
import { createHash, randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { Db } from './database'
import { TOKEN_HEADER } from '../../src/api/requestHeaders'
import { Codes, fail } from './envelope'

export { TOKEN_HEADER }

export type AppEnv = { Variables: { userId: number } }

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

export interface SessionLifetimes {
  /** A session ends after this long without a request. */
  idleMs: number
  /** A session ends this long after its sign-in. */
  maxAgeMs: number
}

// Noting every request's time would write on every read; a tenth of the idle lifetime, at most a
// minute, is precise enough.
const SEEN_PRECISION_MS = 60 * 1000
const SWEEP_INTERVAL_MS = 60 * 60 * 1000

export class Sessions {
  private lastSweep = Number.NEGATIVE_INFINITY

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly lifetimes: SessionLifetimes,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex')
    const now = this.now()
    this.forgetExpired(now)
    this.db.run('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)', [hashOf(token), userId, now, now])
    return token
  }

  /** The user of a live session; an expired one is forgotten. */
  userIdOf(token: string | undefined): number | undefined {
    if (!token) return undefined
    const tokenHash = hashOf(token)
    const session = this.db.get<{ user_id: number; created_at: number; last_seen_at: number }>(
      'SELECT user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?',
      [tokenHash],
    )
    if (!session) return undefined
    const now = this.now()
    if (this.isExpired(session, now)) {
      this.db.run('DELETE FROM sessions WHERE token_hash = ?', [tokenHash])
      return undefined
    }
    if (now - session.last_seen_at >= Math.min(SEEN_PRECISION_MS, this.lifetimes.idleMs / 10)) this.db.run('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?', [now, tokenHash])
    return session.user_id
  }

  private isExpired(session: { created_at: number; last_seen_at: number }, now: number): boolean {
    return now - session.last_seen_at >= this.lifetimes.idleMs || now - session.created_at >= this.lifetimes.maxAgeMs
  }

  /** Drops the sessions that have ended, at most once an hour. */
  private forgetExpired(now: number): void {
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return
    this.lastSweep = now
    this.db.run('DELETE FROM sessions WHERE last_seen_at <= ? OR created_at <= ?', [now - this.lifetimes.idleMs, now - this.lifetimes.maxAgeMs])
  }

  /** Ends every session of a user (after a password change). */
  revokeUser(userId: number): void {
    this.db.run('DELETE FROM sessions WHERE user_id = ?', [userId])
  }
}

/** The signed-in user's id, or undefined for a guest or an unknown token. */
export function sessionUserId(c: Context, sessions: Sessions): number | undefined {
  return sessions.userIdOf(c.req.header(TOKEN_HEADER)?.trim())
}

/** The message of the 401 answer to a guest or an ended session. */
export const SIGN_IN_FIRST = '请先登录'

/** Lets a request through only with a valid token; the user's id is then in `c.var.userId`. */
export function requireUser(sessions: Sessions): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const userId = sessionUserId(c, sessions)
    if (userId === undefined) return c.json(fail(Codes.unauthorized, SIGN_IN_FIRST))
    c.set('userId', userId)
    await next()
  }
}
