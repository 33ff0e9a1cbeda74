// Lighthouse's mobile performance score of a route: Lighthouse 12 with its default mobile
// settings (simulated slow 4G and 4x CPU), on the system Chromium, a fresh profile per run.

import { chromium } from '@playwright/test'
import { createServer } from 'node:net'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../scripts/chromiumPath'
import type { BenchRoute } from './routes'

export interface LighthouseFigures {
  score: number
  firstContentfulPaintMs: number
  largestContentfulPaintMs: number
  totalBlockingTimeMs: number
  layoutShift: number
  speedIndexMs: number
}

// Running as root needs --no-sandbox, as Playwright passes it too.
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** A free local port: the launcher's own port discovery does not work with the system Chromium. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no free port'))))
    })
  })
}

async function writeStorage(port: number, origin: string, storage: Record<string, string>): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/api/index/newGoods?page=1&size=1`)
    await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), storage)
    await page.close()
  } finally {
    await browser.close().catch(() => undefined)
  }
}

export async function lighthouseRun(origin: string, route: BenchRoute, storage: Record<string, string> = {}): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS, port: await freePort(), logLevel: 'silent' })
  try {
    const signedIn = Object.keys(storage).length > 0
    if (signedIn) await writeStorage(chrome.port, origin, storage)
    // A signed-in route keeps the storage just written; the cache is still cold because nothing
    // of the app was loaded to write it.
    const result = await lighthouse(origin + route.path, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: signedIn,
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      firstContentfulPaintMs: audit('first-contentful-paint'),
      largestContentfulPaintMs: audit('largest-contentful-paint'),
      totalBlockingTimeMs: audit('total-blocking-time'),
      layoutShift: audit('cumulative-layout-shift'),
      speedIndexMs: audit('speed-index'),
    }
  } finally {
    await chrome.kill()
  }
}
