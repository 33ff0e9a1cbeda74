// The orders' SQL. Every read and change of a shopper's order names the user, so one user
// never reaches another's order; status changes are conditional updates, so a change made
// twice (a repeated tap, a repeated notification) happens once.
import { placeholders, type Db, type SqlValue } from '../core/database'
import type { PageRows } from '../core/paging'
import { parseId, type Paging } from '../core/validate'
import { OrderStatus, OrderType, type OrderStatusCode } from '../../src/api/orderCodes'
import { statusGroupOf, statusesOfFilter, type OrderStatusGroup } from './orderStatus'
import { shopTimeText, type TrackEvent } from './tracking'

export interface DeliveryAddress {
  consignee: string
  mobile: string
  province: string
  city: string
  district: string
  address: string
}

export interface OrderRow {
  orderId: number
  orderSn: string
  userId: number
  orderType: number
  orderStatus: OrderStatusCode
  goodsCents: number
  freightCents: number
  consignee: string | null
  mobile: string | null
  province: string | null
  city: string | null
  district: string | null
  address: string | null
  postscript: string
  addTime: number
  payTime: number | null
  shipTime: number | null
  shippingName: string | null
  shippingNo: string | null
}

export interface OrderLineRow {
  orderId: number
  goodsId: number
  productId: number
  goodsName: string
  listPicUrl: string
  specText: string
  unitCents: number
  number: number
}

export interface NewOrder {
  userId: number
  orderType: number
  orderStatus: OrderStatusCode
  goodsCents: number
  freightCents: number
  delivery: DeliveryAddress | null
  postscript: string
  orderSource: number
  addTime: number
}

const ORDER_COLUMNS = `order_id AS orderId, order_sn AS orderSn, user_id AS userId, order_type AS orderType,
  order_status AS orderStatus, goods_cents AS goodsCents, freight_cents AS freightCents, consignee, mobile,
  province, city, district, address, postscript, add_time AS addTime, pay_time AS payTime, ship_time AS shipTime,
  shipping_name AS shippingName, shipping_no AS shippingNo`

const LINE_COLUMNS = `order_id AS orderId, goods_id AS goodsId, product_id AS productId, goods_name AS goodsName,
  list_pic_url AS listPicUrl, spec_text AS specText, unit_cents AS unitCents, number`

/** The order number: the shop-time date and time of the order, then its id. */
export function orderSnOf(orderId: number, addTime: number): string {
  return shopTimeText(addTime).replace(/\D/g, '') + String(orderId).padStart(6, '0')
}

export class OrderStore {
  constructor(private readonly db: Db) {}

  /** Creates the order and its lines; run inside the caller's transaction. */
  create(order: NewOrder, lines: Omit<OrderLineRow, 'orderId'>[]): OrderRow {
    const d = order.delivery
    // The number holds the id, so the id is taken first; the caller's transaction keeps it free.
    const orderId = (this.db.get<{ last: number }>('SELECT COALESCE(MAX(order_id), 0) AS last FROM orders')?.last ?? 0) + 1
    this.db.run(
      `INSERT INTO orders (order_id, order_sn, user_id, order_type, order_status, goods_cents, freight_cents, consignee, mobile,
         province, city, district, address, postscript, order_source, add_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [orderId, orderSnOf(orderId, order.addTime), order.userId, order.orderType, order.orderStatus, order.goodsCents, order.freightCents,
        d?.consignee ?? null, d?.mobile ?? null, d?.province ?? null, d?.city ?? null, d?.district ?? null, d?.address ?? null,
        order.postscript, order.orderSource, order.addTime],
    )
    for (const line of lines) {
      this.db.run(
        `INSERT INTO order_goods (order_id, goods_id, product_id, goods_name, list_pic_url, spec_text, unit_cents, number)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [orderId, line.goodsId, line.productId, line.goodsName, line.listPicUrl, line.specText, line.unitCents, line.number],
      )
    }
    return this.byId(orderId)!
  }

  byId(orderId: number): OrderRow | undefined {
    return this.db.get<OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_id = ?`, [orderId])
  }

  /** The user's own order; another user's order is not found. */
  find(userId: number, orderId: number): OrderRow | undefined {
    return this.db.get<OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_id = ? AND user_id = ?`, [orderId, userId])
  }

  findBySn(orderSn: string): OrderRow | undefined {
    return this.db.get<OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_sn = ?`, [orderSn])
  }

  /** An order by the number the app shows (订单编号), or by its id. */
  findBySnOrId(value: string): OrderRow | undefined {
    const orderId = parseId(value)
    return this.findBySn(value) ?? (orderId === null ? undefined : this.byId(orderId))
  }

  /** One page of the user's orders under a list filter, newest first. */
  list(userId: number, filter: number, { page, size }: Paging): PageRows<OrderRow> {
    const statuses = statusesOfFilter(filter)
    if (statuses.length === 0) return { rows: [], total: 0 }
    const where = `user_id = ? AND order_status IN (${placeholders(statuses.length)})`
    const params: SqlValue[] = [userId, ...statuses]
    const total = this.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM orders WHERE ${where}`, params)?.n ?? 0
    const rows = this.db.all<OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE ${where} ORDER BY order_id DESC LIMIT ? OFFSET ?`, [
      ...params,
      size,
      (page - 1) * size,
    ])
    return { rows, total }
  }

  linesOf(orderIds: readonly number[]): Map<number, OrderLineRow[]> {
    const byOrder = new Map<number, OrderLineRow[]>(orderIds.map((id) => [id, []]))
    if (orderIds.length === 0) return byOrder
    const rows = this.db.all<OrderLineRow>(`SELECT ${LINE_COLUMNS} FROM order_goods WHERE order_id IN (${placeholders(orderIds.length)}) ORDER BY line_id`, [...orderIds])
    for (const row of rows) byOrder.get(row.orderId)?.push(row)
    return byOrder
  }

  linesOfOrder(orderId: number): OrderLineRow[] {
    return this.linesOf([orderId]).get(orderId) ?? []
  }

  /** The number of the user's orders in each list group. */
  countsByGroup(userId: number): Map<OrderStatusGroup, number> {
    const counts = new Map<OrderStatusGroup, number>()
    const rows = this.db.all<{ status: OrderStatusCode; n: number }>('SELECT order_status AS status, COUNT(*) AS n FROM orders WHERE user_id = ? GROUP BY order_status', [userId])
    for (const { status, n } of rows) counts.set(statusGroupOf(status), (counts.get(statusGroupOf(status)) ?? 0) + n)
    return counts
  }

  /**
   * Moves an order from one of `from` to `to`, setting further columns with it;
   * false when the order was not in one of `from` (nothing changes then).
   */
  moveStatus(orderId: number, from: readonly OrderStatusCode[], to: OrderStatusCode, columns: Record<string, SqlValue> = {}): boolean {
    const names = Object.keys(columns)
    const sets = ['order_status = ?', ...names.map((name) => `${name} = ?`)].join(', ')
    const sql = `UPDATE orders SET ${sets} WHERE order_id = ? AND order_status IN (${placeholders(from.length)})`
    return this.db.run(sql, [to, ...names.map((n) => columns[n]), orderId, ...from]).changes === 1
  }

  setGoodsCents(orderId: number, goodsCents: number): void {
    this.db.run('UPDATE orders SET goods_cents = ? WHERE order_id = ?', [goodsCents, orderId])
  }

  setDelivery(orderId: number, d: DeliveryAddress): void {
    this.db.run('UPDATE orders SET consignee = ?, mobile = ?, province = ?, city = ?, district = ?, address = ? WHERE order_id = ?', [
      d.consignee, d.mobile, d.province, d.city, d.district, d.address, orderId,
    ])
  }

  /** The orders in `status` paid at or before `time`. */
  paidBefore(time: number, status: OrderStatusCode): number[] {
    return this.db.all<{ orderId: number }>('SELECT order_id AS orderId FROM orders WHERE order_status = ? AND pay_time <= ?', [status, time]).map((r) => r.orderId)
  }

  /** Ordinary orders still awaiting payment that were placed at or before `time`. */
  unpaidSince(time: number): OrderRow[] {
    return this.db.all<OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_status = ? AND order_type = ? AND add_time <= ?`, [OrderStatus.awaitingPayment, OrderType.ordinary, time])
  }

  addTracks(orderId: number, events: readonly TrackEvent[]): void {
    for (const e of events) this.db.run('INSERT INTO order_tracks (order_id, name, time_ms) VALUES (?, ?, ?)', [orderId, e.name, e.timeMs])
  }

  tracksOf(orderId: number): TrackEvent[] {
    return this.db.all<TrackEvent>('SELECT name, time_ms AS timeMs FROM order_tracks WHERE order_id = ? ORDER BY track_id', [orderId])
  }
}
