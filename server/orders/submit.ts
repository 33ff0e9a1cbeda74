// Checkout and submission. The order's price is computed here from the catalogue's prices
// and the shop's freight rule; nothing the client sends about money is used.
import { OrderType } from '../../src/api/orderCodes'
import type { CartItem, CheckoutSummary, SubmitResult } from '../../src/api/records'
import type { Db } from '../core/database'
import { refuse } from '../core/envelope'
import { fromCents } from '../core/money'
import { addressView } from '../addresses/views'
import type { AddressRow, AddressStore } from '../addresses/store'
import { OrderStatus } from '../../src/api/orderCodes'
import { priceLines, type ShippingRule } from './pricing'
import { chosenPurchases, type Purchase, type PurchaseSource } from './purchases'
import type { BargainOrders } from './orderEvents'
import { stockKindOf, type Stock } from './stock'
import type { DeliveryAddress, OrderStore } from './store'

/**
 * The stores and rules both entry points work with. The clock is a function, so submit can read
 * the time inside its transaction.
 */
export interface SubmitDeps {
  db: Db
  orders: OrderStore
  bargains: BargainOrders
  addresses: AddressStore
  stock: Stock
  purchases: PurchaseSource
  shipping: ShippingRule
  now: () => number
}

/**
 * type selects which purchases chosenPurchases returns; orderType decides bargain pricing and, in
 * submit, the kind of stock taken.
 */
export interface OrderRequest {
  type: number
  orderType: number
}

/**
 * An addressId of 0 means no address was chosen, which submit accepts for a bargain only.
 */
export interface Submission extends OrderRequest {
  addressId: number
  postscript: string
  orderSource: number
}

/**
 * Shows commonCents even for a bargain, while submit stores bargainCents as the unit price of a
 * bargain's lines.
 */
function checkoutLine(p: Purchase): CartItem {
  return {
    goodsId: p.goodsId,
    productId: p.productId,
    addQuantity: p.number,
    isChecked: 1,
    listPicUrl: p.listPicUrl,
    goodsName: p.goodsName,
    goodsSpecifitionNameValue: p.specText,
    commonBuyPrice: fromCents(p.commonCents),
  }
}

/** The delivery address proposed for a new order: the default, else the newest. */
function proposedAddress(addresses: AddressStore, userId: number): AddressRow | undefined {
  // Undefined when the user has no address, which checkout reports as a null checkedAddress.
  return addresses.defaultOf(userId) ?? addresses.listOf(userId)[0]
}

/**
 * Previews an order without holding stock or consuming purchases. It selects and prices through
 * the same two functions as submit, so both reach the same amounts while the purchases, prices and
 * freight rule stay unchanged.
 */
export function checkout(deps: SubmitDeps, userId: number, request: OrderRequest): CheckoutSummary {
  const purchases = chosenPurchases(deps.stock, deps.purchases, userId, request.type, request.orderType)
  const price = priceLines(purchases, request.orderType === OrderType.bargain, deps.shipping)
  const address = proposedAddress(deps.addresses, userId)
  return {
    checkedGoodsList: purchases.map(checkoutLine),
    checkedAddress: address ? addressView(address) : null,
    goodsTotalPrice: fromCents(price.goodsCents),
    isFreeFreight: price.isFreeFreight,
    shippingConfig: { shippingFreeAmount: fromCents(deps.shipping.freeFromCents), shippingAmount: fromCents(deps.shipping.feeCents) },
    actualPrice: fromCents(price.orderCents),
  }
}

/**
 * Maps an address book row to the field names an order stores.
 */
export function deliveryOf(a: AddressRow): DeliveryAddress {
  return { consignee: a.userName, mobile: a.telNumber, province: a.provinceName, city: a.cityName, district: a.countyName, address: a.detailInfo }
}

/**
 * Creates the order in one transaction: the stock is held, the ordered cart lines (or the
 * buy-now line) are removed and, for a bargain, the bargain is started. Any refusal leaves everything as it was.
 */
export function submit(deps: SubmitDeps, userId: number, s: Submission): SubmitResult {
  const bargain = s.orderType === OrderType.bargain
  return deps.db.transaction(() => {
    // One reading serves the deadline check, the order's addTime and the bargain's createdAt, so
    // they cannot disagree.
    const now = deps.now()
    const purchases = chosenPurchases(deps.stock, deps.purchases, userId, s.type, s.orderType)
    // The lookup takes the userId too, and an id that finds nothing is refused even for a bargain,
    // rather than treated as no address.
    const address = s.addressId === 0 ? undefined : deps.addresses.find(userId, s.addressId)
    if (s.addressId !== 0 && !address) refuse('收货地址不存在')
    // A bargain may start without an address; the sponsor sets it before paying.
    if (!address && !bargain) refuse('收货地址不能为空')
    // The earliest end date among the purchases counts: 500 and 300 pass 300 to deadline. A
    // missing date counts as 0. Ordinary orders keep 0, which the next check ignores.
    const thruTime = bargain ? deps.bargains.deadline(now, Math.min(...purchases.map((p) => p.bargainThruDate ?? 0))) : 0
    if (bargain && thruTime <= now) refuse('该商品砍价活动已结束')
    const kind = stockKindOf(s.orderType)
    // Stock is taken line by line, so a later line may refuse after earlier ones succeeded; the
    // transaction's rollback gives those back.
    for (const p of purchases) if (!deps.stock.takeStock(p.productId, kind, p.number)) refuse(`${p.goodsName} 库存不足，请修改购买数量`)
    const price = priceLines(purchases, bargain, deps.shipping)
    // If this is true with a floor of 3000 cents, the order is stored at 3000 and awaits payment
    // at once; otherwise a bargain is stored at its full goodsCents with status bargaining.
    const reachedFloor = bargain && deps.bargains.startsAtFloor(price.goodsCents, price.floorCents)
    const order = deps.orders.create(
      {
        userId,
        orderType: s.orderType,
        orderStatus: bargain && !reachedFloor ? OrderStatus.bargaining : OrderStatus.awaitingPayment,
        goodsCents: reachedFloor ? price.floorCents : price.goodsCents,
        freightCents: price.freightCents,
        delivery: address ? deliveryOf(address) : null,
        postscript: s.postscript,
        orderSource: s.orderSource,
        addTime: now,
      },
      purchases.map((p) => ({
        goodsId: p.goodsId,
        productId: p.productId,
        goodsName: p.goodsName,
        listPicUrl: p.listPicUrl,
        specText: p.specText,
        unitCents: bargain ? p.bargainCents : p.commonCents,
        number: p.number,
      })),
    )
    // Runs after the order lines are built, and names only the ordered products.
    deps.purchases.consume(userId, s.type, purchases.map((p) => p.productId))
    const result: SubmitResult = { orderId: order.orderId, orderSn: order.orderSn }
    // The bargain record needs the new order's id, so it follows create. It starts even when the
    // floor is already reached, and totalCents keeps the price before any reduction.
    if (bargain) {
      result.bargainSponsorId = deps.bargains.start({
        userId,
        orderId: order.orderId,
        goodsId: purchases[0].goodsId,
        totalCents: price.goodsCents,
        limitCents: price.floorCents,
        thruTime,
        addressId: address?.addressId ?? null,
        createdAt: now,
      })
    }
    return result
  })
}
