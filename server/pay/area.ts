import type { Area } from '../core/areas'
import { payProviderRoutes, payRoutes } from './routes'
import { paySchema } from './schema'

export const payArea: Area = {
  name: 'pay',
  schema: paySchema,
  mount: (app, ctx) => {
    app.route('/api/pay', payRoutes(ctx))
    app.route('/stand-in/pay', payProviderRoutes(ctx))
  },
}
