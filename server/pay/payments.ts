// Payment parameters for an order and the provider's side of the stand-in: the quote the browser
// cashier shows and the notification that marks the order paid.
import { randomBytes } from 'node:crypto'
import type { Db } from '../core/database'
import { refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import { OrderStatus } from '../../src/api/orderCodes'
import type { OrderLifecycle } from '../orders/lifecycle'
import type { OrderStore, OrderRow } from '../orders/store'
import { alipayOrderText, readPaymentClaim, weixinParams, type PayableOrder, type PayProvider, type PaySigner } from './signing'

export interface Quote {
  orderSn: string
  /** Yuan, as every amount of the API. */
  amount: number
  subject: string
}

const SUBJECT_MAX = 40

/** The stand-in provider's account names; only the secret signs, and it comes from the settings. */
export const standInPaySigner = (secret: string): PaySigner => ({
  secret,
  appId: 'wx8d3f6a1c2b4e5f70',
  partnerId: '1600173001',
  miniProgramAppId: 'wx5e2c9b7a1d3f4068',
})

export class Payments {
  constructor(
    private readonly db: Db,
    private readonly orders: OrderStore,
    private readonly lifecycle: OrderLifecycle,
    private readonly signer: PaySigner,
    private readonly now: () => number,
  ) {}

  private payable(order: OrderRow): PayableOrder {
    const lines = this.orders.linesOfOrder(order.orderId)
    const first = lines[0]?.goodsName ?? 'Talvesk商城订单'
    const name = first.length > SUBJECT_MAX ? `${first.slice(0, SUBJECT_MAX)}…` : first
    return { orderSn: order.orderSn, amountCents: order.goodsCents + order.freightCents, subject: lines.length > 1 ? `${name}等${lines.length}件商品` : name }
  }

  /** Refuses what cannot be paid, saying why. */
  private checkPayable(order: OrderRow): void {
    // A bargain may have started without an address; it cannot ship without one.
    if (order.orderStatus === OrderStatus.awaitingPayment) {
      if (order.address === null) refuse('请先选择收货地址')
      return
    }
    if (order.payTime !== null) refuse('订单已支付')
    if (order.orderStatus === OrderStatus.cancelled) refuse('订单已取消，不能支付')
    if (order.orderStatus === OrderStatus.bargaining) refuse('砍价尚未成功，暂不能支付')
    refuse('该订单当前不能支付')
  }

  /** The signed parameters for paying the user's own order. */
  params(userId: number, orderId: number, provider: PayProvider): unknown {
    this.lifecycle.settle()
    const order = this.orders.find(userId, orderId)
    if (!order) refuse('订单不存在')
    this.checkPayable(order)
    const payable = this.payable(order)
    return provider === 'alipay'
      ? alipayOrderText(this.signer, payable, this.now())
      : weixinParams(provider, this.signer, payable, randomBytes(16).toString('hex'), this.now())
  }

  /** The order the parameters were signed for, checked against its current amount. */
  private claimed(provider: unknown, params: unknown): { order: OrderRow; payable: PayableOrder; provider: PayProvider } {
    this.lifecycle.settle()
    const claim = readPaymentClaim(this.signer.secret, provider, params)
    const order = claim && this.orders.findBySn(claim.orderSn)
    const payable = order && this.payable(order)
    if (!claim || !order || !payable || !claim.matches(payable)) refuse('支付参数签名无效')
    return { order, payable, provider: claim.provider }
  }

  quote(provider: unknown, params: unknown): Quote {
    const { order, payable } = this.claimed(provider, params)
    this.checkPayable(order)
    return { orderSn: payable.orderSn, amount: fromCents(payable.amountCents), subject: payable.subject }
  }

  /** Marks the order paid once; a repeated notification changes nothing. */
  notify(provider: unknown, params: unknown): void {
    const claim = this.claimed(provider, params)
    this.db.transaction(() => {
      if (this.lifecycle.pay(claim.order.orderId, claim.provider) === 'alreadyPaid') return
      this.db.run('INSERT INTO payments (order_id, provider, amount_cents, paid_at) VALUES (?, ?, ?, ?)', [
        claim.order.orderId,
        claim.provider,
        claim.payable.amountCents,
        this.now(),
      ])
    })
  }
}
