// The signed-in user's cart and buy now, which holds the one line of the next buy-now checkout.
import { Hono } from 'hono'
import { catalogueStore } from '../catalogue/store'
import type { AppContext } from '../core/context'
import { ok, refuse } from '../core/envelope'
import { requireUser, type AppEnv } from '../core/session'
import { readInt, readJsonBody, type Fields } from '../core/validate'
import { checkStock, readPurchase } from './purchase'
import { cartStore, type OrderType } from './store'
import { cartData } from './views'

const ORDINARY = 1
const BARGAIN = 3

function readOrderType(body: Fields): OrderType {
  const orderType = readInt(body, 'orderType', { label: '订单类型' })
  if (orderType !== ORDINARY && orderType !== BARGAIN) refuse('暂不支持该订单类型')
  return orderType
}

export function mountCart(app: Hono<AppEnv>, { db, sessions }: AppContext): void {
  const catalogue = catalogueStore(db)
  const carts = cartStore(db)

  const cart = new Hono<AppEnv>()
  cart.use(requireUser(sessions))
  cart.post('/add', async (c) => {
    const userId = c.var.userId
    const { product, number } = readPurchase(catalogue, await readJsonBody(c))
    // The stock check and the change are one step, so two adds cannot both take the last unit.
    const data = db.transaction(() => {
      checkStock(product.commonInventoryNumber, number, carts.lineFor(userId, product.productId)?.addQuantity ?? 0)
      carts.add(userId, product.goodsId, product.productId, number)
      return cartData(carts, catalogue, userId)
    })
    return c.json(ok(data, '加入购物车成功'))
  })
  app.route('/api/cart', cart)

  const buy = new Hono<AppEnv>()
  buy.use(requireUser(sessions))
  buy.post('/add', async (c) => {
    const body = await readJsonBody(c)
    const orderType: OrderType = readOrderType(body)
    const { product, number } = readPurchase(catalogue, body)
    if (orderType === ORDINARY) {
      checkStock(product.commonInventoryNumber, number)
    } else {
      if (!catalogue.findGoods(product.goodsId)?.goodsExtendBargain) refuse('该商品不参与砍价')
      checkStock(product.bargainInventoryNumber, number)
    }
    carts.holdBuyNow(c.var.userId, { orderType, goodsId: product.goodsId, productId: product.productId, number })
    return c.json(ok(null))
  })
  app.route('/api/buy', buy)
}
