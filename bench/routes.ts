// The routes a shopper opens first, and what "content rendered" means on each.

export interface BenchRoute {
  name: string
  /** The address opened, relative to the server's origin. */
  path: string
  /** Every selector must match before the route counts as rendered. */
  content: string[]
  /** Opened with the demo shopper signed in, with lines in the cart. */
  signedIn?: boolean
}

export const ROUTES: BenchRoute[] = [
  {
    name: 'home',
    path: '/',
    content: ['.home__block--1 .goods-tile img', '.home__block--2 .goods-tile img', '.home__block--3 .goods-tile img', '.bargain-row'],
  },
  {
    name: 'goods detail',
    path: '/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=1',
    content: ['.goods-detail__name', '.goods-detail__price'],
  },
  {
    name: 'category',
    path: '/#/pages/main/category/category',
    content: ['.category__entry', '.sub-category img'],
  },
  {
    name: 'cart',
    path: '/#/pages/main/shopcart/shopcart',
    content: ['.cart-line'],
    signedIn: true,
  },
]

/** The targets, as medians over the cold runs. */
export const TARGETS = {
  layoutShift: 0.02,
  lighthouseScore: 98,
  jsGzipKb: 60,
  cssAtFirstRenderGzipKb: 8,
  homeContentMs: 1100,
  largestContentfulPaintMs: 1300,
  goodsDetailContentMs: 1100,
}
