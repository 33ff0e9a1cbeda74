// The stand-in mall server as a Hono app: the API under /api/, the shop's pictures,
// the user agreement and, when a build is given, the app itself.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { agreementRoutes } from './agreement'
import { mountClientSite } from './clientSite'
import type { AppContext } from './context'
import { ApiError, Codes, fail } from './envelope'
import { hashPasswordSync } from './passwords'
import { pictureRoutes } from './pictures'
import { adRoutes } from './routes/ad'
import { appVersionRoutes } from './routes/appVersion'
import { authRoutes } from './routes/auth'
import { buyRoutes } from './routes/buy'
import { cartRoutes } from './routes/cart'
import { categoryRoutes } from './routes/category'
import { goodsRoutes } from './routes/goods'
import { helpIssueRoutes } from './routes/helpIssue'
import { indexRoutes } from './routes/index'
import { searchHistoryRoutes } from './routes/searchHistory'
import { searchKeywordRoutes } from './routes/searchKeywords'
import { shopConfigRoutes } from './routes/shopConfig'
import { smsRoutes } from './routes/sms'
import { userRoutes } from './routes/user'
import { buildCatalogue } from './seed'
import { Sessions, TOKEN_HEADER, type AppEnv } from './session'
import type { ServerSettings } from './settings'
import { SmsCodes } from './sms'
import { Store } from './store'

export interface AppOptions {
  /** The clock (ms since the epoch); tests pass their own. */
  now?: () => number
  /** Console lines such as the development SMS gateway's. */
  log?: (line: string) => void
  /** Unexpected faults. */
  logError?: (error: unknown) => void
  /** Folder of the built app to serve; none serves only the API and pictures. */
  clientDir?: string
}

const MAX_BODY_BYTES = 64 * 1024

export interface MallServer {
  app: Hono<AppEnv>
  context: AppContext
}

/** Builds the server and its state, so tests can look into the store. */
export function createMallServer(settings: ServerSettings, options: AppOptions = {}): MallServer {
  const now = options.now ?? Date.now
  const log = options.log ?? ((line: string) => console.log(line))
  const logError = options.logError ?? ((error: unknown) => console.error('[mall server] unexpected error:', error))

  const store = new Store(buildCatalogue(now()))
  store.addUser({ nickname: '演示用户', avatar: '/shop-img/avatar/1.svg', mobile: settings.demoMobile, password: hashPasswordSync(settings.demoPassword), createdAt: now() })
  const sms = new SmsCodes({
    ttlMs: settings.smsCodeTtlMs,
    resendIntervalMs: settings.smsResendIntervalMs,
    fixedCode: settings.smsFixedCode,
    now,
    deliver: (mobile, code) => log(`[dev sms] ${mobile}: ${code}`),
  })
  const context: AppContext = { settings, store, sessions: new Sessions(), sms, now, log }

  const app = new Hono<AppEnv>()
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(fail(error.code, error.message))
    logError(error)
    return c.json(fail(Codes.fault, '系统异常'))
  })
  app.notFound((c) => (c.req.path.startsWith('/api/') ? c.json(fail(Codes.notFound, '接口不存在')) : c.text('Not Found', 404)))

  // Answers go out gzipped: on a phone network the bytes, not the server, set the pace.
  app.use('*', compress())
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type', TOKEN_HEADER] }))
  app.use('/api/*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail(Codes.tooLarge, '请求数据过大')) }))

  app.route('/api/index', indexRoutes(context))
  app.route('/api/ad', adRoutes(context))
  app.route('/api/category', categoryRoutes(context))
  app.route('/api/goods', goodsRoutes(context))
  app.route('/api/searchkeywords', searchKeywordRoutes(context))
  app.route('/api/searchHistory', searchHistoryRoutes(context))
  app.route('/api/auth', authRoutes(context))
  app.route('/api', smsRoutes(context))
  app.route('/api/user', userRoutes(context))
  app.route('/api/helpissue', helpIssueRoutes(context))
  app.route('/api/shopConfig', shopConfigRoutes(context))
  app.route('/api/appVersion', appVersionRoutes(context))
  app.route('/api/cart', cartRoutes(context))
  app.route('/api/buy', buyRoutes(context))
  app.all('/api/*', (c) => c.json(fail(Codes.notFound, '接口不存在')))

  app.route('/shop-img', pictureRoutes(context))
  app.route('/', agreementRoutes())
  if (options.clientDir) mountClientSite(app, options.clientDir)

  return { app, context }
}

export function createApp(settings: ServerSettings, options: AppOptions = {}): Hono<AppEnv> {
  return createMallServer(settings, options).app
}
