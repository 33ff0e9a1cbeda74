// Prepares the benchmark's shop through the API as a shopper would leave it: the demo shopper
// signed in, with an address, a paid order, a shipped one, a bargain of their own that they have
// cut once, and two lines in the cart. Every route then opens on the same data in every run.
import type { Address } from '../src/api/records'
import { TOKEN_HEADER } from '../src/api/requestHeaders'

/**
 * Joined to the key names when the session entries are built, as in "talvesk:token".
 */
const STORAGE_PREFIX = 'talvesk:'

/**
 * Code 0 means success; any other code makes send throw with msg.
 */
interface Envelope<T> {
  code: number
  msg?: string
  data?: T
}

/**
 * Ordinary and bargain stock are counted separately, and prepareShop reads a missing count as 0.
 */
interface Product {
  goodsId: number
  productId: number
  commonInventoryNumber?: number
  bargainInventoryNumber?: number
}


export interface BenchShop {
  /** localStorage entries the app reads its session from. */
  storage: Record<string, string>
  address: Address
  paidOrder: { orderId: number; orderSn: string }
  shippedOrderId: number
  bargainSponsorId: number
  /** A goods item sold as bargain goods. */
  bargainGoodsId: number
}

/**
 * The addressId of 0 is only what the save request sends; orders use the id read back from the
 * address list. That lookup relies on isDefault being 1.
 */
const ADDRESS = { addressId: 0, userName: '张三', telNumber: '13800138000', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路 90 号', isDefault: 1 }

function client(origin: string, token?: string) {
  const send = async <T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> => {
    const answer = await fetch(origin + path, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { [TOKEN_HEADER]: token } : {}) },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
    })
    // Success is judged by the envelope's code, not by the HTTP status. A body that is not JSON
    // rejects here.
    const envelope = (await answer.json()) as Envelope<T>
    if (envelope.code !== 0) throw new Error(`benchmark shop: ${method} ${path} refused: ${envelope.msg}`)
    return envelope.data as T
  }
  return { get: <T>(path: string) => send<T>('GET', path), post: <T>(path: string, body?: unknown) => send<T>('POST', path, body) }
}

type Client = ReturnType<typeof client>

async function productsOf(api: Client, goodsId: number): Promise<Product[]> {
  return (await api.post<{ productList?: Product[] }>(`/api/goods/sku/${goodsId}`)).productList ?? []
}

/**
 * The three requests run in order, each awaited before the next: pick one unit, check it out,
 * submit the order. The same orderType must go through all three; prepareShop passes 1 for the
 * ordinary orders and 3 for the bargain.
 */
async function buyNow(api: Client, product: Product, addressId: number, orderType: 1 | 3) {
  await api.post('/api/buy/add', { orderType, goodsId: product.goodsId, productId: product.productId, number: 1 })
  await api.post('/api/cart/checkout', { type: 2, couponId: 0, orderType })
  return api.post<{ orderId: number; orderSn: string; bargainSponsorId?: number }>('/api/order/submit', {
    type: 2,
    couponId: 0,
    addressId,
    postscript: '',
    buyType: 2,
    orderSource: 2,
    orderType,
    groupId: 0,
    usePoints: 0,
  })
}

async function pay(api: Client, origin: string, orderId: number): Promise<void> {
  const params = await api.get(`/api/pay/wxpay/${orderId}`)
  await client(origin).post('/stand-in/pay/notify', { provider: 'wxpay', params })
}

export async function prepareShop(origin: string): Promise<BenchShop> {
  const mobile = process.env.DEMO_MOBILE ?? '13800138000'
  const password = process.env.DEMO_PASSWORD ?? '135790'
  const { token, user } = await client(origin).post<{ token: string; user: unknown }>('/api/auth/login', { mobile, password })
  const api = client(origin, token)

  await api.post('/api/address/save', ADDRESS)
  // The list is read back because the saved address's id is needed for the orders.
  const address = (await api.get<Address[]>('/api/address/list')).find((saved) => saved.isDefault === 1)
  if (!address) throw new Error('benchmark shop: no default address after saving one')

  // Three units are asked for because two are ordered below, one per order, and a cart line may
  // take a third of the same product.
  const product = (await productsOf(api, 1)).find((candidate) => (candidate.commonInventoryNumber ?? 0) >= 3)
  if (!product) throw new Error('benchmark shop: goods 1 has no product in stock')
  const paidOrder = await buyNow(api, product, address.addressId, 1)
  await pay(api, origin, paidOrder.orderId)
  // A second order is needed so that one stays paid but unshipped for the order detail route while
  // this one goes on to be shipped.
  const shipped = await buyNow(api, product, address.addressId, 1)
  await pay(api, origin, shipped.orderId)
  await client(origin).post(`/stand-in/orders/${shipped.orderId}/ship`)

  const bargainList = await api.post<{ data: { goodsId: number }[] }>('/api/goods/getBargainList?page=1&size=10')
  let bargainGoodsId = 0
  let bargainProduct: Product | undefined
  // Stops at the first goods with bargain stock. The id is set before the break, so it matches the
  // product found: with stocks of 0 and 4, the second goods' id is kept. If none qualifies, the
  // check below throws.
  for (const { goodsId } of bargainList.data) {
    bargainProduct = (await productsOf(api, goodsId)).find((candidate) => (candidate.bargainInventoryNumber ?? 0) >= 1)
    bargainGoodsId = goodsId
    if (bargainProduct) break
  }
  if (!bargainProduct) throw new Error('benchmark shop: no bargain goods in stock')
  const bargain = await buyNow(api, bargainProduct, 0, 3)
  if (!bargain.bargainSponsorId) throw new Error('benchmark shop: the bargain did not start')
  // The sponsor's own cut is made once here, so every run opens the bargain as it stands after it.
  await api.post('/api/bargain/helpBargain', { bargainSponsorId: String(bargain.bargainSponsorId), bargainSource: '03' })

  // Takes the first two products of goods 1, one unit each; if it had a single product, the cart
  // would get one line.
  for (const line of (await productsOf(api, 1)).slice(0, 2)) {
    await api.post('/api/cart/add', { goodsId: line.goodsId, productId: line.productId, number: 1 })
  }
  // Values are stored as JSON text, so the token keeps its quotation marks in localStorage.
  return {
    storage: { [`${STORAGE_PREFIX}token`]: JSON.stringify(token), [`${STORAGE_PREFIX}userInfo`]: JSON.stringify(user) },
    address,
    paidOrder: { orderId: paidOrder.orderId, orderSn: paidOrder.orderSn },
    shippedOrderId: shipped.orderId,
    bargainSponsorId: bargain.bargainSponsorId,
    bargainGoodsId,
  }
}
