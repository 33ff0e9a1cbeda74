// The commerce areas' shared pieces over one database, built once per server.
import { addressStore } from '../addresses/store'
import { BargainStore } from '../bargain/store'
import { cartStore } from '../cart/store'
import { perServer, type AppContext } from '../core/context'
import { toCents } from '../core/money'
import { Payments } from '../pay/payments'
import { OrderLifecycle } from './lifecycle'
import { StockKeeper } from './stock'
import { OrderStore } from './store'
import type { SubmitDeps } from './submit'

// The stand-in provider's account names; only the secret signs, and it comes from the settings.
const PAY_APP_ID = 'wx8d3f6a1c2b4e5f70'
const PAY_PARTNER_ID = '1600173001'
const PAY_MINI_PROGRAM_APP_ID = 'wx5e2c9b7a1d3f4068'

/**
 * Everything here shares one `db` and one `now`, so the stores can join the same transaction and
 * time rules follow a single clock. Order of construction matters: the lifecycle needs the stores
 * and the stock keeper, and payments need the lifecycle.
 */
function build(ctx: AppContext) {
  const { db, settings, now } = ctx
  const orders = new OrderStore(db)
  const bargains = new BargainStore(db)
  const addresses = addressStore(db)
  const cart = cartStore(db)
  const stock = new StockKeeper(db)
  const lifecycle = new OrderLifecycle(db, orders, bargains, stock, {
    now,
    autoShipAfterMs: settings.autoShipAfterMs,
    unpaidTimeoutMs: settings.unpaidTimeoutMs,
  })
  const payments = new Payments(db, orders, lifecycle, { secret: settings.paySecret, appId: PAY_APP_ID, partnerId: PAY_PARTNER_ID, miniProgramAppId: PAY_MINI_PROGRAM_APP_ID }, now)
  // The cart store doubles as the `PurchaseSource`. Shipping settings are converted to cents here
  // because `priceOrder` compares them directly with cent totals.
  const submitDeps: SubmitDeps = {
    db,
    orders,
    bargains,
    addresses,
    stock,
    purchases: cart,
    shipping: { feeCents: toCents(settings.shippingFee), freeFromCents: toCents(settings.freeShippingAmount) },
    bargainDurationMs: settings.bargainDurationMs,
    bargainCuts: settings.bargainCuts,
    now,
  }
  return { orders, bargains, addresses, cart, stock, lifecycle, payments, submitDeps }
}

/**
 * Derived from `build`, so a service added to its result appears in the type without a second
 * edit.
 */
export type OrderServices = ReturnType<typeof build>

/**
 * Route builders each call this with the same context and rely on getting the same instances back.
 */
export const orderServices = perServer(build)
