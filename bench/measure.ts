// One cold load of a route in a fresh Chromium at a phone viewport on a throttled CPU and
// network, then one tap. The page is watched only by passive observers installed before its own
// scripts; the runner waits for their signal instead of polling the page.

import { chromium } from '@playwright/test'
import { chromiumPath } from '../scripts/chromiumPath'
import type { BenchRoute } from './routes'

// Lighthouse's slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
export const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
export const CPU_SLOWDOWN = 4
const SETTLE_MS = 1500
/** Time the tapped page has to paint what the tap changed. */
const TAP_SETTLE_MS = 1000
const CONTENT_TIMEOUT_MS = 30_000

export interface RunFigures {
  jsGzipBytes: number
  cssGzipBytes: number
  cssAtFirstRenderGzipBytes: number
  requests: number
  firstContentfulPaintMs: number
  largestContentfulPaintMs: number
  layoutShift: number
  contentRenderedMs: number
  /** The longest event of the tap, from input to the next paint (the browser's event timing). */
  tapMs: number
  /** Where the time went: each request and each long task, in ms from the navigation. */
  timeline: TimelineEntry[]
}

export interface TimelineEntry {
  what: string
  start: number
  end: number
}

export const BROWSER_ARGS = (
  process.env.BENCH_ARGS ?? '--headless --disable-gpu --disable-quic --no-first-run --disable-background-networking --disable-component-update --disable-sync'
).split(' ')

function watcher(selectors: string[]): string {
  return `(() => {
    const bench = (window.__bench = { shifts: [], lcp: 0, contentAt: 0, events: [], longTasks: [] })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.startTime + entry.duration])
    }).observe({ type: 'longtask', buffered: true })
    // The first input is always reported; later events only above the threshold.
    const noteEvents = (list) => {
      for (const entry of list.getEntries()) if (entry.interactionId || entry.entryType === 'first-input') bench.events.push(entry.duration)
    }
    new PerformanceObserver(noteEvents).observe({ type: 'first-input', buffered: true })
    new PerformanceObserver(noteEvents).observe({ type: 'event', durationThreshold: 16, buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) bench.shifts.push([entry.startTime, entry.value])
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      const entries = list.getEntries()
      bench.lcp = entries[entries.length - 1].startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    const selectors = ${JSON.stringify(selectors)}
    new MutationObserver((_, observer) => {
      if (!selectors.every((selector) => document.querySelector(selector))) return
      observer.disconnect()
      requestAnimationFrame(() => {
        bench.contentAt = performance.now()
        console.debug('bench:content')
      })
    }).observe(document, { childList: true, subtree: true })
  })()`
}

// Read once the route has settled, as plain script text so no bundler helper reaches the page.
const READ_FIGURES = `(() => {
  const bench = window.__bench
  const entries = performance.getEntriesByType('resource')
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]
  const fcpAt = fcp ? fcp.startTime : 0
  const bytes = (pattern, until) => entries
    .filter((entry) => pattern.test(new URL(entry.name).pathname) && entry.responseEnd <= until)
    .reduce((total, entry) => total + entry.encodedBodySize, 0)
  return {
    jsGzipBytes: bytes(/\\.m?js$/, Infinity),
    cssGzipBytes: bytes(/\\.css$/, Infinity),
    cssAtFirstRenderGzipBytes: bytes(/\\.css$/, fcpAt),
    requests: entries.length + 1,
    timeline: [
      ...entries.map((entry) => ({ what: new URL(entry.name).pathname.split('/').pop() + new URL(entry.name).search, start: entry.startTime, end: entry.responseEnd })),
      ...bench.longTasks.map(([start, end]) => ({ what: 'long task', start, end })),
      ...bench.shifts.map(([start, value]) => ({ what: 'layout shift ' + value.toFixed(3), start, end: start })),
      { what: 'first contentful paint', start: fcpAt, end: fcpAt },
      { what: 'largest contentful paint', start: bench.lcp, end: bench.lcp },
      { what: 'content rendered', start: bench.contentAt, end: bench.contentAt },
    ].sort((a, b) => a.start - b.start),
    firstContentfulPaintMs: fcpAt,
    largestContentfulPaintMs: bench.lcp,
    shifts: bench.shifts,
    contentRenderedMs: bench.contentAt,
  }
})()`

/** Cumulative layout shift as the largest session window (gaps under 1 s, at most 5 s long). */
export function largestShiftWindow(shifts: [number, number][]): number {
  let largest = 0
  let windowStart = -Infinity
  let previous = -Infinity
  let sum = 0
  for (const [time, value] of shifts) {
    if (time - previous >= 1000 || time - windowStart >= 5000) {
      windowStart = time
      sum = 0
    }
    sum += value
    previous = time
    largest = Math.max(largest, sum)
  }
  return largest
}

export async function coldRun(origin: string, route: BenchRoute, storage: Record<string, string> = {}): Promise<RunFigures> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (Object.keys(storage).length) {
      // Storage is written on a same-origin answer that loads nothing of the app.
      await page.goto(`${origin}/api/index/newGoods?page=1&size=1`)
      await page.evaluate((entries) => Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value)), storage)
    }
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.addInitScript(watcher(route.content))
    const rendered = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:content', timeout: CONTENT_TIMEOUT_MS })
    await page.goto(origin + route.path)
    await rendered
    await page.waitForTimeout(SETTLE_MS)
    // The load's figures are read before the tap, which ends the largest paint and the layout shifts.
    const figures = (await page.evaluate(READ_FIGURES)) as Omit<RunFigures, 'layoutShift' | 'tapMs'> & { shifts: [number, number][] }
    await page.locator(route.tap).first().tap()
    await page.waitForTimeout(TAP_SETTLE_MS)
    const events = (await page.evaluate('window.__bench.events')) as number[]
    if (!events.length) throw new Error(`the tap on ${route.tap} was not seen by the page`)
    const { shifts, ...rest } = figures
    return { ...rest, layoutShift: largestShiftWindow(shifts), tapMs: Math.max(...events) }
  } finally {
    await browser.close()
  }
}
