import { bodyLimit } from 'hono/body-limit'
import type { Area } from '../core/areas'
import { Codes, fail } from '../core/envelope'
import { payProviderRoutes, payRoutes } from './routes'
import { paySchema } from './schema'

// Payment parameters are a few hundred bytes; the provider's side takes nothing bigger.
const MAX_PROVIDER_BODY_BYTES = 16 * 1024

export const payArea: Area = {
  name: 'pay',
  schema: paySchema,
  mount: (app, ctx) => {
    app.route('/api/pay', payRoutes(ctx))
    app.use('/stand-in/pay/*', bodyLimit({ maxSize: MAX_PROVIDER_BODY_BYTES, onError: (c) => c.json(fail(Codes.tooLarge, '请求数据过大')) }))
    app.route('/stand-in/pay', payProviderRoutes(ctx))
  },
}
