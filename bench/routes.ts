// The routes the benchmark opens: the eight a shopper waits on, timed, with what "content
// rendered" means on each and one representative tap; and every registered route, weighed.

import { readdirSync } from 'node:fs'
import { parsePageUrl } from '../src/platform/url'
import {
  addAddressUrl,
  bargainGoodsUrl,
  bargainProgressUrl,
  goodsDetailUrl,
  goodsListUrl,
  guideDetailUrl,
  orderConfirmUrl,
  orderDetailUrl,
  orderListUrl,
  orderTrackUrl,
} from '../src/routes'
import type { BenchShop } from './session'

export interface BenchRoute {
  name: string
  /** The address opened, relative to the server's origin. */
  path: string
  /** Every selector must match before the route counts as rendered. */
  content: string[]
  /** Opened with the demo shopper signed in. */
  signedIn?: boolean
  /** The element tapped once the route has settled; the tap's event timing is its figure. */
  tap: string
}

const hashOf = (url: string) => `/#${url}`

export function timedRoutes(shop: BenchShop): BenchRoute[] {
  return [
    {
      name: 'home',
      path: '/',
      content: ['.home__block--1 .goods-tile img', '.home__block--2 .goods-tile img', '.home__block--3 .goods-tile img', '.bargain-row'],
      tap: '.tab-bar__item:has-text("全部商品")',
    },
    {
      name: 'goods detail',
      path: hashOf(goodsDetailUrl({ goodsType: '01', goodsId: 1 })),
      content: ['.goods-detail__name', '.goods-detail__price'],
      tap: '.goods-detail__button--cart',
    },
    {
      name: 'category',
      path: '/#/pages/main/category/category',
      content: ['.category__entry', '.sub-category img'],
      tap: '.category__entry >> nth=1',
    },
    {
      name: 'cart',
      path: '/#/pages/main/shopcart/shopcart',
      content: ['.cart-line'],
      signedIn: true,
      tap: '.cart-line__step--plus >> nth=0',
    },
    {
      name: 'order list',
      path: hashOf(orderListUrl({ status: -1 })),
      content: ['.order-list__panel[data-tab="0"] .order-card'],
      signedIn: true,
      tap: '.order-list__tab >> nth=1',
    },
    {
      name: 'order detail',
      path: hashOf(orderDetailUrl({ orderType: 1, ...shop.paidOrder })),
      content: ['.order-detail__sn', '.order-line__name'],
      signedIn: true,
      tap: '.order-detail__address',
    },
    {
      name: 'bargain progress',
      path: hashOf(bargainProgressUrl({ bargainSponsorId: shop.bargainSponsorId })),
      content: ['.bargain-helper', '.bargain-card__prices'],
      signedIn: true,
      tap: 'button:has-text("喊好友来砍价")',
    },
    {
      name: 'address editor',
      path: hashOf(addAddressUrl(shop.address)),
      content: ['.add-address__region:not(.add-address__region--empty)'],
      signedIn: true,
      tap: '.add-address__region',
    },
  ]
}

/** Each registered route that needs a query to show something, with the query the shop's data gives. */
function weighedQuery(shop: BenchShop): Record<string, string> {
  const urls = [
    goodsListUrl({ type: 1 }),
    goodsDetailUrl({ goodsType: '01', goodsId: 1 }),
    orderConfirmUrl({ type: 1, orderType: 1 }),
    orderListUrl({ status: -1 }),
    orderTrackUrl({ orderId: shop.shippedOrderId }),
    orderDetailUrl({ orderType: 1, ...shop.paidOrder }),
    addAddressUrl(shop.address),
    bargainGoodsUrl({ goodsId: shop.bargainGoodsId }),
    bargainProgressUrl({ bargainSponsorId: shop.bargainSponsorId }),
    guideDetailUrl({ helpIssueId: 1 }),
  ]
  return Object.fromEntries(urls.map((url) => [parsePageUrl(url).route, url]))
}

export interface WeighedRoute {
  route: string
  path: string
}

/**
 * Every route, found as the app finds them: one page file per route under src/pages, named in
 * lower camel case (src/routes.test.ts holds the page files and the registered routes together).
 */
function registeredRoutes(): string[] {
  const files = readdirSync('src/pages', { recursive: true, encoding: 'utf8' })
  return files
    .filter((file) => /(^|[\\/])[a-z][^\\/]*\.vue$/.test(file))
    .map((file) => `pages/${file.replace(/\\/g, '/').replace(/\.vue$/, '')}`)
    .sort()
}

/** Every registered route, as a signed-in shopper opens it from a link. */
export function weighedRoutes(shop: BenchShop): WeighedRoute[] {
  const queries = weighedQuery(shop)
  return registeredRoutes().map((route) => ({ route, path: hashOf(queries[route] ?? `/${route}`) }))
}

/** The targets, as medians over the cold runs. */
export const TARGETS = {
  layoutShift: 0.02,
  lighthouseScore: 98,
  contentMs: 1000,
  largestContentfulPaintMs: 1300,
  tapMs: 100,
  /** Every route opened cold, gzip as sent. */
  jsGzipKb: 60,
  cssGzipKb: 8,
}
