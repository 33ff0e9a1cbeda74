// The order records as the API sends them.
import type { BargainSponsor, OrderGoodsLine, OrderInfo, OrderSummary } from '../../src/api/records'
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

function identity(order: OrderRow) {
  return {
    orderId: order.orderId,
    orderSn: order.orderSn,
    orderType: order.orderType,
    orderStatus: order.orderStatus,
    orderStatusText: orderStatusText(order.orderStatus),
  }
}

export function orderSummary(order: OrderRow, lines: OrderLineRow[], bargainSponsor: BargainSponsor | null): OrderSummary {
  return { ...identity(order), ...amounts(order), orderGoodsList: lines.map(orderGoodsLine), bargainSponsor }
}

export function orderInfo(order: OrderRow): OrderInfo {
  return {
    ...identity(order),
    ...amounts(order),
    consignee: order.consignee ?? '',
    mobile: order.mobile ?? '',
    province: order.province ?? '',
    city: order.city ?? '',
    district: order.district ?? '',
    address: order.address,
    addTime: order.addTime,
    postscript: order.postscript,
  }
}
