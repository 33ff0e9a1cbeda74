// Shopping steps for the commerce areas' server tests: carts, addresses, orders and payments
// through the API, as the app takes them.
import { CheckoutType, OrderType } from '../../src/api/orderCodes'
import type { Product } from '../catalogue/store'
import type { TestServer } from '../testSupport'

/**
 * The default body for saving an address; `addAddress` spreads it, and a test overrides only the
 * fields it cares about.
 */
export const shopper = {
  userName: '张三',
  telNumber: '13912345678',
  provinceName: '浙江省',
  cityName: '杭州市',
  countyName: '西湖区',
  detailInfo: '文三路 90 号 5 幢 301',
}

/** A product of the seed meeting `test`, so the tests do not depend on seed ids. */
export function productWhere(server: TestServer, test: (p: Product) => boolean): Product {
  const catalogue = server.stores.catalogue
  for (const goods of catalogue.goods) {
    const found = catalogue.productsOf(goods.goodsId).find(test)
    if (found) return found
  }
  throw new Error('no such product in the seed')
}

export const stockOf = (server: TestServer, productId: number) => server.stores.catalogue.findProduct(productId)!

/**
 * For steps a test takes for granted: any code but 0 throws with the step's name and the server's
 * message, so a broken set-up stops at its cause. A null `data` is passed through unchecked
 * despite the cast.
 */
const expectOk = <T>(res: { json: { code: number; msg: string; data: T | null } }, what: string): T => {
  if (res.json.code !== 0) throw new Error(`${what} refused: ${res.json.msg}`)
  return res.json.data as T
}

export function shopping(server: TestServer, token: string) {
  const as = { token }
  return {
    token,
    addToCart: (p: Product, number = 1) => server.post('/api/cart/add', { goodsId: p.goodsId, productId: p.productId, number }, as),
    buyNow: (p: Product, number = 1, orderType: number = OrderType.ordinary) => server.post('/api/buy/add', { orderType, goodsId: p.goodsId, productId: p.productId, number }, as),
    checkout: (type: number, orderType: number = OrderType.ordinary) => server.post<Record<string, unknown>>('/api/cart/checkout', { type, couponId: 0, orderType }, as),
    async addAddress(fields: Partial<typeof shopper & { isDefault: number }> = {}): Promise<number> {
      const saved = expectOk(await server.post<{ addressId: number }>('/api/address/save', { addressId: 0, ...shopper, isDefault: 1, ...fields }, as), 'address')
      return saved.addressId
    },
    submit: (type: number, addressId: number, more: Record<string, unknown> = {}) =>
      server.post<{ orderId: number; orderSn: string; bargainSponsorId?: number }>(
        '/api/order/submit',
        { type, couponId: 0, addressId, postscript: '', buyType: 2, orderSource: 2, orderType: OrderType.ordinary, groupId: 0, usePoints: 0, ...more },
        as,
      ),
    /** Buys one unit of `p` now and submits it to `addressId`; answers the new order's id. */
    async order(p: Product, addressId: number, number = 1): Promise<number> {
      expectOk(await this.buyNow(p, number), 'buy now')
      return expectOk(await this.submit(CheckoutType.buyNow, addressId), 'submit').orderId
    },
    /** Starts a bargain on `p` without an address, as the bargain goods page does; answers its order and bargain. */
    async startBargain(p: Product): Promise<{ orderId: number; bargainSponsorId: number }> {
      expectOk(await this.buyNow(p, 1, OrderType.bargain), 'bargain buy now')
      const submitted = expectOk(await this.submit(CheckoutType.buyNow, 0, { orderType: OrderType.bargain }), 'bargain submit')
      return { orderId: submitted.orderId, bargainSponsorId: submitted.bargainSponsorId! }
    },
    /** Pays the order as the cashier does: parameters, then the provider's notification. */
    async pay(orderId: number, provider: 'wxpay' | 'alipay' = 'wxpay') {
      const params = expectOk(await server.get(`/api/pay/${provider}/${orderId}`, as), 'payment parameters')
      return server.post('/stand-in/pay/notify', { provider, params })
    },
    detail: (orderId: number, orderType = 1) => server.get<{ orderInfo: Record<string, unknown>; orderGoods: Record<string, unknown>[] }>(`/api/order/detail/${orderType}/${orderId}`, as),
    list: (orderStatus: number, page = 1, size = 10) =>
      server.get<{ data: Record<string, unknown>[]; total: number }>(`/api/order/list?orderStatus=${orderStatus}&page=${page}&size=${size}&requestChannel=02`, as),
    get: <T = unknown>(path: string) => server.get<T>(path, as),
    post: <T = unknown>(path: string, body?: unknown) => server.post<T>(path, body, as),
  }
}

export type Shopping = ReturnType<typeof shopping>

/** The merchant's side of an order, named by its number (订单编号) or its id. */
export const ship = (server: TestServer, order: number | string) => server.post<{ orderStatus: number }>(`/stand-in/orders/${order}/ship`)
export const refund = (server: TestServer, order: number | string) => server.post<{ orderStatus: number; orderStatusText: string }>(`/stand-in/orders/${order}/refund`)
