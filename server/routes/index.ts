// Home-page goods lists: new, popular and imported goods.
import { Hono, type Context } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'
import type { Goods } from '../store'
import { queryFields, readPaging } from '../validate'
import { goodsSummary, paged } from '../views'

export function indexRoutes({ store }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  // Builds a request handler from a goods test, so the three routes differ only in that test. The
  // filter runs again on each request, so a changed flag shows in the next answer.
  const list = (pick: (g: Goods) => boolean) => (c: Context<AppEnv>) =>
    c.json(ok(paged(store.goods.filter(pick).map(goodsSummary), readPaging(queryFields(c)))))
  app.get('/newGoods', list((g) => g.isNew))
  app.get('/hotGoods', list((g) => g.isHot))
  app.get('/importGoods', list((g) => g.isImport))
  return app
}
