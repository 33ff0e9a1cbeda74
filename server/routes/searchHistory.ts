// The signed-in user's past searches, most recent first.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import { requireUser, type AppEnv } from '../session'
import { queryFields, readPaging } from '../validate'
import { paged } from '../views'

export function searchHistoryRoutes({ store, sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // This must be registered before the route: it answers guests itself and sets the c.var.user
  // that the handler reads without a check.
  app.use(requireUser(sessions, store))
  app.get('/list', (c) => {
    // Each keyword is wrapped in an object, and the order is the one the store returns.
    const rows = store.searchHistoryOf(c.var.user.userId).map((keyword) => ({ keyword }))
    return c.json(ok(paged(rows, readPaging(queryFields(c)))))
  })
  return app
}
