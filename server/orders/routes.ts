// Checkout, submission and the shopper's orders: list, detail, cancel, confirm receipt and tracking.
import { Hono, type MiddlewareHandler } from 'hono'
import { operations as ops } from '../../src/api'
import { CheckoutType, OrderStatus, OrderType } from '../../src/api/orderCodes'
import type { ShippingTrack } from '../../src/api/records'
import { ok, refuse } from '../core/envelope'
import { pageOfTotal } from '../core/paging'
import type { Api } from '../core/serve'
import type { AppEnv } from '../core/session'
import { parseId, readInt, readPaging, readText, type Fields } from '../core/validate'
import type { OrderLifecycle } from './lifecycle'
import { ALL_ORDERS } from './orderStatus'
import type { OrderStore } from './store'
import { checkout, submit, type OrderRequest, type SubmitDeps } from './submit'
import { eventsUpTo, shopTimeText } from './tracking'
import { orderGoodsLine, orderIdentity, orderInfo, orderSummary } from './views'

const POSTSCRIPT_MAX = 15
/**
 * The source recorded when a submission gives none. The `order_source` column has the same
 * default, 2, so change both together.
 */
const ANDROID = 2

/**
 * Shared by checkout and submission, so both accept the same combinations. The range check comes
 * first; a number within it that is no supported code, such as an order type other than ordinary
 * or bargain, is then refused with its own message.
 */
function readOrderRequest(body: Fields): OrderRequest {
  const type = readInt(body, 'type', { label: '结算方式', max: 2 })
  const orderType = readInt(body, 'orderType', { label: '订单类型', max: 3 })
  if (type !== CheckoutType.fromCart && type !== CheckoutType.buyNow) refuse('结算方式不正确')
  if (orderType !== OrderType.ordinary && orderType !== OrderType.bargain) refuse('暂不支持该订单类型')
  return { type, orderType }
}

/**
 * An id that cannot be read gets the same answer as an order that does not exist.
 */
function orderIdOf(value: unknown): number {
  const orderId = parseId(value)
  if (orderId === null) refuse('订单不存在')
  return orderId
}

export interface OrderParts {
  orders: OrderStore
  lifecycle: OrderLifecycle
  submitDeps: SubmitDeps
  now: () => number
}

export function serveOrders({ serve, signedIn }: Api, { orders, lifecycle, submitDeps, now }: OrderParts): void {
  // Deadlines and automatic shipping are applied before any order is read.
  const settled: MiddlewareHandler<AppEnv> = async (_c, next) => {
    // Must finish before `next()`: handlers decide by the stored status, which would otherwise
    // still be the one from before a passed deadline.
    lifecycle.settle()
    await next()
  }

  serve(ops.checkout, signedIn, (c, args) => c.json(ok(checkout(submitDeps, c.var.userId, readOrderRequest(args)))))

  serve(ops.submit, signedIn, settled, (c, args) => {
    const request = readOrderRequest(args)
    const result = submit(submitDeps, c.var.userId, {
      ...request,
      addressId: readInt(args, 'addressId', { label: '收货地址', min: 0, fallback: 0 }),
      postscript: readText(args, 'postscript', { label: '备注', maxLength: POSTSCRIPT_MAX, optional: true, multiline: true }),
      orderSource: readInt(args, 'orderSource', { label: '订单来源', min: 1, max: 9, fallback: ANDROID }),
    })
    return c.json(ok(result, '下单成功'))
  })

  serve(ops.orderList, signedIn, settled, (c, args) => {
    // A filter within the range that stands for no status is not refused; the store answers it
    // with no rows and a total of 0.
    const filter = readInt(args, 'orderStatus', { label: '订单状态', min: ALL_ORDERS, max: 7, fallback: ALL_ORDERS })
    const paging = readPaging(args)
    const { rows, total } = orders.list(c.var.userId, filter, paging)
    // One query fetches the lines of the whole page, where a call per order would cost one each.
    // The sponsor below is looked up for bargain orders only.
    const lines = orders.linesOf(rows.map((r) => r.orderId))
    const list = rows.map((order) =>
      orderSummary(order, lines.get(order.orderId) ?? [], order.orderType === OrderType.bargain ? submitDeps.bargains.sponsorOf(order.orderId) : null),
    )
    return c.json(ok(pageOfTotal(list, total, paging)))
  })

  serve(ops.orderDetail, signedIn, settled, (c, args) => {
    const orderType = args.orderType
    const order = orders.find(c.var.userId, orderIdOf(args.orderId))
    // The type is compared as text: an order of type 1 matches '1', but not '01' or a missing
    // value. A mismatch is answered like an unknown order.
    if (!order || String(order.orderType) !== orderType) refuse('订单不存在')
    const lines = orders.linesOfOrder(order.orderId)
    return c.json(ok({ orderInfo: orderInfo(order), orderGoods: lines.map(orderGoodsLine) }))
  })

  serve(ops.cancelOrder, signedIn, settled, (c, args) => {
    // The result is not looked at, so a cancellation that cannot happen has to throw; a plain
    // return leads to the success answer. Confirming receipt below works the same way.
    lifecycle.cancel(c.var.userId, orderIdOf(args.orderId))
    return c.json(ok(null, '订单已取消'))
  })

  serve(ops.confirmOrder, signedIn, settled, (c, args) => {
    lifecycle.confirmReceipt(c.var.userId, orderIdOf(args.orderId))
    return c.json(ok(null, '已确认收货'))
  })

  serve(ops.orderTrack, signedIn, settled, (c, args) => {
    const order = orders.find(c.var.userId, orderIdOf(args.orderId))
    if (!order) refuse('订单不存在')
    if (order.orderStatus !== OrderStatus.shipped && order.orderStatus !== OrderStatus.completed) refuse('订单尚未发货')
    // The clock is read for each request and passed on with the stored events, so the list depends
    // on when it is asked for.
    const track: ShippingTrack = {
      shippingName: order.shippingName ?? '',
      shippingNo: order.shippingNo ?? '',
      trackList: eventsUpTo(orders.tracksOf(order.orderId), now()).map((e) => ({ name: e.name, timeStr: shopTimeText(e.timeMs) })),
    }
    return c.json(ok(track))
  })
}

/**
 * Development operations outside the API: the merchant's side of an order, which is named by
 * the number the app shows (订单编号) or by its id.
 */
export function orderDevRoutes({ orders, lifecycle }: Pick<OrderParts, 'orders' | 'lifecycle'>): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(async (_c, next) => {
    lifecycle.settle()
    await next()
  })
  // The lookup is not bound to a user, since the merchant acts on any shopper's order. The number
  // is tried before the id: '7' matches no order number and so finds order 7, whose own number
  // ends in 000007.
  const orderOf = (value: string) => orders.findBySnOrId(value.trim()) ?? refuse('订单不存在')

  app.post('/:order/ship', (c) => {
    const order = orderOf(c.req.param('order'))
    if (!lifecycle.ship(order.orderId)) refuse('只有待发货的订单可以发货')
    // Read again because `order` was loaded before shipping and still holds the old status.
    return c.json(ok(orderIdentity(orders.byId(order.orderId)!), '已发货'))
  })

  // The stand-in has no later "refunded" status: the order stays 退款中, and the answer says so.
  app.post('/:order/refund', (c) => {
    // Unlike `ship`, `refund` returns the order itself, so no second read is needed, and it gives
    // its own reason when it refuses.
    const refunded = lifecycle.refund(orderOf(c.req.param('order')).orderId)
    return c.json(ok(orderIdentity(refunded), '已转入退款中'))
  })
  return app
}
