// What each route costs when opened cold: the JavaScript and CSS it loads (gzip, as sent), with
// the console errors it logs and any request it sends to a host other than the shop's own. Bytes
// do not depend on the machine's speed, so this pass runs without throttling.

import { chromium, type Browser } from '@playwright/test'
import { chromiumPath } from '../scripts/chromiumPath'
import { watchQuietness } from '../scripts/quietness'
import { BROWSER_ARGS } from './measure'
import type { WeighedRoute } from './routes'

/** Time after the network is idle for chunks a page loads once it has rendered. */
const SETTLE_MS = 1000

export interface RouteWeight {
  route: string
  jsGzipBytes: number
  cssGzipBytes: number
  /** Each script and style sheet loaded, with its bytes, to see what a route's weight is made of. */
  files: [string, number][]
  consoleErrors: string[]
  foreignRequests: string[]
}

const READ_BYTES = `(() => {
  const entries = performance.getEntriesByType('resource')
  const loaded = (pattern) => entries.filter((entry) => pattern.test(new URL(entry.name).pathname))
  const bytes = (pattern) => loaded(pattern).reduce((total, entry) => total + entry.encodedBodySize, 0)
  const files = loaded(/\\.(m?js|css)$/).map((entry) => [new URL(entry.name).pathname.split('/').pop(), entry.encodedBodySize])
  return { js: bytes(/\\.m?js$/), css: bytes(/\\.css$/), files }
})()`

async function weighOne(browser: Browser, origin: string, route: WeighedRoute, storage: Record<string, string>): Promise<RouteWeight> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  try {
    await context.addInitScript((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), storage)
    const page = await context.newPage()
    const { errors, otherHosts } = watchQuietness(page, origin)
    await page.goto(origin + route.path, { waitUntil: 'networkidle' })
    await page.waitForTimeout(SETTLE_MS)
    const { js, css, files } = (await page.evaluate(READ_BYTES)) as { js: number; css: number; files: [string, number][] }
    return { route: route.route, jsGzipBytes: js, cssGzipBytes: css, files, consoleErrors: errors, foreignRequests: otherHosts }
  } finally {
    await context.close()
  }
}

/** Opens every route cold, each in a context of its own (its own empty cache), one after another. */
export async function weighRoutes(origin: string, routes: WeighedRoute[], storage: Record<string, string>): Promise<RouteWeight[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const weights: RouteWeight[] = []
    for (const route of routes) weights.push(await weighOne(browser, origin, route, storage))
    return weights
  } finally {
    await browser.close()
  }
}
