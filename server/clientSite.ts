// Serves the built app: its files, and its page for the other page paths so reloads keep working.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { serveStatic } from '@hono/node-server/serve-static'
import type { Hono } from 'hono'
import { inlineHashes } from './core/headers'
import type { AppEnv } from './core/session'

export function hasClientBuild(clientDir: string): boolean {
  return existsSync(join(resolve(clientDir), 'index.html'))
}

/** The hash sources of the inline blocks of the app's page (its start screen's style). */
export function appPageHashes(clientDir: string): ReturnType<typeof inlineHashes> {
  return inlineHashes(readFileSync(join(resolve(clientDir), 'index.html'), 'utf8'))
}

/**
 * A path that names a file (it has an extension) or lies under the picture folder is never
 * answered with the app's page: a missing package or picture must stay a 404.
 */
function isPagePath(path: string): boolean {
  const last = path.slice(path.lastIndexOf('/') + 1)
  return !last.includes('.') && !path.startsWith('/shop-img/')
}

export function mountClientSite(app: Hono<AppEnv>, clientDir: string): void {
  const root = resolve(clientDir)
  const appPage = serveStatic<AppEnv>({ path: join(root, 'index.html') })
  // Built assets carry a content hash in their names, so browsers may keep them for good.
  app.use('/assets/*', async (c, next) => {
    await next()
    if (c.res.status === 200) c.header('Cache-Control', 'public, max-age=31536000, immutable')
  })
  app.use('*', serveStatic({ root }))
  app.get('*', (c, next) => (isPagePath(c.req.path) ? appPage(c, next) : next()))
}
