// The signed-in user's record and the order counts of the "我的" page.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import { requireUser, type AppEnv } from '../session'
import type { OrderStatusGroup } from '../store'
import { userInfo } from '../views'

// The shortcuts of the "我的" page, in their order: 待付款, 待发货, 已发货, 已完成.
const SHORTCUT_GROUPS: OrderStatusGroup[] = [0, 2, 3, 4]

export function userRoutes({ store, sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(requireUser(sessions, store))
  app.post('/getUserInfo', (c) => c.json(ok(userInfo(c.var.user))))
  app.get('/goUserCenter', (c) => {
    const orders = store.ordersOf(c.var.user.userId)
    const orderStatus = SHORTCUT_GROUPS.map((group) => ({
      status: group,
      num: orders.filter((o) => o.statusGroup === group).length,
    }))
    return c.json(ok({ orderStatus }))
  })
  return app
}
