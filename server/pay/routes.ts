// Payment parameters for the shopper's order, and the provider's side for the browser cashier under /stand-in/pay.
import { Hono } from 'hono'
import { operations as ops } from '../../src/api'
import { limitBody } from '../core/bodyLimit'
import { ok, refuse } from '../core/envelope'
import type { Api, OperationHandler } from '../core/serve'
import type { AppEnv } from '../core/session'
import { parseId, readJsonBody } from '../core/validate'
import type { Payments } from './payments'
import type { PayProvider } from './signing'

// Payment parameters are a few hundred bytes; the provider's side takes nothing bigger.
const MAX_PROVIDER_BODY_BYTES = 16 * 1024

export function servePay({ serve, signedIn }: Api, payments: Payments): void {
  const paramsOf =
    (provider: PayProvider): OperationHandler =>
    (c, args) => {
      const orderId = parseId(args.orderId)
      if (orderId === null) refuse('订单不存在')
      return c.json(ok(payments.params(c.var.userId, orderId, provider)))
    }
  serve(ops.wxpay, signedIn, paramsOf('wxpay'))
  serve(ops.wxMaPay, signedIn, paramsOf('wxMapay'))
  serve(ops.alipay, signedIn, paramsOf('alipay'))
}

/** What the payment provider would do: quote the amount of signed parameters and notify the payment. */
export function payProviderRoutes(payments: Payments): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(limitBody(MAX_PROVIDER_BODY_BYTES))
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
