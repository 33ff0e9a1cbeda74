// The shop's configurable texts and switches.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'

export function shopConfigRoutes({ store }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // All entries are sent at once, without paging or sign-in, each as a shallow copy of the store's
  // object.
  app.post('/getShopConfig', (c) => c.json(ok(store.shopConfig.map((entry) => ({ ...entry })))))
  return app
}
