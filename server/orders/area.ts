/*
 * Registers the order schema and routes as one area and supplies the order counts per user.
 */
import { installOrderCounter } from '../account/userCentre'
import type { Area } from '../core/areas'
import { mountOrders } from './routes'
import { orderSchema } from './schema'
import { orderServices } from './services'

export const ordersArea: Area = {
  name: 'orders',
  schema: orderSchema,
  mount: (app, ctx) => {
    mountOrders(app, ctx)
    const { orders, lifecycle } = orderServices(ctx)
    installOrderCounter(ctx.db, (userId) => {
      // Settling first applies overdue cancellations and shipments, so the counts are current.
      lifecycle.settle()
      return orders.countsByGroup(userId)
    })
  },
}
