// The signed-in user's cart.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok } from '../envelope'
import { checkStock, readPurchase } from '../purchase'
import { requireUser, type AppEnv } from '../session'
import { readJsonBody } from '../validate'
import { cartData } from '../views'

export function cartRoutes({ store, sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(requireUser(sessions, store))
  app.post('/add', async (c) => {
    const userId = c.var.user.userId
    const { product, number } = readPurchase(store, await readJsonBody(c))
    const cart = store.cartOf(userId)
    const line = cart.find((l) => l.productId === product.productId)
    // The quantity already in the cart goes into the check too: with 2 in the cart and 3 more
    // asked for, checkStock gets both 3 and 2.
    checkStock(product.commonInventoryNumber, number, line?.addQuantity ?? 0)
    // A product already in the cart grows its existing line. Nothing is written back, so this
    // relies on cartOf returning the store's own array.
    if (line) line.addQuantity += number
    else cart.push({ cartId: store.newCartId(), goodsId: product.goodsId, productId: product.productId, addQuantity: number, isChecked: 1 })
    return c.json(ok(cartData(store, userId), '加入购物车成功'))
  })
  return app
}
