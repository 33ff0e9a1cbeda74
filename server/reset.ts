// `npm run reset`: drops the stand-in server's data and seeds the shop again.
import { createMallServer } from './app'
import { readSettings } from './core/settings'
import { startOrRefuse } from './core/startupRefusal'

const settings = { ...startOrRefuse(readSettings), dbReset: true }
startOrRefuse(() => createMallServer(settings, { log: () => {} })).close()
console.log(`Seeded a new shop in ${settings.dbFile}`)
