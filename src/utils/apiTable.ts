// The mall server's operations: verb, path and how each carries its arguments.

export type Carrying =
  | { kind: 'queryText'; fields: string[] }
  | { kind: 'path'; fields: string[] }
  | { kind: 'bare' }
  | { kind: 'getQuery' }
  | { kind: 'body' }
  | { kind: 'none' }
  | { kind: 'fixedQueryAndBody'; query: string }

/**
 * `prepareCall` needs nothing but a row and the caller's argument to build a request. The verb
 * follows the server's route and says nothing about reading or writing: `delAddress` and
 * `cancelOrder` are GET, while `getCart` is POST.
 */
export interface OperationRow {
  verb: 'GET' | 'POST'
  path: string
  carrying: Carrying
}

/**
 * The listed fields travel in the URL even on POST rows, which then send no body. Their order here
 * is their order in the query, and the names must match the properties of the caller's argument.
 */
const queryText = (...fields: string[]): Carrying => ({ kind: 'queryText', fields })
/**
 * Segments are positional: the server sees values without names, so swapping two fields here would
 * swap their meaning. `getGoodsDetail` with goodsType '01' and goodsId 25 gives
 * `/api/goods/detail/01/25`.
 */
const path = (...fields: string[]): Carrying => ({ kind: 'path', fields })
/**
 * The argument is itself the single path segment, not a record holding it: `cancelOrder` called
 * with 7 asks for `/api/order/cancelOrder/7`.
 */
const bare: Carrying = { kind: 'bare' }
/**
 * Prepared exactly like `body`: the argument is handed on as `data` beside an unchanged path. The
 * rows using this kind are all GET and those using `body` are all POST.
 */
const getQuery: Carrying = { kind: 'getQuery' }
const body: Carrying = { kind: 'body' }
const none: Carrying = { kind: 'none' }
/**
 * One shared value for the list operations, GET and POST alike, so a change here alters every row
 * that names it. A page 2 of size 6 becomes `?page=2&size=6`.
 */
const paging = queryText('page', 'size')

/**
 * The closing `satisfies` checks each row against `OperationRow` yet keeps the exact keys;
 * annotating the constant as a `Record<string, OperationRow>` would widen `OperationName` to plain
 * string. Keys must be unique but paths need not be: `sendSms` and `getSmsCode` post to the same
 * one.
 */
export const operationTable = {
  newGoods: { verb: 'GET', path: '/api/index/newGoods', carrying: paging },
  hotGoods: { verb: 'GET', path: '/api/index/hotGoods', carrying: paging },
  importGoods: { verb: 'GET', path: '/api/index/importGoods', carrying: paging },
  getAdList: { verb: 'POST', path: '/api/ad/getAdList', carrying: body },
  getCategoryList: { verb: 'POST', path: '/api/category/getCategoryList', carrying: queryText('catalogId') },
  getCatGoodsList: { verb: 'POST', path: '/api/goods/list', carrying: queryText('categoryId', 'page', 'size') },
  getGoodsDetail: { verb: 'GET', path: '/api/goods/detail', carrying: path('goodsType', 'goodsId') },
  getGoodsSku: { verb: 'POST', path: '/api/goods/sku', carrying: path('goodsId') },
  getBargainList: { verb: 'POST', path: '/api/goods/getBargainList', carrying: paging },
  getCart: { verb: 'POST', path: '/api/cart/index', carrying: none },
  loginByWx: { verb: 'GET', path: '/api/auth/loginByWeixin', carrying: bare },
  loginByWXMP: { verb: 'POST', path: '/api/auth/loginByWeixinMa', carrying: body },
  register: { verb: 'POST', path: '/api/auth/register', carrying: body },
  sendSms: { verb: 'POST', path: '/api/sendSms', carrying: body },
  findPwd: { verb: 'POST', path: '/api/auth/findPwd', carrying: body },
  cartAdd: { verb: 'POST', path: '/api/cart/add', carrying: body },
  cartMinus: { verb: 'POST', path: '/api/cart/minus', carrying: body },
  cartDelete: { verb: 'POST', path: '/api/cart/delete', carrying: body },
  buyAdd: { verb: 'POST', path: '/api/buy/add', carrying: body },
  cartChecked: { verb: 'POST', path: '/api/cart/checked', carrying: body },
  checkout: { verb: 'POST', path: '/api/cart/checkout', carrying: body },
  submit: { verb: 'POST', path: '/api/order/submit', carrying: body },
  cancelOrder: { verb: 'GET', path: '/api/order/cancelOrder', carrying: bare },
  wxpay: { verb: 'GET', path: '/api/pay/wxpay', carrying: bare },
  wxMaPay: { verb: 'GET', path: '/api/pay/wxMapay', carrying: bare },
  alipay: { verb: 'GET', path: '/api/pay/alipay', carrying: bare },
  orderList: { verb: 'GET', path: '/api/order/list', carrying: getQuery },
  orderDetail: { verb: 'GET', path: '/api/order/detail', carrying: path('orderType', 'orderId') },
  confirmOrder: { verb: 'GET', path: '/api/order/confirmOrder', carrying: bare },
  orderTrack: { verb: 'GET', path: '/api/order/trackOrder', carrying: bare },
  addressList: { verb: 'GET', path: '/api/address/list', carrying: none },
  saveAddress: { verb: 'POST', path: '/api/address/save', carrying: body },
  delAddress: { verb: 'GET', path: '/api/address/delete', carrying: bare },
  getMyInfo: { verb: 'POST', path: '/api/user/getUserInfo', carrying: none },
  goUserCenter: { verb: 'GET', path: '/api/user/goUserCenter', carrying: none },
  hotKeyword: { verb: 'GET', path: '/api/searchkeywords/list', carrying: getQuery },
  historyList: { verb: 'GET', path: '/api/searchHistory/list', carrying: getQuery },
  searchGoods: { verb: 'POST', path: '/api/goods/search', carrying: { kind: 'fixedQueryAndBody', query: 'page=1&size=10' } },
  login: { verb: 'POST', path: '/api/auth/login', carrying: body },
  helpBargain: { verb: 'POST', path: '/api/bargain/helpBargain', carrying: body },
  updateAddress: { verb: 'POST', path: '/api/bargain/updateAddress', carrying: body },
  checkUpdate: { verb: 'POST', path: '/api/appVersion/getAppVersionMsg', carrying: body },
  distributeData: { verb: 'GET', path: '/api/distribution/getDistributionStatisticalData', carrying: none },
  distributeGoodsList: { verb: 'POST', path: '/api/goods/getDistribution', carrying: paging },
  distributeOrderList: { verb: 'POST', path: '/api/distribution/listOrder', carrying: queryText('distributionLevel', 'page', 'size') },
  distributeUserList: {
    verb: 'POST',
    path: '/api/distribution/getDistributionUserList',
    carrying: queryText('distributionLevel', 'page', 'size'),
  },
  accountList: { verb: 'POST', path: '/api/account/list', carrying: paging },
  totalDraws: { verb: 'GET', path: '/api/draws/successCashDrawsStatistics', carrying: none },
  drawsList: { verb: 'POST', path: '/api/draws/list', carrying: paging },
  bindPhone: { verb: 'POST', path: '/api/auth/bindPhoneH5', carrying: body },
  drawsSave: { verb: 'POST', path: '/api/draws/save', carrying: body },
  getShopConfig: { verb: 'POST', path: '/api/shopConfig/getShopConfig', carrying: none },
  issueList: { verb: 'GET', path: '/api/helpissue/issueList', carrying: getQuery },
  getSmsCode: { verb: 'POST', path: '/api/sendSms', carrying: body },
} satisfies Record<string, OperationRow>

/**
 * Derived from the table, so adding or renaming a row changes this union and the compiler points
 * at the callers left behind.
 */
export type OperationName = keyof typeof operationTable

/** Path segments and query values go out encoded, so no value can change the path. */
const segment = (value: unknown) => encodeURIComponent(String(value))

/**
 * The URL is still without a host, which the sender puts in front. `data` stays absent when the
 * URL already carries the whole argument.
 */
export interface PreparedCall {
  verb: 'GET' | 'POST'
  url: string
  data?: unknown
}

/**
 * The result depends on the row and the argument alone, with no clock, storage or session
 * involved, so equal calls give equal requests. There is no default branch: under strict null
 * checks, a new kind of carrying without its case fails to compile.
 */
export function prepareCall(row: OperationRow, argument: unknown): PreparedCall {
  const { verb, carrying } = row
  // Lets a call without an argument get through instead of throwing on a property read. Only the
  // two kinds that pick named fields use this view; the others take `argument` as it came.
  const fields = (argument ?? {}) as Record<string, unknown>
  switch (carrying.kind) {
    case 'queryText':
      // Only the fields the row lists are sent; other properties of the argument are dropped.
      // `getCatGoodsList` with categoryId 3, page 1 and size 10 gives
      // `/api/goods/list?categoryId=3&page=1&size=10`.
      return { verb, url: `${row.path}?${carrying.fields.map((name) => `${name}=${segment(fields[name])}`).join('&')}` }
    case 'path':
      // Each value stays one segment because its slashes are encoded: 'a/b' goes out as `a%2Fb`.
      return { verb, url: row.path + carrying.fields.map((name) => `/${segment(fields[name])}`).join('') }
    case 'bare':
      // The argument is turned into text whole, so it has to be a number or a string; a record
      // would be sent as `[object Object]`.
      return { verb, url: `${row.path}/${segment(argument)}` }
    case 'getQuery':
    case 'body':
      return { verb, url: row.path, data: argument }
    case 'fixedQueryAndBody':
      // The query is the row's constant and the argument goes only into `data`, so `searchGoods`
      // asks for `page=1&size=10` whatever its argument holds.
      return { verb, url: `${row.path}?${carrying.query}`, data: argument }
    case 'none':
      return { verb, url: row.path }
  }
}
