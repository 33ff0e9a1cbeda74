/*
 * Exercises adding to the cart and holding a buy-now line through the HTTP routes, on a fresh test
 * server per test. Products are picked from the seed by their stock or price instead of by fixed
 * ids, then posted with a signed-in user's token. Cart results are read from the response, while
 * buy-now results are read straight from the store, because that route answers no data. The exact
 * refusal texts matter here, as they tell apart checks that share code 1.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '../catalogue/store'
import { testServer, type TestServer } from '../testSupport'
import type { CartData } from './views'

const productsOf = (server: TestServer, goodsId: number) => server.stores.catalogue.productsOf(goodsId)
const buyNowOf = (server: TestServer, userId: number) => server.stores.carts.buyNowOf(userId)

/** A product of the seed with the given stock rule, so the tests do not depend on seed ids. */
function productWhere(server: TestServer, test: (p: Product) => boolean): Product {
  // Takes the first match in catalogue order, so repeated calls with the same rule give the same
  // product.
  for (const goods of server.stores.catalogue.goods) {
    const found = productsOf(server, goods.goodsId).find(test)
    if (found) return found
  }
  // Fails loudly when a changed seed no longer has a match, instead of handing the test an
  // undefined product.
  throw new Error('no such product in the seed')
}

const addToCart = (server: TestServer, token: string, p: Product, number: number) =>
  server.post<CartData>('/api/cart/add', { goodsId: p.goodsId, productId: p.productId, number }, { token })

describe('cart add', () => {
  it('adds up to the stock, counting what is already in the cart, then refuses', async () => {
    const server = testServer()
    const token = await server.signIn()
    // At least 4 leaves room for the partial adds below, and at most 20 stays far under
    // MAX_QUANTITY, so a refusal can only come from the stock.
    const p = productWhere(server, (x) => x.commonInventoryNumber >= 4 && x.commonInventoryNumber <= 20)
    const stock = p.commonInventoryNumber
    expect((await addToCart(server, token, p, stock - 1)).json.code).toBe(0)
    // With a stock of 4, 3 are in the cart and 1 is left: asking for 2 is refused and names that
    // 1.
    const over = await addToCart(server, token, p, 2)
    expect(over.json).toEqual({ code: 1, msg: '库存不足，最多还能购买1件', data: null })
    const last = await addToCart(server, token, p, 1)
    // The second successful add raises the existing line, since user and product are unique
    // together; a refused add in between must not have changed it.
    expect(last.json.data!.cartList).toHaveLength(1)
    expect(last.json.data!.cartList[0]).toMatchObject({ productId: p.productId, addQuantity: stock, isChecked: 1 })
    // Nothing is left now, but the cart holds some, so `checkStock` picks the text about the cart
    // instead of the sold-out one.
    expect((await addToCart(server, token, p, 1)).json.msg).toBe('库存不足，购物车中已是全部库存')
  })

  it('refuses a sold-out product', async () => {
    const server = testServer()
    // Nothing left and nothing in the cart: the other branch of the same check.
    const p = productWhere(server, (x) => x.commonInventoryNumber === 0)
    expect((await addToCart(server, await server.signIn(), p, 1)).json).toMatchObject({ code: 1, msg: '库存不足，该规格已售罄' })
  })

  it('keeps one cart per user', async () => {
    const server = testServer()
    const demo = await server.signIn()
    const other = await server.registerAndSignIn('13911112222')
    const p = productWhere(server, (x) => x.commonInventoryNumber >= 4 && x.commonInventoryNumber <= 20)
    // Takes the entire stock into one cart. A cart reserves nothing, so the other user can still
    // add 2 of the same product.
    expect((await addToCart(server, demo, p, p.commonInventoryNumber)).json.code).toBe(0)
    // The other user's stock check does not count the demo user's cart.
    const res = await addToCart(server, other, p, 2)
    expect(res.json.data!.cartList).toEqual([expect.objectContaining({ productId: p.productId, addQuantity: 2 })])
    expect(res.json.data!.cartTotal.goodsCount).toBe(2)
  })

  it('answers the cart with totals in exact cents', async () => {
    const server = testServer()
    const token = await server.signIn()
    // 3 × 39.90 + 29.90 = 149.60. `toEqual` compares the numbers exactly, so a rounding error from
    // adding fractions would fail. New lines start ticked, which makes the checked totals equal to
    // the full ones.
    const a = productWhere(server, (x) => x.commonBuyPrice === 39.9 && x.commonInventoryNumber >= 3)
    const b = productWhere(server, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 3)
    await addToCart(server, token, a, 3)
    const res = await addToCart(server, token, b, 1)
    expect(res.json.msg).toBe('加入购物车成功')
    expect(res.json.data!.cartTotal).toEqual({ goodsCount: 4, goodsAmount: 149.6, checkedGoodsCount: 4, checkedGoodsAmount: 149.6 })
    // Lines come in the order they were first added, so index 0 is product `a`.
    expect(res.json.data!.cartList[0]).toMatchObject({
      goodsId: a.goodsId,
      goodsSpecifitionNameValue: a.goodsSpecifitionNameValue,
      commonBuyPrice: 39.9,
      goodsName: expect.any(String),
      listPicUrl: expect.stringMatching(/^\/shop-img\//),
    })
  })

  // Each case overrides one field of an otherwise valid request for a product of goods 1. Goods 2
  // has to exist for its case to work: the refusal must be about the product not belonging to it,
  // not about missing goods.
  it.each([
    ['an unknown goods item', { goodsId: 9999 }, '商品不存在'],
    ['a product of another goods item', { goodsId: 2 }, '商品规格不存在'],
    ['an unknown product', { productId: 99999 }, '商品规格不存在'],
    ['number 0', { number: 0 }, '购买数量格式不正确'],
    ['a negative number', { number: -1 }, '购买数量格式不正确'],
    ['a fractional number', { number: 1.5 }, '购买数量格式不正确'],
    ['a number as a word', { number: 'two' }, '购买数量格式不正确'],
    ['a missing product', { productId: undefined }, '缺少商品规格'],
  ])('refuses %s', async (_name, change, msg) => {
    const server = testServer()
    const p = productsOf(server, 1)[0]
    const res = await server.post('/api/cart/add', { goodsId: p.goodsId, productId: p.productId, number: 1, ...change }, { token: await server.signIn() })
    expect(res.json.msg).toBe(msg)
    expect(res.json.code).not.toBe(0)
  })
})

describe('buy now', () => {
  // The order types used here are 1 for ordinary, 2 for group buy and 3 for bargain.
  const buy = (server: TestServer, token: string, orderType: number, p: Product, number: number) =>
    server.post('/api/buy/add', { orderType, goodsId: p.goodsId, productId: p.productId, number }, { token })

  it('holds the line for the user, checking the common stock for ordinary orders', async () => {
    const server = testServer()
    const token = await server.signIn()
    const p = productWhere(server, (x) => x.commonInventoryNumber >= 4 && x.commonInventoryNumber <= 20)
    expect((await buy(server, token, 1, p, p.commonInventoryNumber + 1)).json.msg).toBe(`库存不足，最多还能购买${p.commonInventoryNumber}件`)
    // The stock check comes before the line is stored, so a refused request leaves nothing held.
    // User 1 is the one `signIn` signs in.
    expect(buyNowOf(server, 1)).toBeUndefined()
    expect((await buy(server, token, 1, p, p.commonInventoryNumber)).json.code).toBe(0)
    expect(buyNowOf(server, 1)).toEqual({ orderType: 1, goodsId: p.goodsId, productId: p.productId, number: p.commonInventoryNumber })
  })

  it('replaces the held line with the next buy-now', async () => {
    const server = testServer()
    const token = await server.signIn()
    const [first, second] = productsOf(server, 1)
    await buy(server, token, 1, first, 1)
    await buy(server, token, 1, second, 2)
    // `buy_now` is keyed by user, so the second request overwrites the first, number included, and
    // nothing is added up.
    expect(buyNowOf(server, 1)).toMatchObject({ productId: second.productId, number: 2 })
  })

  it('checks the bargain stock for bargain orders', async () => {
    const server = testServer()
    const token = await server.signIn()
    // The bargain stock must be the smaller one: with 5 for bargains and 20 in common, asking for
    // 6 is refused only if the bargain stock is what gets checked.
    const p = productWhere(server, (x) => x.bargainInventoryNumber > 0 && x.bargainInventoryNumber < x.commonInventoryNumber)
    expect((await buy(server, token, 3, p, p.bargainInventoryNumber + 1)).json.code).toBe(1)
    expect((await buy(server, token, 3, p, p.bargainInventoryNumber)).json.code).toBe(0)
    expect(buyNowOf(server, 1)?.orderType).toBe(3)
  })

  // The first two cases need common stock, so that their refusals cannot be mistaken for a
  // sold-out product. The first also shows that the bargain check comes before the stock check, as
  // its bargain stock is 0.
  it.each([
    ['a bargain order for goods without a bargain', 3, (x: Product) => x.bargainInventoryNumber === 0 && x.commonInventoryNumber > 0, '该商品不参与砍价'],
    ['a group-buy order', 2, (x: Product) => x.commonInventoryNumber > 0, '暂不支持该订单类型'],
    ['a sold-out product', 1, (x: Product) => x.commonInventoryNumber === 0, '库存不足，该规格已售罄'],
  ])('refuses %s', async (_name, orderType, test, msg) => {
    const server = testServer()
    const res = await buy(server, await server.signIn(), orderType, productWhere(server, test), 1)
    expect(res.json).toMatchObject({ code: 1, msg })
  })

  it('keeps each user\'s line apart', async () => {
    const server = testServer()
    const demo = await server.signIn()
    const other = await server.registerAndSignIn('13911113333')
    const [a, b] = productsOf(server, 1)
    await buy(server, demo, 1, a, 1)
    // Comes after the demo user's request, so a line shared between users would show `b` for both.
    await buy(server, other, 1, b, 1)
    expect(buyNowOf(server, 1)?.productId).toBe(a.productId)
    expect(buyNowOf(server, server.stores.users.findByMobile('13911113333')!.userId)?.productId).toBe(b.productId)
  })
})
