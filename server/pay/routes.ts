// Payment parameters under /api/pay, and the provider's side for the browser cashier under /stand-in/pay.
import { Hono } from 'hono'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { requireUser, type AppEnv } from '../core/session'
import { parseId, readJsonBody } from '../core/validate'
import { orderServices } from '../orders/services'
import type { PayProvider } from './signing'

const PROVIDERS: PayProvider[] = ['wxpay', 'wxMapay', 'alipay']

export function payRoutes(ctx: AppContext): Hono<AppEnv> {
  const { payments } = orderServices(ctx)
  const app = new Hono<AppEnv>()
  app.use(requireUser(ctx.sessions))
  for (const provider of PROVIDERS) {
    app.get(`/${provider}/:orderId`, (c) => {
      const orderId = parseId(c.req.param('orderId'))
      if (orderId === null) refuse('订单不存在')
      return c.json(ok(payments.params(c.var.userId, orderId, provider)))
    })
  }
  return app
}

/** What the payment provider would do: quote the amount of signed parameters and notify the payment. */
export function payProviderRoutes(ctx: AppContext): Hono<AppEnv> {
  const { payments } = orderServices(ctx)
  const app = new Hono<AppEnv>()
  app.post('/quote', async (c) => {
    const { provider, params } = await readJsonBody(c)
    return c.json(ok(payments.quote(provider, params)))
  })
  app.post('/notify', async (c) => {
    const { provider, params } = await readJsonBody(c)
    payments.notify(provider, params)
    return c.json(ok(null, '支付成功'))
  })
  return app
}
