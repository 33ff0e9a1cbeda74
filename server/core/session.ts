// Sessions: a random token per sign-in, sent back by the app in the X-Corvanel-Token header.
// Only a hash of each token is stored, so a copy of the database signs nobody in.
import { createHash, randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { Db } from './database'
import { Codes, fail } from './envelope'

export const TOKEN_HEADER = 'X-Corvanel-Token'

export type AppEnv = { Variables: { userId: number } }

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex')

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex')
    const now = this.now()
    this.db.run('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)', [hashOf(token), userId, now, now])
    return token
  }

  userIdOf(token: string | undefined): number | undefined {
    if (!token) return undefined
    return this.db.get<{ user_id: number }>('SELECT user_id FROM sessions WHERE token_hash = ?', [hashOf(token)])?.user_id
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

/** Lets a request through only with a valid token; the user's id is then in `c.var.userId`. */
export function requireUser(sessions: Sessions): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const userId = sessionUserId(c, sessions)
    if (userId === undefined) return c.json(fail(Codes.unauthorized, '请先登录'))
    c.set('userId', userId)
    await next()
  }
}
