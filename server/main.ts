// `npm start` entry: the stand-in mall server with the built app on one address.
import { serve } from '@hono/node-server'
import { createMallServer } from './app'
import { hasClientBuild } from './clientSite'
import { readSettings } from './core/settings'
import { startOrRefuse } from './core/startupRefusal'

const settings = startOrRefuse(readSettings)
/**
 * A missing build is no reason to stop: the warning is printed, `clientDir` goes on as undefined,
 * and the API is still served.
 */
const withClient = hasClientBuild(settings.clientDir)
if (!withClient) {
  console.warn(`[mall server] No built app in "${settings.clientDir}/" — run "npm run build" first. Serving the API only.`)
}
const mall = startOrRefuse(() => createMallServer(settings, { clientDir: withClient ? settings.clientDir : undefined }))

const server = serve({ fetch: mall.app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  // Prints the port actually bound, which differs from the setting when that is 0 and the system
  // picks one.
  console.log(`Talvesk stand-in mall server: http://${settings.host}:${info.port} (data: ${settings.dbFile})`)
})
// A port already in use is reported by this event after `serve` has returned, so `startOrRefuse`
// could not catch it.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(`[mall server] cannot listen on ${settings.host}:${settings.port}: ${error.code ?? error.message}`)
  process.exit(1)
})

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () =>
    server.close(() => {
      // Runs once open connections have ended, so no request loses the mall midway.
      mall.close()
      process.exit(0)
    }),
  )
}
