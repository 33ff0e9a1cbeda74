// The app configuration: identity, window defaults, the page list in registration order,
// the tab bar and the network time-outs. Every navigation targets one of these routes.

import type { AppIdentity, NetworkTimeouts, PageConfig, PlatformConfig, SearchInputOptions, TabBarConfig, WindowDefaults } from './platform'

/** The theme colour; the app's styles take it as `var(--van-primary-color)`, Vant's own theme variable. */
export const THEME_COLOR = '#f85f4a'

/**
 * One object shared by the home and category entries of `pages`, so an edit here changes both. The
 * search page declares its own options with `disabled: false` and repeats the placeholder text,
 * which has to be edited there as well.
 */
const homeSearch: SearchInputOptions = { disabled: true, placeholder: '搜索购买你的商品' }

/**
 * `versionCode` carries the digits of `versionName` (1.7.3 gives 173), but nothing derives one
 * from the other, so a release has to raise both by hand. `entryPagePath` repeats the route that
 * opens both `pages` and the tab list.
 */
export const appIdentity: AppIdentity = {
  name: 'Talvesk',
  versionName: '1.7.3',
  versionCode: 173,
  entryPagePath: 'pages/main/index/index',
}

/**
 * These values reach the phone layer as `window` in `appConfig`. Entries of `pages` with an empty
 * `style` state nothing of their own and rely on them. `THEME_COLOR` is used here as a literal
 * colour because `createShell` passes the configuration on before `started` sets the CSS variable.
 */
export const globalStyle: WindowDefaults = {
  navigationBarTextStyle: 'white',
  navigationBarTitleText: 'Talvesk',
  navigationBarBackgroundColor: THEME_COLOR,
  backgroundColor: THEME_COLOR,
}

/**
 * Paths are written without a leading slash or file extension. `tabBar` and `appIdentity` repeat
 * some of them as plain text, so renaming a route means changing it there too. The four tab pages
 * stand here in a different order from the tabs, whose order is set by `tabBar.list`.
 */
export const pages: PageConfig[] = [
  { path: 'pages/main/index/index', style: { enablePullDownRefresh: true, searchInput: homeSearch } },
  { path: 'pages/main/my/my', style: { navigationStyle: 'custom' } },
  { path: 'pages/main/shopcart/shopcart', style: { navigationBarTitleText: '购物车' } },
  { path: 'pages/main/category/category', style: { searchInput: homeSearch } },
  { path: 'pages/main/pinXiang/pinXiang', style: {} },
  { path: 'pages/goodsList/goodsList/goodsList', style: { enablePullDownRefresh: true } },
  {
    path: 'pages/goods/goodsDetail/goodsDetail',
    style: {
      navigationBarTitleText: '商品详情',
      bounce: 'none',
      buttons: [{ text: '分享', fontSize: 14, color: '#fff', float: 'right' }],
    },
  },
  { path: 'pages/common/loginLoading/loginLoading', style: {} },
  { path: 'pages/order/order/order', style: { navigationBarTitleText: '确认订单' } },
  { path: 'pages/order/orderDetail/orderDetail', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/order/orderTrack/orderTrack', style: { navigationBarTitleText: '订单追踪' } },
  { path: 'pages/address/addressList/addressList', style: { navigationBarTitleText: '地址列表' } },
  { path: 'pages/address/addAddress/addAddress', style: { navigationBarTitleText: '添加地址' } },
  {
    path: 'pages/search/search',
    style: { navigationBarTitleText: '商品搜索', searchInput: { disabled: false, placeholder: '搜索购买你的商品' } },
  },
  { path: 'pages/aboutus/aboutus', style: { navigationBarTitleText: '关于我们' } },
  { path: 'pages/order/orderList1/orderList1', style: { navigationBarTitleText: '订单列表', enablePullDownRefresh: true } },
  { path: 'pages/login/login', style: { navigationBarTitleText: '登录', navigationStyle: 'custom' } },
  { path: 'pages/webview/webview', style: { navigationBarTitleText: 'Talvesk批发' } },
  { path: 'pages/register/register', style: { navigationBarTitleText: '注册', navigationStyle: 'custom' } },
  { path: 'pages/resetPwd/resetPwd', style: { navigationStyle: 'custom' } },
  { path: 'pages/goodsList/kanjiaList/kanjiaList', style: { navigationBarTitleText: '砍价商品列表' } },
  { path: 'pages/goods/kanjiaGoods/kanjiaGoods', style: { navigationBarTitleText: '商品详情' } },
  {
    path: 'pages/goods/kanjiaDetail/kanjiaDetail',
    style: {
      navigationBarTitleText: '砍价详情',
      bounce: 'none',
      buttons: [{ text: '分享', fontSize: 16, color: '#fff', float: 'right' }],
    },
  },
  { path: 'pages/distributeCenter/distributeCenter', style: { navigationBarTitleText: '分销员中心' } },
  { path: 'pages/totalOrder/totalOrder', style: { navigationBarTitleText: '商品推广订单' } },
  { path: 'pages/totalCustom/totalCustom', style: { navigationBarTitleText: '我的分销' } },
  { path: 'pages/popularGoodsList/popularGoodsList', style: { navigationBarTitleText: '推广商品列表' } },
  { path: 'pages/guide/guide', style: { navigationBarTitleText: '新手指引' } },
  { path: 'pages/guideDetail/guideDetail', style: { navigationBarTitleText: '新手指引' } },
  { path: 'pages/settleCenter/settleCenter', style: { navigationBarTitleText: '结算中心' } },
  { path: 'pages/shouZhiList/shouZhiList', style: { navigationBarTitleText: '收支明细' } },
  { path: 'pages/tiXianRecord/tiXianRecord', style: { navigationBarTitleText: '提现记录', onReachBottomDistance: 10 } },
  { path: 'pages/tiXian/tiXian', style: { navigationBarTitleText: '提现' } },
  { path: 'pages/tiXianDetail/tiXianDetail', style: { navigationBarTitleText: '提现详情' } },
]

/**
 * Each `pagePath` has to equal a `path` in `pages`. The icon paths are lookup names, not served
 * addresses: "static/img/un_home.png" corresponds to the key "un_home.png" in `images`, so an icon
 * needs a file of that name directly in the `static/img` folder.
 */
export const tabBar: TabBarConfig = {
  color: '#333333',
  selectedColor: THEME_COLOR,
  borderStyle: 'black',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/main/index/index', iconPath: 'static/img/un_home.png', selectedIconPath: 'static/img/home.png' },
    {
      text: '全部商品',
      pagePath: 'pages/main/category/category',
      iconPath: 'static/img/un_allmerchandise.png',
      selectedIconPath: 'static/img/allmerchandise.png',
    },
    {
      text: '购物车',
      pagePath: 'pages/main/shopcart/shopcart',
      iconPath: 'static/img/un_shoppingcart.png',
      selectedIconPath: 'static/img/shoppingcart.png',
    },
    { text: '我的', pagePath: 'pages/main/my/my', iconPath: 'static/img/un_personal.png', selectedIconPath: 'static/img/personal.png' },
  ],
}

/**
 * The four limits are equal but independent, so the one for uploads or downloads can be changed
 * without touching ordinary requests.
 */
export const networkTimeout: NetworkTimeouts = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

// The app's pictures by file name; the tab bar and the pages ask for them as "static/img/<name>".
const pictureFiles = import.meta.glob<string>('./static/img/*', { eager: true, query: '?url', import: 'default' })
/**
 * Strips the folder from each glob key, so './static/img/home.png' becomes 'home.png' with the URL
 * Vite assigned to that file. The map is needed because a build may give a picture an address
 * unlike its source path. The eager glob makes the URLs available as soon as this module loads,
 * without awaiting anything, and `import: 'default'` makes each value the URL text instead of a
 * module object. The single `*` does not descend into subfolders, so the keys contain no slash and
 * cannot collide.
 */
const images = Object.fromEntries(Object.entries(pictureFiles).map(([path, url]) => [path.replace('./static/img/', ''), url]))

/** What the phone layer is given at start. */
export const appConfig: PlatformConfig = { identity: appIdentity, window: globalStyle, pages, tabBar, networkTimeout, images }
