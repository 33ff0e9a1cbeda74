// Routes of the cart, order confirmation and address pages, with their queries.

import { pageUrl } from '../platform'

export const CART_URL = '/pages/main/shopcart/shopcart'
export const ORDER_CONFIRM_ROUTE = 'pages/order/order/order'
export const ADDRESS_LIST_URL = '/pages/address/addressList/addressList'

/** Order confirmation: `type` 1 from the cart, 2 buy now; `orderType` 1 ordinary, 3 bargain. */
export function orderConfirmUrl({ type, orderType }: { type: 1 | 2; orderType: number | string }): string {
  return pageUrl(ORDER_CONFIRM_ROUTE, { type, orderType })
}
