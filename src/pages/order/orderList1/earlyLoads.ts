// The order list's loads, described once: the page asks for a tab's pages with them, and the app
// entry sends the first page of the tab a list link opens before the page exists.

import type { Apis } from '../../../api'
import { filterOfTab, tabOfStatus } from '../orderRules'

export const ORDER_PAGE_SIZE = 10
const REQUEST_CHANNEL = '02'

export const orderPageLoad = (apis: Apis, tab: number, page: number, size: number) =>
  apis.orderList({ orderStatus: filterOfTab(tab), page, size, requestChannel: REQUEST_CHANNEL })

/** The first page of the tab that a list link's `status` opens. */
export const firstOrderPageLoad = (apis: Apis, status: string | undefined) => orderPageLoad(apis, tabOfStatus(status), 1, ORDER_PAGE_SIZE)
