// The moves of an order after its submission: payment, shipping, receipt, cancellation, refund, and the
// moves the clock makes (a bargain's deadline, the automatic shipping of paid orders).
// Each move is one transaction and happens only from the status it starts from.
import type { Db } from '../core/database'
import { refuse } from '../core/envelope'
import { OrderStatus, type OrderStatusCode } from '../../src/api/orderCodes'
import type { OrderListener } from './orderEvents'
import { stockKindOf, type Stock } from './stock'
import type { OrderRow, OrderStore } from './store'
import { RECEIPT_EVENT, shipmentFor } from './tracking'

export interface LifecycleOptions {
  now: () => number
  /** Paid orders ship by themselves this long after payment; 0 leaves shipping to the development operation. */
  autoShipAfterMs: number
  /** Unpaid ordinary orders are cancelled this long after they were placed, giving their stock back; 0 never. */
  unpaidTimeoutMs: number
}

export type PaymentOutcome = 'paid' | 'alreadyPaid'

/** Paid and not yet received: the merchant may still take the order back. */
const REFUNDABLE = [OrderStatus.awaitingShipment, OrderStatus.shipped] as const

function refundRefusal(status: OrderStatusCode): string {
  if (status === OrderStatus.refunding) return '该订单已在退款中'
  if (status === OrderStatus.completed) return '已确认收货的订单不能退款'
  if (status === OrderStatus.awaitingPayment || status === OrderStatus.bargaining) return '订单尚未支付，不能退款'
  return '只有待发货或已发货的订单可以退款'
}

export class OrderLifecycle {
  constructor(
    private readonly db: Db,
    private readonly orders: OrderStore,
    private readonly stock: Stock,
    private readonly options: LifecycleOptions,
    /** Told of every move, inside its transaction. */
    private readonly listeners: readonly OrderListener[] = [],
  ) {}

  private releaseStock(order: OrderRow): void {
    const kind = stockKindOf(order.orderType)
    for (const line of this.orders.linesOfOrder(order.orderId)) this.stock.giveBackStock(line.productId, kind, line.number)
  }

  /** Cancels an unpaid order and gives its stock back; false when it was no longer awaiting payment. */
  private cancelUnpaid(order: OrderRow): boolean {
    if (!this.orders.moveStatus(order.orderId, [OrderStatus.awaitingPayment], OrderStatus.cancelled, { cancel_time: this.options.now() })) return false
    this.releaseStock(order)
    for (const listener of this.listeners) listener.cancelled?.(order)
    return true
  }

  /** Cancels the user's own unpaid order. */
  cancel(userId: number, orderId: number): void {
    this.db.transaction(() => {
      const order = this.orders.find(userId, orderId)
      if (!order) refuse('订单不存在')
      if (!this.cancelUnpaid(order)) refuse('只有待付款的订单可以取消')
    })
  }

  /** Confirms the receipt of the user's shipped order. */
  confirmReceipt(userId: number, orderId: number): void {
    this.db.transaction(() => {
      if (!this.orders.find(userId, orderId)) refuse('订单不存在')
      const now = this.options.now()
      if (!this.orders.moveStatus(orderId, [OrderStatus.shipped], OrderStatus.completed, { confirm_time: now })) refuse('只有已发货的订单可以确认收货')
      this.orders.addTracks(orderId, [{ name: RECEIPT_EVENT, timeMs: now }])
    })
  }

  /** Marks an order paid, as the provider's notification does; a repeat changes nothing. */
  pay(orderId: number, provider: string): PaymentOutcome {
    return this.db.transaction(() => {
      const order = this.orders.byId(orderId)
      if (!order) refuse('订单不存在')
      if (order.payTime !== null) return 'alreadyPaid'
      const moved = this.orders.moveStatus(orderId, [OrderStatus.awaitingPayment], OrderStatus.awaitingShipment, {
        pay_time: this.options.now(),
        pay_provider: provider,
      })
      if (!moved) refuse(order.orderStatus === OrderStatus.cancelled ? '订单已取消，不能支付' : '该订单当前不能支付')
      const lines = this.orders.linesOfOrder(orderId)
      for (const listener of this.listeners) listener.paid?.(order, lines)
      return 'paid'
    })
  }

  /** Ships a paid order with a carrier, a waybill and its delivery events; false when it is not awaiting shipment. */
  ship(orderId: number): boolean {
    return this.db.transaction(() => {
      const now = this.options.now()
      const shipment = shipmentFor(orderId, now)
      const moved = this.orders.moveStatus(orderId, [OrderStatus.awaitingShipment], OrderStatus.shipped, {
        ship_time: now,
        shipping_name: shipment.shippingName,
        shipping_no: shipment.shippingNo,
      })
      if (moved) this.orders.addTracks(orderId, shipment.events)
      return moved
    })
  }

  /**
   * Refunds a paid order that has not been received: it moves to 退款中 and what hangs on its
   * payment is taken back in the same transaction; an order not yet shipped gives its stock back.
   */
  refund(orderId: number): OrderRow {
    return this.db.transaction(() => {
      const order = this.orders.byId(orderId)
      if (!order) refuse('订单不存在')
      if (!this.orders.moveStatus(orderId, REFUNDABLE, OrderStatus.refunding, { refund_time: this.options.now() })) refuse(refundRefusal(order.orderStatus))
      if (order.orderStatus === OrderStatus.awaitingShipment) this.releaseStock(order)
      for (const listener of this.listeners) listener.refunded?.(order)
      return this.orders.byId(orderId)!
    })
  }

  /**
   * Fails the orders whose bargain's deadline has passed and cancels unpaid orders that waited too long
   * (their stock goes back), and ships paid orders that are due.
   */
  settle(): void {
    const now = this.options.now()
    this.db.transaction(() => {
      if (this.options.unpaidTimeoutMs > 0) for (const order of this.orders.unpaidSince(now - this.options.unpaidTimeoutMs)) this.cancelUnpaid(order)
      for (const orderId of this.listeners.flatMap((listener) => listener.failedBy?.(now) ?? [])) {
        const order = this.orders.byId(orderId)
        if (order && this.orders.moveStatus(order.orderId, [OrderStatus.bargaining], OrderStatus.bargainFailed)) this.releaseStock(order)
      }
    })
    if (this.options.autoShipAfterMs > 0) {
      for (const orderId of this.orders.paidBefore(now - this.options.autoShipAfterMs, OrderStatus.awaitingShipment)) this.ship(orderId)
    }
  }
}
