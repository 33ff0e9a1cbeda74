import type { Area } from '../core/areas'
import { OrderType } from '../../src/api/orderCodes'
import { onOrderPaid, onOrderRefunded } from '../orders/orderEvents'
import { bookCommissions, commissionShares, takeBackCommissions } from './commissions'
import { mountDistribution } from './routes'
import { distributionSchema } from './schema'
import { seedDistribution } from './seed'

export const distributionArea: Area = {
  name: 'distribution',
  schema: distributionSchema,
  seed: seedDistribution,
  mount: (app, ctx) => {
    mountDistribution(app, ctx)
    // A customer's paid ordinary order earns its distributors their commissions; a bargain's
    // floor price is a discount of its own and earns none.
    onOrderPaid(ctx.db, (order, lines) => {
      if (order.orderType !== OrderType.ordinary) return
      bookCommissions(ctx.db, commissionShares(ctx.settings), {
        customerId: order.userId,
        orderId: order.orderId,
        orderCents: order.goodsCents + order.freightCents,
        lines,
        at: ctx.now(),
      })
    })
    // A refund takes back what the order earned.
    onOrderRefunded(ctx.db, (order) => takeBackCommissions(ctx.db, order.orderId, ctx.now()))
  },
}
