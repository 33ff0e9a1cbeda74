// The order records as the API sends them.
import type { Address, BargainSponsor, OrderGoodsLine, OrderInfo, OrderSummary } from '../../src/api/records'
import { fromCents } from '../core/money'
import { orderStatusText } from './orderStatus'
import type { OrderLineRow, OrderRow } from './store'

export function orderGoodsLine(line: OrderLineRow): OrderGoodsLine {
  return {
    listPicUrl: line.listPicUrl,
    goodsName: line.goodsName,
    goodsSpecifitionNameValue: line.specText,
    number: line.number,
    retailPrice: fromCents(line.unitCents),
  }
}

function amounts(order: OrderRow) {
  return {
    shippingFee: fromCents(order.freightCents),
    orderPrice: fromCents(order.goodsCents + order.freightCents),
  }
}

/** What names an order and its status, as every order record carries it. */
export function orderIdentity(order: OrderRow) {
  return {
    orderId: order.orderId,
    orderSn: order.orderSn,
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    orderStatusText: orderStatusText(order.orderStatus),
  }
}

export function orderSummary(order: OrderRow, lines: OrderLineRow[], bargainSponsor: BargainSponsor | null): OrderSummary {
  return { ...orderIdentity(order), ...amounts(order), orderGoodsList: lines.map(orderGoodsLine), bargainSponsor }
}

/** Who the order goes to and the region, '' for what a bargain started without an address lacks. */
function consigneeOf(order: OrderRow) {
  return {
    consignee: order.consignee ?? '',
    mobile: order.mobile ?? '',
    province: order.province ?? '',
    city: order.city ?? '',
    district: order.district ?? '',
  }
}

export function orderInfo(order: OrderRow): OrderInfo {
  return { ...orderIdentity(order), ...amounts(order), ...consigneeOf(order), address: order.address, addTime: order.addTime, postscript: order.postscript }
}

/**
 * The delivery address as the order holds it, in the address book's form, so a later change in
 * the address book does not move it; null while the order has none.
 */
export function orderAddress(order: OrderRow, addressId: number): Address | null {
  if (order.address === null) return null
  const { consignee, mobile, province, city, district } = consigneeOf(order)
  return { addressId, userName: consignee, telNumber: mobile, provinceName: province, cityName: city, countyName: district, detailInfo: order.address, isDefault: 0 }
}
