/*
 * Drives the cart routes over HTTP as a signed-in user and checks the cart each change answers
 * with. Every test starts from a fresh server holding two lines, so quantities and ticks are known
 * before the request under test. Successful calls go through a helper that unwraps the envelope
 * and throws on a refusal, while tests that expect a refusal post directly and read the envelope
 * themselves.
 */
import { describe, expect, it } from 'vitest'
import { productWhere, shopping } from '../orders/testShopping'
import { testServer } from '../testSupport'
import type { CartData } from './views'

/**
 * Leaves three of `a` and one of `b` in the cart, both ticked, with `a` first because it was added
 * first. The totals and list orders in the tests below rest on this.
 */
async function cartWithTwoLines() {
  const server = testServer()
  const me = shopping(server, await server.signIn())
  // Products are picked by price and stock, not by id. The price fixes the expected totals, and a
  // stock of at least 5 lets the adds pass the stock check.
  const a = productWhere(server, (x) => x.commonBuyPrice === 39.9 && x.commonInventoryNumber >= 5)
  const b = productWhere(server, (x) => x.commonBuyPrice === 29.9 && x.commonInventoryNumber >= 5)
  await me.addToCart(a, 3)
  await me.addToCart(b, 1)
  return { server, me, a, b }
}

const cartOf = async (me: ReturnType<typeof shopping>, path = '/api/cart/index', body?: unknown) => {
  const res = await me.post<CartData>(path, body)
  // Throwing the server's message makes a refused request fail with its reason, not with a null
  // `data` further on.
  if (res.json.code !== 0) throw new Error(res.json.msg)
  return res.json.data!
}

describe('cart', () => {
  it('totals the ticked lines in exact cents', async () => {
    const { me, a, b } = await cartWithTwoLines()
    // In cents this is 3 × 3990 + 2990 = 14960, so 149.6. `toEqual` compares numbers exactly, so a
    // rounding error from adding decimal prices would fail here.
    expect((await cartOf(me)).cartTotal).toEqual({ goodsCount: 4, goodsAmount: 149.6, checkedGoodsCount: 4, checkedGoodsAmount: 149.6 })
    const unticked = await cartOf(me, '/api/cart/checked', { productIds: b.productId, isChecked: 0 })
    expect(unticked.cartList.map((l) => [l.productId, l.isChecked])).toEqual([[a.productId, 1], [b.productId, 0]])
    // Unticking `b` takes its 2990 cents off the ticked sum only: 14960 − 2990 = 11970. The
    // overall amount stays as it was.
    expect(unticked.cartTotal).toMatchObject({ checkedGoodsCount: 3, checkedGoodsAmount: 119.7, goodsAmount: 149.6 })
  })

  // The last column is the tick of `a` and then of `b`. Both lines start ticked, so in the last
  // row, which names only `a`, the 1 for `b` shows it was left alone.
  it.each([
    ['ticks every line named by "," joined ids', 1, (a: number, b: number) => `${a},${b}`, [1, 1]],
    ['unticks every line', 0, (a: number, b: number) => `${a},${b}`, [0, 0]],
    ['leaves lines not named as they are', 0, (a: number) => String(a), [0, 1]],
  ])('%s', async (_name, isChecked, ids, expected) => {
    const { me, a, b } = await cartWithTwoLines()
    const cart = await cartOf(me, '/api/cart/checked', { productIds: ids(a.productId, b.productId), isChecked })
    expect(cart.cartList.map((l) => l.isChecked)).toEqual(expected)
  })

  it('lowers a line and removes it at zero', async () => {
    const { me, a, b } = await cartWithTwoLines()
    const lowered = await cartOf(me, '/api/cart/minus', { goodsId: a.goodsId, productId: a.productId, number: 1 })
    // One of three is taken away, leaving 2 of `a`. With the single `b` the cart then counts 3
    // pieces.
    expect(lowered.cartList[0]).toMatchObject({ productId: a.productId, addQuantity: 2 })
    expect(lowered.cartTotal.goodsCount).toBe(3)
    // `b` has only one piece, so lowering it by one must delete the line, not keep it with a
    // quantity of 0.
    const removed = await cartOf(me, '/api/cart/minus', { goodsId: b.goodsId, productId: b.productId, number: 1 })
    expect(removed.cartList.map((l) => l.productId)).toEqual([a.productId])
    // The same request again now finds no line and is refused, where ticking or deleting a product
    // that is not in the cart passes quietly.
    expect((await me.post('/api/cart/minus', { goodsId: b.goodsId, productId: b.productId, number: 1 })).json.msg).toBe('购物车中没有该商品')
  })

  it('deletes the named lines', async () => {
    const { me, a, b } = await cartWithTwoLines()
    expect((await cartOf(me, '/api/cart/delete', { productIds: `${a.productId}` })).cartList.map((l) => l.productId)).toEqual([b.productId])
  })

  it("never touches another user's cart", async () => {
    const { server, me, a } = await cartWithTwoLines()
    const other = shopping(server, await server.registerAndSignIn('13911110010'))
    // The answers of these three requests are not checked, since the minus is refused for a cart
    // without that line. What counts is the state of both carts afterwards.
    await other.post('/api/cart/checked', { productIds: a.productId, isChecked: 0 })
    await other.post('/api/cart/minus', { goodsId: a.goodsId, productId: a.productId, number: 1 })
    await other.post('/api/cart/delete', { productIds: String(a.productId) })
    expect((await cartOf(other)).cartList).toEqual([])
    // Each request would have changed this line in its own way, so the quantity of 3, the tick and
    // the line's presence cover all three.
    expect((await cartOf(me)).cartList[0]).toMatchObject({ productId: a.productId, addQuantity: 3, isChecked: 1 })
  })

  // These bodies fail while their fields are being read, before any cart line is looked up. The
  // ids in them therefore need not exist in the seed.
  it.each([
    ['ids that are not numbers', '/api/cart/checked', { productIds: '12,abc', isChecked: 1 }],
    ['a tick of 2', '/api/cart/checked', { productIds: '12', isChecked: 2 }],
    ['no ids', '/api/cart/checked', { productIds: '', isChecked: 1 }],
    ['a number of 0', '/api/cart/minus', { goodsId: 1, productId: 1001, number: 0 }],
  ])('refuses %s with an envelope', async (_name, path, body) => {
    const { me } = await cartWithTwoLines()
    const res = await me.post(path, body)
    // Malformed input answers 400, unlike the code 1 of a well-formed request that the shop turns
    // down.
    expect(res.json.code).toBe(400)
    expect(res.json.data).toBeNull()
  })
})
