// Hot search keywords.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import type { AppEnv } from '../session'
import { queryFields, readPaging } from '../validate'
import { paged } from '../views'

export function searchKeywordRoutes({ store }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.get('/list', (c) => {
    // Takes the rows out of the paged result so they can be sent as list, with the other paging
    // fields unchanged beside it.
    const { data, ...page } = paged(store.hotKeywords, readPaging(queryFields(c)))
    return c.json(ok({ list: data, ...page }))
  })
  return app
}
