import type { Area } from '../core/areas'
import { limitBody } from '../core/bodyLimit'
import { payProviderRoutes, payRoutes } from './routes'
import { paySchema } from './schema'

// Payment parameters are a few hundred bytes; the provider's side takes nothing bigger.
const MAX_PROVIDER_BODY_BYTES = 16 * 1024

export const payArea: Area = {
  name: 'pay',
  schema: paySchema,
  mount: (app, ctx) => {
    app.route('/api/pay', payRoutes(ctx))
    app.use('/stand-in/pay/*', limitBody(MAX_PROVIDER_BODY_BYTES))
    app.route('/stand-in/pay', payProviderRoutes(ctx))
  },
}
