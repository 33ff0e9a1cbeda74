// Checkout, submission and the shopper's orders: list, detail, cancel, confirm receipt and tracking.
import { Hono } from 'hono'
import { CheckoutType, OrderStatus, OrderType } from '../../src/api/orderCodes'
import type { ShippingTrack } from '../../src/api/records'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { pageOfTotal } from '../core/paging'
import { requireUser, type AppEnv } from '../core/session'
import { parseId, queryFields, readInt, readJsonBody, readPaging, readText, type Fields } from '../core/validate'
import { bargainSponsorView } from '../bargain/views'
import { ALL_ORDERS } from './orderStatus'
import { orderServices } from './services'
import { checkout, submit, type OrderRequest } from './submit'
import { eventsUpTo, shopTimeText } from './tracking'
import { orderGoodsLine, orderIdentity, orderInfo, orderSummary } from './views'

const POSTSCRIPT_MAX = 15
const ANDROID = 2

function readOrderRequest(body: Fields): OrderRequest {
  const type = readInt(body, 'type', { label: '结算方式', max: 2 })
  const orderType = readInt(body, 'orderType', { label: '订单类型', max: 3 })
  if (type !== CheckoutType.fromCart && type !== CheckoutType.buyNow) refuse('结算方式不正确')
  if (orderType !== OrderType.ordinary && orderType !== OrderType.bargain) refuse('暂不支持该订单类型')
  return { type, orderType }
}

function orderIdOf(value: string | undefined): number {
  const orderId = parseId(value)
  if (orderId === null) refuse('订单不存在')
  return orderId
}

function orderRoutes(ctx: AppContext): Hono<AppEnv> {
  const services = orderServices(ctx)
  const { orders, bargains, lifecycle } = services
  const app = new Hono<AppEnv>()
  app.use(requireUser(ctx.sessions))
  // Deadlines and automatic shipping are applied before any order is read.
  app.use(async (_c, next) => {
    lifecycle.settle()
    await next()
  })

  app.post('/submit', async (c) => {
    const body = await readJsonBody(c)
    const request = readOrderRequest(body)
    const result = submit(services.submitDeps, c.var.userId, {
      ...request,
      addressId: readInt(body, 'addressId', { label: '收货地址', min: 0, fallback: 0 }),
      postscript: readText(body, 'postscript', { label: '备注', maxLength: POSTSCRIPT_MAX, optional: true, multiline: true }),
      orderSource: readInt(body, 'orderSource', { label: '订单来源', min: 1, max: 9, fallback: ANDROID }),
    })
    return c.json(ok(result, '下单成功'))
  })

  app.get('/list', (c) => {
    const query = queryFields(c)
    const filter = readInt(query, 'orderStatus', { label: '订单状态', min: ALL_ORDERS, max: 7, fallback: ALL_ORDERS })
    const paging = readPaging(query)
    const { rows, total } = orders.list(c.var.userId, filter, paging)
    const lines = orders.linesOf(rows.map((r) => r.orderId))
    const list = rows.map((order) => {
      const sponsor = order.orderType === OrderType.bargain ? bargains.ofOrder(order.orderId) : undefined
      return orderSummary(order, lines.get(order.orderId) ?? [], sponsor ? bargainSponsorView(sponsor) : null)
    })
    return c.json(ok(pageOfTotal(list, total, paging)))
  })

  app.get('/detail/:orderType/:orderId', (c) => {
    const order = orders.find(c.var.userId, orderIdOf(c.req.param('orderId')))
    if (!order || String(order.orderType) !== c.req.param('orderType')) refuse('订单不存在')
    const lines = orders.linesOfOrder(order.orderId)
    return c.json(ok({ orderInfo: orderInfo(order), orderGoods: lines.map(orderGoodsLine) }))
  })

  app.get('/cancelOrder/:orderId', (c) => {
    lifecycle.cancel(c.var.userId, orderIdOf(c.req.param('orderId')))
    return c.json(ok(null, '订单已取消'))
  })

  app.get('/confirmOrder/:orderId', (c) => {
    lifecycle.confirmReceipt(c.var.userId, orderIdOf(c.req.param('orderId')))
    return c.json(ok(null, '已确认收货'))
  })

  app.get('/trackOrder/:orderId', (c) => {
    const order = orders.find(c.var.userId, orderIdOf(c.req.param('orderId')))
    if (!order) refuse('订单不存在')
    if (order.orderStatus !== OrderStatus.shipped && order.orderStatus !== OrderStatus.completed) refuse('订单尚未发货')
    const track: ShippingTrack = {
      shippingName: order.shippingName ?? '',
      shippingNo: order.shippingNo ?? '',
      trackList: eventsUpTo(orders.tracksOf(order.orderId), ctx.now()).map((e) => ({ name: e.name, timeStr: shopTimeText(e.timeMs) })),
    }
    return c.json(ok(track))
  })
  return app
}

/**
 * Development operations outside the API: the merchant's side of an order, which is named by
 * the number the app shows (订单编号) or by its id.
 */
function orderDevRoutes(ctx: AppContext): Hono<AppEnv> {
  const { orders, lifecycle } = orderServices(ctx)
  const app = new Hono<AppEnv>()
  app.use(async (_c, next) => {
    lifecycle.settle()
    await next()
  })
  const orderOf = (value: string) => orders.findBySnOrId(value.trim()) ?? refuse('订单不存在')

  app.post('/:order/ship', (c) => {
    const order = orderOf(c.req.param('order'))
    if (!lifecycle.ship(order.orderId)) refuse('只有待发货的订单可以发货')
    return c.json(ok(orderIdentity(orders.byId(order.orderId)!), '已发货'))
  })

  app.post('/:order/refund', (c) => {
    const refunded = lifecycle.refund(orderOf(c.req.param('order')).orderId)
    return c.json(ok(orderIdentity(refunded), '已退款'))
  })
  return app
}

export function mountOrders(app: Hono<AppEnv>, ctx: AppContext): void {
  const { submitDeps } = orderServices(ctx)
  // Checkout sits beside the cart's own operations, each behind the session check.
  app.post('/api/cart/checkout', requireUser(ctx.sessions), async (c) =>
    c.json(ok(checkout(submitDeps, c.var.userId, readOrderRequest(await readJsonBody(c))))),
  )
  app.route('/api/order', orderRoutes(ctx))
  app.route('/stand-in/orders', orderDevRoutes(ctx))
}
