// The stand-in mall server as a Hono app: the API under /api/ by area, the shop's pictures,
// the user agreement and, when a build is given, the app itself.
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { cors } from 'hono/cors'
import { accountArea } from './account/area'
import { addressesArea } from './addresses/area'
import { bargainArea } from './bargain/area'
import { cartArea } from './cart/area'
import { catalogueArea } from './catalogue/area'
import { appPageHashes, mountClientSite } from './clientSite'
import { distributionArea } from './distribution/area'
import { prepareAreas, type Area } from './core/areas'
import { limitBody } from './core/bodyLimit'
import type { AppContext } from './core/context'
import { Db, deleteDatabase } from './core/database'
import { ApiError, Codes, fail } from './core/envelope'
import { contentSecurityPolicy, securityHeaders, type ContentSecurityPolicy } from './core/headers'
import { coreSchema } from './core/schema'
import { Sessions, TOKEN_HEADER, type AppEnv } from './core/session'
import type { ServerSettings } from './core/settings'
import { ordersArea } from './orders/area'
import { payArea } from './pay/area'
import { shopArea } from './shop/area'

/** Every area of the server, in the order its tables are created and its routes mounted. */
export const areas: readonly Area[] = [
  { name: 'core', schema: coreSchema },
  catalogueArea,
  accountArea,
  shopArea,
  cartArea,
  addressesArea,
  ordersArea,
  payArea,
  bargainArea,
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
}

const MAX_BODY_BYTES = 64 * 1024

/** The API and the development operations answer in the envelope, an unknown path too. */
const OPERATION_PREFIXES = ['/api/', '/stand-in/']
const isOperationPath = (path: string) => OPERATION_PREFIXES.some((prefix) => path.startsWith(prefix))

export interface MallServer {
  app: Hono<AppEnv>
  context: AppContext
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
  const context: AppContext = { settings, db, sessions: new Sessions(db, now, { idleMs: settings.tokenIdleMs, maxAgeMs: settings.tokenMaxAgeMs }), now, log }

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

  for (const area of areas) area.mount?.(app, context)
  // Before the app's own pages, which would answer any other path.
  for (const prefix of OPERATION_PREFIXES) app.all(`${prefix}*`, unknownOperation)
  if (options.clientDir) mountClientSite(app, options.clientDir)

  return { app, context, close: () => db.close() }
}

export function createApp(settings: ServerSettings, options: AppOptions = {}): Hono<AppEnv> {
  return createMallServer(settings, options).app
}
