// Routes of the cart, order confirmation and address pages, with their queries.

import { pageUrl } from '../platform/url'
import type { Address, CheckoutType } from '../api/records'

export const CART_ROUTE = 'pages/main/shopcart/shopcart'
export const ORDER_CONFIRM_ROUTE = 'pages/order/order/order'
export const ADDRESS_LIST_ROUTE = 'pages/address/addressList/addressList'
export const ADD_ADDRESS_ROUTE = 'pages/address/addAddress/addAddress'

export const CART_URL = `/${CART_ROUTE}`
/** The address list in its plain mode, as the "我的" page opens it. */
export const ADDRESS_LIST_URL = `/${ADDRESS_LIST_ROUTE}`

/** Order confirmation: `type` 1 from the cart, 2 buy now; `orderType` 1 ordinary, 3 bargain. */
export function orderConfirmUrl({ type, orderType }: { type: CheckoutType; orderType: number | string }): string {
  return pageUrl(ORDER_CONFIRM_ROUTE, { type, orderType })
}

/** The address list handing the picked address back ("from=order") or setting a bargain's address. */
export function addressListUrl(mode: { from: 'order' } | { bargainSponsorId: number | string }): string {
  return pageUrl(ADDRESS_LIST_ROUTE, mode)
}

/** The address editor: empty for a new address, filled with the eight fields for an edit. */
export function addAddressUrl(address?: Address): string {
  if (!address) return pageUrl(ADD_ADDRESS_ROUTE)
  const { addressId, userName, countyName, provinceName, cityName, telNumber, detailInfo, isDefault } = address
  return pageUrl(ADD_ADDRESS_ROUTE, { addressId, userName, countyName, provinceName, cityName, telNumber, detailInfo, isDefault })
}
