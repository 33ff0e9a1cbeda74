// The price of an order, always computed by the server in whole cents from its own goods prices.

export interface PricedLine {
  unitCents: number
  quantity: number
}

/** The shop's freight rule: a goods total at or above `freeFromCents` ships free, else `feeCents`. */
export interface ShippingRule {
  feeCents: number
  freeFromCents: number
}

export interface OrderPrice {
  goodsCents: number
  freightCents: number
  /** 1 when the goods total reaches the free-shipping amount. */
  isFreeFreight: 0 | 1
  orderCents: number
}

export function goodsTotalCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + line.unitCents * line.quantity, 0)
}

export function priceOrder(goodsCents: number, rule: ShippingRule): OrderPrice {
  const free = goodsCents >= rule.freeFromCents
  const freightCents = free ? 0 : rule.feeCents
  return { goodsCents, freightCents, isFreeFreight: free ? 1 : 0, orderCents: goodsCents + freightCents }
}

export interface PurchasePrices {
  commonCents: number
  bargainCents: number
  number: number
}

/**
 * The price of an order's lines. A bargain starts at the full price and ends at the floor price,
 * which is all the sponsor pays: bargains ship free.
 */
export function priceLines(lines: readonly PurchasePrices[], bargain: boolean, rule: ShippingRule): OrderPrice & { floorCents: number } {
  const goodsCents = goodsTotalCents(lines.map((l) => ({ unitCents: l.commonCents, quantity: l.number })))
  if (!bargain) return { ...priceOrder(goodsCents, rule), floorCents: goodsCents }
  const floorCents = goodsTotalCents(lines.map((l) => ({ unitCents: l.bargainCents, quantity: l.number })))
  return { goodsCents, freightCents: 0, isFreeFreight: 1, orderCents: goodsCents, floorCents }
}
