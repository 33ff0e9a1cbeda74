// Buy now: holds the one line of the user's next buy-now checkout.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok, refuse } from '../envelope'
import { checkStock, readPurchase } from '../purchase'
import { requireUser, type AppEnv } from '../session'
import type { OrderType } from '../store'
import { readInt, readJsonBody, type Fields } from '../validate'

const ORDINARY = 1
const BARGAIN = 3

function readOrderType(body: Fields): OrderType {
  const orderType = readInt(body, 'orderType', { label: '订单类型' })
  // Only 1 and 3 get past this check, so the else branch in the /add handler can take the order to
  // be a bargain.
  if (orderType !== ORDINARY && orderType !== BARGAIN) refuse('暂不支持该订单类型')
  return orderType
}

export function buyRoutes({ store, sessions }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.use(requireUser(sessions, store))
  app.post('/add', async (c) => {
    const body = await readJsonBody(c)
    const orderType: OrderType = readOrderType(body)
    const { product, number } = readPurchase(store, body)
    // The two order types draw on separate stock figures of the same product, so a quantity
    // refused as an ordinary purchase may still pass as a bargain, and the other way round.
    if (orderType === ORDINARY) {
      checkStock(product.commonInventoryNumber, number)
    } else {
      if (!store.findGoods(product.goodsId)?.goodsExtendBargain) refuse('该商品不参与砍价')
      checkStock(product.bargainInventoryNumber, number)
    }
    // This comes after the checks, so a refused request leaves the held line untouched.
    store.holdBuyNow(c.var.user.userId, { orderType, goodsId: product.goodsId, productId: product.productId, number })
    return c.json(ok(null))
  })
  return app
}
