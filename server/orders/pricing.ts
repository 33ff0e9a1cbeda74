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
