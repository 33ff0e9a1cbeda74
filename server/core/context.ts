// What every area's routes get: settings, the database, sessions and the injectable clock and console.
import { perDatabaseOf, type Db } from './database'
import type { Sessions } from './session'
import type { ServerSettings } from './settings'

export interface AppContext {
  settings: ServerSettings
  db: Db
  sessions: Sessions
  now: () => number
  log: (line: string) => void
}

/** One instance of `make(ctx)` per server, for pieces several areas share that need its settings. */
export const perServer = <T>(make: (ctx: AppContext) => T): ((ctx: AppContext) => T) => perDatabaseOf((ctx: AppContext) => ctx.db, make)
