// Home-route benchmark: serves the built app with the stand-in server and, in Chromium at a phone
// viewport with 4x CPU slowdown and a slow-4G network, measures over several cold runs the gzip
// bytes of JavaScript and CSS the home route loads and the time from navigation start until the
// home blocks are rendered. Prints the medians against the targets.

import { chromium, type Browser, type Response } from '@playwright/test'
import { spawn, execSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const PORT = Number(process.env.BENCH_PORT ?? 4191)
const ORIGIN = `http://127.0.0.1:${PORT}`
// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const TARGETS = { jsGzipKb: 60, cssGzipKb: 12, blocksRenderedMs: 1500 }

interface RunFigures {
  jsGzipBytes: number
  cssGzipBytes: number
  blocksRenderedMs: number
}

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() || undefined
  } catch {
    return undefined
  }
}

async function startServer() {
  const server = spawn('npx', ['tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' }, stdio: 'ignore' })
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return server
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  server.kill()
  throw new Error('the stand-in server did not start')
}

// Records the moment every home block and the bargain box hold their rows.
const WATCH_BLOCKS = `
  new MutationObserver((_, observer) => {
    const filled = ['.home__block--1', '.home__block--2', '.home__block--3']
      .every((block) => document.querySelector(block + ' .goods-tile img'))
      && document.querySelector('.bargain-row')
    if (filled && !window.__blocksRenderedAt) { window.__blocksRenderedAt = performance.now(); observer.disconnect() }
  }).observe(document, { childList: true, subtree: true })
`

async function measure(browser: Browser): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_BLOCKS)
  // Bodies are read once the blocks are up, so reading them does not slow the run being timed.
  const responses: Response[] = []
  page.on('response', (response) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') responses.push(response)
  })
  await page.goto(`${ORIGIN}/`)
  await page.waitForFunction(() => (window as unknown as { __blocksRenderedAt?: number }).__blocksRenderedAt, undefined, { timeout: 30_000 })
  const blocksRenderedMs = await page.evaluate(() => (window as unknown as { __blocksRenderedAt: number }).__blocksRenderedAt)
  const loaded = await Promise.all(
    responses.map(async (response) => ({ type: response.request().resourceType(), bytes: gzipSync(await response.body(), { level: 9 }).length })),
  )
  await context.close()
  const sum = (type: string) => loaded.filter((item) => item.type === type).reduce((total, item) => total + item.bytes, 0)
  return { jsGzipBytes: sum('script'), cssGzipBytes: sum('stylesheet'), blocksRenderedMs }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function main() {
  const server = await startServer()
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const runs: RunFigures[] = []
    for (let run = 0; run < RUNS; run++) runs.push(await measure(browser))
    const result = {
      runs: RUNS,
      network: 'slow 4G (150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up)',
      cpuSlowdown: CPU_SLOWDOWN,
      jsGzipKb: median(runs.map((run) => run.jsGzipBytes)) / 1024,
      cssGzipKb: median(runs.map((run) => run.cssGzipBytes)) / 1024,
      blocksRenderedMs: median(runs.map((run) => run.blocksRenderedMs)),
      everyRun: runs,
    }
    mkdirSync('bench/results', { recursive: true })
    writeFileSync('bench/results/latest.json', JSON.stringify(result, null, 2))
    const line = (label: string, value: number, target: number, unit: string) =>
      `${label.padEnd(34)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} target <= ${target} ${unit}  ${value <= target ? 'ok' : 'OVER'}`
    console.log(`Home route, median of ${RUNS} cold runs, ${result.network}, ${CPU_SLOWDOWN}x CPU slowdown`)
    console.log(line('JavaScript loaded (gzip)', result.jsGzipKb, TARGETS.jsGzipKb, 'kB'))
    console.log(line('CSS loaded (gzip)', result.cssGzipKb, TARGETS.cssGzipKb, 'kB'))
    console.log(line('Navigation start to blocks rendered', result.blocksRenderedMs, TARGETS.blocksRenderedMs, 'ms'))
    const over = result.jsGzipKb > TARGETS.jsGzipKb || result.cssGzipKb > TARGETS.cssGzipKb || result.blocksRenderedMs > TARGETS.blocksRenderedMs
    process.exitCode = over ? 1 : 0
  } finally {
    await browser.close()
    server.kill()
  }
}

void main()
