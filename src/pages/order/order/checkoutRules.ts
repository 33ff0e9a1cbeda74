// The order confirmation's own rules: freight, the amount to pay, the address and the submission.

import type { Address, CheckoutSummary, CheckoutType, OrderSubmission, ShippingConfig } from '../../../api/records'
import { isRecord } from '../../../utils/lists'
import { addMoney } from '../../../utils/money'

/** An amount as a number to the cent; anything unreadable counts as 0. */
const amountOf = (value: unknown): number => addMoney(value)

const isShippingConfig = (value: unknown): value is ShippingConfig =>
  isRecord(value) && value.shippingFreeAmount != null && value.shippingAmount != null

/**
 * The freight of a checkout: none when it ships free or the goods total reaches the free amount
 * (equal ships free), else the rule's freight. Without a rule nothing is charged; an unknown
 * `isFreeFreight` keeps the freight shown before.
 */
export function freightOf(summary: Pick<CheckoutSummary, 'isFreeFreight' | 'goodsTotalPrice'> & { shippingConfig?: unknown }, previous: number): number {
  if (summary.isFreeFreight === 1) return 0
  if (summary.isFreeFreight !== 0) return previous
  const rule = summary.shippingConfig
  if (!isShippingConfig(rule)) return 0
  return amountOf(summary.goodsTotalPrice) >= amountOf(rule.shippingFreeAmount) ? 0 : amountOf(rule.shippingAmount)
}

/** The amount to pay: goods and freight, summed to the cent. */
export const actualPriceOf = (goodsTotalPrice: unknown, freightPrice: number): number => addMoney(goodsTotalPrice, freightPrice)

/** An address counts only when it is a record holding an `addressId`. */
export function hasAddress(address: unknown): address is Address {
  return isRecord(address) && address.addressId != null && address.addressId !== '' && address.addressId !== 0
}

export interface SubmissionInput {
  type: string
  orderType: string
  address: Address
  remark: string
  orderSource: number
}

/** The body of "提交订单", fields in the order the server expects. */
export function orderSubmission({ type, orderType, address, remark, orderSource }: SubmissionInput): OrderSubmission {
  return {
    type: Number(type) as CheckoutType,
    couponId: 0,
    addressId: Number(address.addressId),
    postscript: remark,
    buyType: 2,
    orderSource,
    orderType,
    groupId: 0,
    usePoints: 0,
  }
}
