// What every route module gets: settings, state and the injectable clock and console.
import type { ServerSettings } from './settings'
import type { Sessions } from './session'
import type { SmsCodes } from './sms'
import type { Store } from './store'

export interface AppContext {
  settings: ServerSettings
  store: Store
  sessions: Sessions
  sms: SmsCodes
  now: () => number
  log: (line: string) => void
}
