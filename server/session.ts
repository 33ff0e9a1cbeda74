// Sessions: a random token per sign-in, sent back by the app in the X-Corvanel-Token header.
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { Codes, fail } from './envelope'
import type { Store, User } from './store'

export const TOKEN_HEADER = 'X-Corvanel-Token'

export type AppEnv = { Variables: { user: User } }

export class Sessions {
  private readonly userIdByToken = new Map<string, number>()

  issue(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.userIdByToken.set(token, userId)
    return token
  }

  userIdOf(token: string | undefined): number | undefined {
    return token ? this.userIdByToken.get(token) : undefined
  }

  /** Ends every session of a user (after a password change). */
  revokeUser(userId: number): void {
    for (const [token, id] of this.userIdByToken) if (id === userId) this.userIdByToken.delete(token)
  }
}

/** The signed-in user of a request, or undefined for a guest or an unknown token. */
export function sessionUser(c: Context, sessions: Sessions, store: Store): User | undefined {
  const userId = sessions.userIdOf(c.req.header(TOKEN_HEADER)?.trim())
  return userId === undefined ? undefined : store.findUser(userId)
}

/** Lets a request through only with a valid token; the user is then in `c.var.user`. */
export function requireUser(sessions: Sessions, store: Store): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const user = sessionUser(c, sessions, store)
    if (!user) return c.json(fail(Codes.unauthorized, '请先登录'))
    c.set('user', user)
    await next()
  }
}
