// `npm run reset`: drops the stand-in server's data and seeds the shop again.
import { createMallServer } from './app'
import { readSettings } from './core/settings'

const settings = { ...readSettings(), dbReset: true }
createMallServer(settings, { log: () => {} }).close()
console.log(`Seeded a new shop in ${settings.dbFile}`)
