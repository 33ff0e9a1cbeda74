// The parcel of a shipped order: its carrier, waybill and delivery events.

export interface TrackEvent {
  name: string
  timeMs: number
}

export interface Shipment {
  shippingName: string
  shippingNo: string
  events: TrackEvent[]
}

const HOUR_MS = 60 * 60 * 1000

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
  { name: '京东物流', prefix: 'JD' },
]

// Hours after shipping at which each step of the delivery is reported.
const ROUTE: [hours: number, name: (carrier: string) => string][] = [
  [0, () => '您的订单已出库，商家已发货'],
  [2, (carrier) => `【杭州转运中心】${carrier}已揽收`],
  [14, () => '快件已到达【上海转运中心】，正发往下一站'],
  [26, () => '快件已到达【上海浦东营业部】，派送员正在为您派件'],
]

/** The shipment of an order shipped at `shippedAt`; carrier and waybill follow from the order id. */
export function shipmentFor(orderId: number, shippedAt: number): Shipment {
  const carrier = CARRIERS[orderId % CARRIERS.length]
  const shippingNo = `${carrier.prefix}${String(shippedAt).slice(-8)}${String(orderId).padStart(5, '0')}`
  return {
    shippingName: carrier.name,
    shippingNo,
    events: ROUTE.map(([hours, name]) => ({ name: name(carrier.name), timeMs: shippedAt + hours * HOUR_MS })),
  }
}

export const RECEIPT_EVENT = '您已确认收货，感谢您的购买'

/** The events that have happened by `now`, newest first, as the tracking page lists them. */
export function eventsUpTo(events: readonly TrackEvent[], now: number): TrackEvent[] {
  return events.filter((e) => e.timeMs <= now).sort((a, b) => b.timeMs - a.timeMs)
}

const SHOP_ZONE_OFFSET_MS = 8 * HOUR_MS
const two = (n: number) => String(n).padStart(2, '0')

/** A time as the shop's customers read it (China time): "2025-01-06 10:05:00". */
export function shopTimeText(ms: number): string {
  const d = new Date(ms + SHOP_ZONE_OFFSET_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}
