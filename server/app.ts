// The stand-in mall server as a Hono app, composed here in one place: every store and service is
// built once and handed to the areas that use it, each area serves the operations of the API
// catalogue it answers, and upper areas reach into lower ones only through what is handed down
// (the order listeners of the bargain and the distribution, the order counts of the account).
// Besides the API: the shop's pictures, the user agreement and, when a build is given, the app itself.
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import type { Operation } from '../src/api/operation'
import { accountArea } from './account/area'
import { smsCodes } from './account/accounts'
import { serveAccount, weixinProviderRoutes } from './account/routes'
import { UserStore } from './account/store'
import { addressesArea } from './addresses/area'
import { serveAddresses } from './addresses/routes'
import { AddressStore } from './addresses/store'
import { bargainArea } from './bargain/area'
import { bargainOrders } from './bargain/bargainOrders'
import { serveBargain } from './bargain/routes'
import { BargainStore } from './bargain/store'
import { cartArea } from './cart/area'
import { serveCart } from './cart/routes'
import { CartStore } from './cart/store'
import { catalogueArea } from './catalogue/area'
import { mountPictures } from './catalogue/pictures'
import { serveCatalogue } from './catalogue/routes'
import { CatalogueStore, SearchHistory } from './catalogue/store'
import { appPageHashes, mountClientSite } from './clientSite'
import { prepareAreas, type Area } from './core/areas'
import { limitBody } from './core/bodyLimit'
import { Db, deleteDatabase } from './core/database'
import { ApiError, Codes, fail } from './core/envelope'
import { contentSecurityPolicy, securityHeaders, type ContentSecurityPolicy } from './core/headers'
import { toCents } from './core/money'
import { coreSchema } from './core/schema'
import { operationRoutes, type Api, type ArgumentReadObserver } from './core/serve'
import { requireUser, Sessions, TOKEN_HEADER, type AppEnv } from './core/session'
import type { ServerSettings } from './core/settings'
import { distributionArea } from './distribution/area'
import { commissionShares, commissionsOnOrders } from './distribution/commissions'
import { Ledger } from './distribution/ledger'
import { customerDevRoutes, drawsDevRoutes, serveDistribution } from './distribution/routes'
import { DistributionStore } from './distribution/store'
import { Withdrawals } from './distribution/withdrawals'
import { ordersArea } from './orders/area'
import { OrderLifecycle } from './orders/lifecycle'
import { orderDevRoutes, serveOrders } from './orders/routes'
import { OrderStore } from './orders/store'
import type { SubmitDeps } from './orders/submit'
import { payArea } from './pay/area'
import { Payments, standInPaySigner } from './pay/payments'
import { payProviderRoutes, servePay } from './pay/routes'
import { shopArea } from './shop/area'
import { mountAgreement, serveShop } from './shop/routes'
import { ShopStore } from './shop/store'

/** Every area of the server in its layer order, lowest first: an area imports only those before it. */
export const areas: readonly Area[] = [
  { name: 'core', schema: coreSchema },
  catalogueArea,
  accountArea,
  shopArea,
  addressesArea,
  cartArea,
  ordersArea,
  bargainArea,
  payArea,
  distributionArea,
]

export interface AppOptions {
  /** The clock (ms since the epoch); tests pass their own. */
  now?: () => number
  /** Console lines such as the development SMS gateway's. */
  log?: (line: string) => void
  /** Unexpected faults. */
  logError?: (error: unknown) => void
  /** Folder of the built app to serve; none serves only the API and pictures. */
  clientDir?: string
  /** Told every argument an operation's handler reads (the contract test checks them). */
  onArgumentRead?: ArgumentReadObserver
}

const MAX_BODY_BYTES = 64 * 1024

/** The API and the development operations answer in the envelope, an unknown path too. */
const OPERATION_PREFIXES = ['/api/', '/stand-in/']
const isOperationPath = (path: string) => OPERATION_PREFIXES.some((prefix) => path.startsWith(prefix))

/** The stores and services of one server, each built once. */
function buildStores(db: Db, settings: ServerSettings, now: () => number, log: (line: string) => void) {
  const catalogue = new CatalogueStore(db)
  const users = new UserStore(db)
  const shop = new ShopStore(db)
  const addresses = new AddressStore(db)
  const carts = new CartStore(db)
  const orders = new OrderStore(db)
  const bargains = new BargainStore(db)
  const distribution = new DistributionStore(db, users)
  const ledger = new Ledger(db)
  const bargain = bargainOrders(bargains, { durationMs: settings.bargainDurationMs, plannedCuts: settings.bargainCuts })
  const commissions = commissionsOnOrders({ db, distribution, ledger, catalogue }, commissionShares(settings), now)
  const lifecycle = new OrderLifecycle(
    db,
    orders,
    catalogue,
    { now, autoShipAfterMs: settings.autoShipAfterMs, unpaidTimeoutMs: settings.unpaidTimeoutMs },
    // The bargain ends its payment offer before the distribution books what the payment earned.
    [bargain, commissions],
  )
  const submitDeps: SubmitDeps = {
    db,
    orders,
    bargains: bargain,
    addresses,
    stock: catalogue,
    purchases: carts,
    shipping: { feeCents: toCents(settings.shippingFee), freeFromCents: toCents(settings.freeShippingAmount) },
    now,
  }
  return {
    sessions: new Sessions(db, now, { idleMs: settings.tokenIdleMs, maxAgeMs: settings.tokenMaxAgeMs }),
    sms: smsCodes(settings, now, log),
    catalogue,
    history: new SearchHistory(db),
    users,
    shop,
    addresses,
    carts,
    orders,
    bargains,
    lifecycle,
    submitDeps,
    payments: new Payments(db, orders, lifecycle, standInPaySigner(settings.paySecret), now),
    distribution,
    ledger,
    withdrawals: new Withdrawals(db, ledger, users),
  }
}

export type MallStores = ReturnType<typeof buildStores>

/** Every area's operations of the API catalogue, each served once. */
function serveApi(api: Api, stores: MallStores, db: Db, settings: ServerSettings, now: () => number) {
  const { sessions, catalogue, users, orders, lifecycle } = stores
  serveCatalogue(api, { catalogue, history: stores.history, sessions, now })
  const account = serveAccount(api, {
    users,
    sessions,
    sms: stores.sms,
    settings,
    now,
    db,
    orderCounts: (userId) => {
      lifecycle.settle()
      return orders.countsByGroup(userId)
    },
  })
  serveShop(api, { shop: stores.shop, settings })
  serveCart(api, { db, carts: stores.carts, catalogue })
  serveAddresses(api, stores.addresses)
  serveOrders(api, { orders, lifecycle, submitDeps: stores.submitDeps, now })
  serveBargain(api, { db, bargains: stores.bargains, orders, lifecycle, addresses: stores.addresses, catalogue, users, now })
  servePay(api, stores.payments)
  serveDistribution(api, { ...stores, now })
  return account
}

/** The development operations outside the API: the providers' and the merchant's sides. */
function mountStandIns(app: Hono<AppEnv>, stores: MallStores, weixinCodes: ReturnType<typeof serveApi>['weixinCodes'], now: () => number): void {
  app.route('/stand-in/wx', weixinProviderRoutes(weixinCodes))
  app.route('/stand-in/orders', orderDevRoutes(stores))
  app.route('/stand-in/pay', payProviderRoutes(stores.payments))
  app.route('/stand-in/draws', drawsDevRoutes(stores.withdrawals, now))
  app.route('/stand-in/distribution/customers', customerDevRoutes(stores))
}

export interface MallServer {
  app: Hono<AppEnv>
  db: Db
  stores: MallStores
  /** The operations served, one entry per `serve`. */
  served: readonly Operation[]
  /** Closes the database; the server answers nothing after it. */
  close: () => void
}

/** Opens (creating and seeding on first start) the database of the settings. */
function openDatabase(settings: ServerSettings, now: number): Db {
  if (settings.dbReset) deleteDatabase(settings.dbFile)
  const db = new Db(settings.dbFile)
  try {
    prepareAreas(db, areas, { settings, now })
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

function policyOf(settings: ServerSettings, clientDir: string | undefined): ContentSecurityPolicy {
  const { styleHashes, scriptHashes } = clientDir ? appPageHashes(clientDir) : { styleHashes: [], scriptHashes: [] }
  const download = /^https?:\/\//.test(settings.appDownloadUrl) ? [new URL(settings.appDownloadUrl).origin] : []
  return contentSecurityPolicy({ pictureHosts: settings.pictureHosts, connectHosts: download, styleHashes, scriptHashes })
}

/** Builds the server and its state, so tests can look into the database. */
export function createMallServer(settings: ServerSettings, options: AppOptions = {}): MallServer {
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(line))
  const logError = options.logError ?? ((error: unknown) => console.error('[mall server] unexpected error:', error))

  const db = openDatabase(settings, now())
  const stores = buildStores(db, settings, now, log)

  const app = new Hono<AppEnv>()
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(fail(error.code, error.message))
    logError(error)
    return c.json(fail(Codes.fault, '系统异常'))
  })
  const unknownOperation = (c: Context) => c.json(fail(Codes.notFound, '接口不存在'))
  app.notFound((c) => (isOperationPath(c.req.path) ? unknownOperation(c) : c.text('Not Found', 404)))

  // Answers go out gzipped: on a phone network the bytes, not the server, set the pace.
  app.use('*', securityHeaders(policyOf(settings, options.clientDir)))
  app.use('*', compress())
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type', TOKEN_HEADER] }))
  const limit = limitBody(MAX_BODY_BYTES)
  app.use('/api/*', limit)
  app.use('/stand-in/*', limit)

  const api: Api = { ...operationRoutes(app, options.onArgumentRead), signedIn: requireUser(stores.sessions) }
  const { weixinCodes } = serveApi(api, stores, db, settings, now)
  mountStandIns(app, stores, weixinCodes, now)
  mountPictures(app, stores.catalogue)
  mountAgreement(app)
  // Before the app's own pages, which would answer any other path.
  for (const prefix of OPERATION_PREFIXES) app.all(`${prefix}*`, unknownOperation)
  if (options.clientDir) mountClientSite(app, options.clientDir)

  return { app, db, stores, served: api.served, close: () => db.close() }
}
