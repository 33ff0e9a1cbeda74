// What every area's routes get: settings, the database, sessions and the injectable clock and console.
import type { Db } from './database'
import type { Sessions } from './session'
import type { ServerSettings } from './settings'

export interface AppContext {
  settings: ServerSettings
  db: Db
  sessions: Sessions
  now: () => number
  log: (line: string) => void
}
