// Home-route benchmark: serves the built app with the stand-in server and, in Chromium at a phone
// viewport with 4x CPU slowdown and a slow-4G network, measures over several cold runs the gzip
// bytes of JavaScript and CSS the home route loads and the time from navigation start until the
// home blocks are rendered. Prints the medians against the targets.

import { chromium, type Browser } from '@playwright/test'
import { spawn } from 'node:child_process'
import { chromiumPath } from '../scripts/chromiumPath'
import { mkdirSync, writeFileSync } from 'node:fs'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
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
  /** Where the time went: the entry script's arrival and the block loads' first start and last end. */
  entryScriptLoadedMs: number
  firstLoadSentMs: number
  lastLoadAnsweredMs: number
}


async function answers(): Promise<boolean> {
  try {
    return (await fetch(`${ORIGIN}/`)).ok
  } catch {
    return false
  }
}

/** Starts this build's server in a process group of its own, so stopping it stops tsx's child too. */
async function startServer(): Promise<() => void> {
  if (await answers()) throw new Error(`port ${PORT} is taken: stop that server or set BENCH_PORT`)
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), HOST: '127.0.0.1' },
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => {
    if (server.pid) process.kill(-server.pid, 'SIGTERM')
  }
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await answers()) return stop
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  stop()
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

// Read in the page as plain script text, so the bundler's helpers never reach the browser.
const PHASES = `(() => {
  const entries = performance.getEntriesByType('resource')
  const loads = entries.filter((entry) => /\\/api\\/(ad|index|goods\\/getBargainList)/.test(entry.name))
  const script = entries.find((entry) => /\\/assets\\/index-[^/]*\\.js$/.test(entry.name))
  return {
    entryScriptLoadedMs: script ? script.responseEnd : 0,
    firstLoadSentMs: Math.min(...loads.map((entry) => entry.startTime)),
    lastLoadAnsweredMs: Math.max(...loads.map((entry) => entry.responseEnd)),
  }
})()`

// The gzip bytes on the wire, as the server compressed them, of every script and style sheet.
const SIZES = `(() => {
  const entries = performance.getEntriesByType('resource')
  const sum = (pattern) => entries.filter((entry) => pattern.test(new URL(entry.name).pathname)).reduce((total, entry) => total + entry.encodedBodySize, 0)
  return { jsGzipBytes: sum(/\\.m?js$/), cssGzipBytes: sum(/\\.css$/) }
})()`

async function measure(browser: Browser): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', NETWORK)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.addInitScript(WATCH_BLOCKS)
  await page.goto(`${ORIGIN}/`)
  await page.waitForFunction(() => (window as unknown as { __blocksRenderedAt?: number }).__blocksRenderedAt, undefined, { timeout: 30_000 })
  const blocksRenderedMs = await page.evaluate(() => (window as unknown as { __blocksRenderedAt: number }).__blocksRenderedAt)
  const phases = (await page.evaluate(PHASES)) as Pick<RunFigures, 'entryScriptLoadedMs' | 'firstLoadSentMs' | 'lastLoadAnsweredMs'>
  const sizes = (await page.evaluate(SIZES)) as Pick<RunFigures, 'jsGzipBytes' | 'cssGzipBytes'>
  await context.close()
  return { ...sizes, blocksRenderedMs, ...phases }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const BROWSER_ARGS = (
  process.env.BENCH_ARGS ?? '--headless --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync'
).split(' ')

/** One cold run: a browser of its own, so no cache or warmed-up process carries over. */
async function coldRun(): Promise<RunFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    return await measure(browser)
  } finally {
    await browser.close()
  }
}

async function main() {
  const stopServer = await startServer()
  try {
    const runs: RunFigures[] = []
    for (let run = 0; run < RUNS; run++) runs.push(await coldRun())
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
    const times = runs.map((run) => run.blocksRenderedMs).sort((a, b) => a - b)
    console.log(`  (every run, ms: ${times.map((time) => time.toFixed(0)).join(', ')})`)
    const over = result.jsGzipKb > TARGETS.jsGzipKb || result.cssGzipKb > TARGETS.cssGzipKb || result.blocksRenderedMs > TARGETS.blocksRenderedMs
    process.exitCode = over ? 1 : 0
  } finally {
    stopServer()
  }
}

void main()
