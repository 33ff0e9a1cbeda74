// The first loads of the pages the app may open on, sent by the entry before the page exists
// (see utils/earlyLoads): the tabs a shopper opens first, goods detail and the bargain page as
// shared links open them, and the order pages a shopper comes back to.

import type { Apis } from './api'
import { warmPicture } from './platform/pictures'
import { staticImage } from './platform/staticImages'
import { parsePageUrl } from './platform/url'
import type { AdListData, ApiResponse, CartData, CartItem, OrderDetailData, OrderGoodsLine, OrderSummary, PagedList } from './api/records'
import { detailArgs } from './pages/goods/goodsDetail/detailArgs'
import { BARGAIN_HEAD_PICTURE, bargainArgs, bargainLoads } from './pages/goods/kanjiaDetail/earlyLoads'
import { categoryListLoad } from './pages/main/category/earlyLoads'
import { homeLoads } from './pages/main/index/earlyLoads'
import { orderDetailArgs, orderDetailLoad } from './pages/order/orderDetail/earlyLoads'
import { firstOrderPageLoad } from './pages/order/orderList1/earlyLoads'
import { BARGAIN_PROGRESS_ROUTE } from './routes/bargain'
import { CART_ROUTE } from './routes/cart'
import { CATEGORY_ROUTE, GOODS_DETAIL_ROUTE, HOME_ROUTE } from './routes/catalogue'
import { ORDER_DETAIL_ROUTE, ORDER_LIST_ROUTE } from './routes/orders'
import { sendingAhead } from './utils/earlyLoads'
import { readGoodsDetail } from './utils/goodsDetail'
import { bannerAdsIn, pageRowsIn, recordsIn } from './utils/lists'
import { getToken } from './utils/sessionToken'

// A load sent ahead fails for the page that takes it, not here.
const quietly = (load: Promise<unknown>): void => void load.catch(() => undefined)

// The pictures a page shows first are fetched as soon as its answer names them, not once the page
// has been built: the first picture of a banner or of a goods gallery, the largest thing on its
// page, or the goods pictures of the first rows.
function warmFirstPictures<T>(load: Promise<ApiResponse<T>>, picturesIn: (data: T) => unknown[]): void {
  quietly(
    load.then((answer) => {
      if (answer?.code !== 0 || !answer.data) return
      for (const url of picturesIn(answer.data)) if (typeof url === 'string') warmPicture(url)
    }),
  )
}

const firstBanner = (data: AdListData) => bannerAdsIn(data.adList).slice(0, 1).map((ad) => ad.imageUrl)
const firstLinePicture = (lines: unknown) => recordsIn<OrderGoodsLine>(lines)[0]?.listPicUrl
/** Order cards on the first screen. */
const FIRST_SCREEN_ORDERS = 4
/** Cart lines on the first screen. */
const FIRST_SCREEN_CART_LINES = 4
const firstCartPictures = (cart: CartData) =>
  recordsIn<CartItem>(cart.cartList)
    .slice(0, FIRST_SCREEN_CART_LINES)
    .map((line) => line.listPicUrl)

const FIRST_LOADS: Record<string, (apis: Apis, query: Record<string, string>) => void> = {
  [HOME_ROUTE]: (apis) => {
    const { adList, ...others } = homeLoads(apis)
    warmFirstPictures(adList(), firstBanner)
    Object.values(others).forEach((send) => quietly(send()))
  },
  [CATEGORY_ROUTE]: (apis) => quietly(categoryListLoad(apis)),
  // Only a signed-in shopper's cart tab loads the cart.
  [CART_ROUTE]: (apis) => {
    if (getToken()) warmFirstPictures(apis.getCart(), firstCartPictures)
  },
  [GOODS_DETAIL_ROUTE]: (apis, query) => {
    const { goodsType, goodsId } = detailArgs(query)
    warmFirstPictures(apis.getGoodsDetail({ goodsType, goodsId }), (data) => readGoodsDetail(data).bannerList.slice(0, 1).map((entry) => entry.imgUrl))
    quietly(apis.getGoodsSku({ goodsId }))
  },
  [BARGAIN_PROGRESS_ROUTE]: (apis, query) => {
    const { bargain, adList } = bargainLoads(apis, bargainArgs(query))
    // The head picture waits for the bargain's answer, so it does not hold up the page's chunks.
    warmFirstPictures(bargain(), () => [staticImage(BARGAIN_HEAD_PICTURE)])
    warmFirstPictures(adList(), firstBanner)
  },
  [ORDER_LIST_ROUTE]: (apis, query) =>
    warmFirstPictures(firstOrderPageLoad(apis, query.status), (page: PagedList<OrderSummary>) =>
      pageRowsIn<OrderSummary>(page)
        .slice(0, FIRST_SCREEN_ORDERS)
        .map((order) => firstLinePicture(order.orderGoodsList)),
    ),
  [ORDER_DETAIL_ROUTE]: (apis, query) => warmFirstPictures(orderDetailLoad(apis, orderDetailArgs(query)), (detail: OrderDetailData) => [firstLinePicture(detail.orderGoods)]),
}

/**
 * The order list asks for its first page only when its tab timer fires, 300 ms after it loads, so
 * the app's start does not wait for that answer: the page is built meanwhile.
 */
const TAKEN_AFTER_START = new Set([ORDER_LIST_ROUTE])

/** Sends the first loads of the page the app opens on, if it has any the address decides. */
export function sendFirstLoads(url: string): void {
  const { route, query } = parsePageUrl(url)
  FIRST_LOADS[route]?.(sendingAhead(!TAKEN_AFTER_START.has(route)), query)
}
