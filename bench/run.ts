// The benchmark: serves the built app with the stand-in server on a prepared shop, weighs every
// route opened cold, then loads the eight routes a shopper waits on, each cold in a fresh Chromium
// at 375x667 with 4x CPU slowdown on slow 4G and tapped once, and scores each with Lighthouse.
// Prints the weight table, the medians per timed route and every target with whether it holds.

import { mkdirSync, writeFileSync } from 'node:fs'
import { lighthouseRun, type LighthouseFigures } from './lighthouse'
import { coldRun, CPU_SLOWDOWN, type RunFigures } from './measure'
import { TARGETS, timedRoutes, weighedRoutes, type BenchRoute } from './routes'
import { startServer } from './server'
import { prepareShop } from './session'
import { weighRoutes, type RouteWeight } from './weights'

/**
 * With either run count at 0, main leaves out the timing table and the timing checks, so the
 * weight checks and any failed runs decide the outcome.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const PORT = Number(process.env.BENCH_PORT ?? 4201)
/**
 * Undefined when BENCH_ROUTES is unset, which keeps all the timed routes. Names must equal a
 * route's name exactly after trimming, so "home, order list" selects two. The weighing of routes
 * is not narrowed by it.
 */
const ONLY = process.env.BENCH_ROUTES?.split(',').map((name) => name.trim())
/**
 * Byte counts are divided by 1024, so a budget of 60 kB means 61,440 bytes.
 */
const KB = 1024

/**
 * Filled in by main as runs finish. A failed run adds a line to failures and nothing to runs or
 * lighthouse, so those lists can be shorter than the configured counts.
 */
interface RouteResult {
  route: BenchRoute
  runs: RunFigures[]
  lighthouse: LighthouseFigures[]
  failures: string[]
}

/**
 * Sorts a copy because sort works in place, and compares numerically because the default order is
 * by text (1000 before 900). Of 900, 1200 and 1000 it gives 1000; of 1, 2, 3 and 10 it gives 2.5.
 * An empty list gives NaN.
 */
export const median = (values: number[]): number => {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const medianOf = <T>(rows: T[], pick: (row: T) => number) => median(rows.map(pick))

/**
 * Each figure gets its own median, so one row can combine values from different runs. Sizes are
 * converted to kB here, the unit of the budgets, while times stay in ms.
 */
function summary(result: RouteResult) {
  const { runs, lighthouse } = result
  return {
    jsGzipKb: medianOf(runs, (run) => run.jsGzipBytes) / KB,
    cssGzipKb: medianOf(runs, (run) => run.cssGzipBytes) / KB,
    cssAtFirstRenderGzipKb: medianOf(runs, (run) => run.cssAtFirstRenderGzipBytes) / KB,
    requests: medianOf(runs, (run) => run.requests),
    firstContentfulPaintMs: medianOf(runs, (run) => run.firstContentfulPaintMs),
    largestContentfulPaintMs: medianOf(runs, (run) => run.largestContentfulPaintMs),
    layoutShift: medianOf(runs, (run) => run.layoutShift),
    contentRenderedMs: medianOf(runs, (run) => run.contentRenderedMs),
    tapMs: medianOf(runs, (run) => run.tapMs),
    lighthouseScore: medianOf(lighthouse, (run) => run.score),
  }
}

type Summary = ReturnType<typeof summary>

/**
 * The value stays unrounded and is rounded only for printing; atMost says whether the target is a
 * ceiling or a floor.
 */
interface Check {
  label: string
  value: number
  target: number
  atMost: boolean
  unit: '' | 'ms' | 'kB' | 'score'
}

/**
 * The Lighthouse score is the one figure here where higher is better, hence its atMost of false.
 */
function timingChecks(name: string, figures: Summary): Check[] {
  return [
    { label: `${name}: content rendered`, value: figures.contentRenderedMs, target: TARGETS.contentMs, atMost: true, unit: 'ms' },
    { label: `${name}: largest contentful paint`, value: figures.largestContentfulPaintMs, target: TARGETS.largestContentfulPaintMs, atMost: true, unit: 'ms' },
    { label: `${name}: layout shift`, value: figures.layoutShift, target: TARGETS.layoutShift, atMost: true, unit: '' },
    { label: `${name}: Lighthouse performance`, value: figures.lighthouseScore, target: TARGETS.lighthouseScore, atMost: false, unit: 'score' },
    { label: `${name}: tap`, value: figures.tapMs, target: TARGETS.tapMs, atMost: true, unit: 'ms' },
  ]
}

/**
 * Budgets are judged route by route, then reduced to a count that must be 0. The comparison is
 * strict: a route at exactly 61,440 bytes of JS is within 60 kB, and one byte more is over.
 */
function weightChecks(weights: RouteWeight[]): Check[] {
  const over = (pick: (weight: RouteWeight) => number, target: number) => weights.filter((weight) => pick(weight) / KB > target).length
  return [
    { label: 'routes over the JS budget', value: over((weight) => weight.jsGzipBytes, TARGETS.jsGzipKb), target: 0, atMost: true, unit: '' },
    { label: 'routes over the CSS budget', value: over((weight) => weight.cssGzipBytes, TARGETS.cssGzipKb), target: 0, atMost: true, unit: '' },
    { label: 'routes logging console errors', value: weights.filter((weight) => weight.consoleErrors.length).length, target: 0, atMost: true, unit: '' },
    { label: 'routes asking another host', value: weights.filter((weight) => weight.foreignRequests.length).length, target: 0, atMost: true, unit: '' },
  ]
}

/**
 * Meeting the target exactly holds. NaN fails both comparisons, so a route whose runs all failed
 * misses its timing checks. A value of 1000.4 ms prints as 1000 and still misses a target of 1000.
 */
const holds = (check: Check) => (check.atMost ? check.value <= check.target : check.value >= check.target)

/**
 * The first column is aligned left and the others right. Widths are minimums: a longer cell is not
 * cut but pushes the rest of its row along. A row must not have more cells than there are columns,
 * since each cell looks up its width by index.
 */
function table(columns: [string, number][], rows: string[][]): void {
  const line = (cells: string[]) => cells.map((cell, index) => (index ? cell.padStart(columns[index][1]) : cell.padEnd(columns[index][1]))).join(' ')
  console.log(line(columns.map(([title]) => title)))
  rows.forEach((cells) => console.log(line(cells)))
}

function printWeights(weights: RouteWeight[]): void {
  console.log(`Every route opened cold, signed in (gzip as sent; budget ${TARGETS.jsGzipKb} kB JS, ${TARGETS.cssGzipKb} kB CSS)`)
  // OVER is decided on the unrounded size, so 60.04 kB against a budget of 60 shows as "60.0
  // OVER".
  const mark = (bytes: number, budget: number) => `${(bytes / KB).toFixed(1)}${bytes / KB > budget ? ' OVER' : ''}`
  table(
    [['route', 42], ['JS kB', 10], ['CSS kB', 10], ['errors', 7], ['other hosts', 12]],
    weights.map((weight) => [
      weight.route,
      mark(weight.jsGzipBytes, TARGETS.jsGzipKb),
      mark(weight.cssGzipBytes, TARGETS.cssGzipKb),
      String(weight.consoleErrors.length),
      String(weight.foreignRequests.length),
    ]),
  )
  for (const weight of weights) {
    for (const error of weight.consoleErrors) console.log(`  ${weight.route} logged: ${error.split('\n')[0]}`)
    for (const url of weight.foreignRequests) console.log(`  ${weight.route} asked: ${url}`)
  }
}

function printTimings(results: RouteResult[]): void {
  console.log(`Medians of ${RUNS} cold runs per route (Lighthouse: ${LIGHTHOUSE_RUNS}), slow 4G, ${CPU_SLOWDOWN}x CPU slowdown, 375x667`)
  table(
    [['route', 16], ['JS kB', 6], ['CSS kB', 6], ['CSS@FCP', 7], ['reqs', 4], ['FCP ms', 6], ['LCP ms', 6], ['CLS', 6], ['content ms', 10], ['tap ms', 6], ['LH', 4]],
    results.map((result) => {
      const figures = summary(result)
      return [
        result.route.name,
        figures.jsGzipKb.toFixed(1),
        figures.cssGzipKb.toFixed(1),
        figures.cssAtFirstRenderGzipKb.toFixed(1),
        figures.requests.toFixed(0),
        figures.firstContentfulPaintMs.toFixed(0),
        figures.largestContentfulPaintMs.toFixed(0),
        figures.layoutShift.toFixed(3),
        figures.contentRenderedMs.toFixed(0),
        figures.tapMs.toFixed(0),
        figures.lighthouseScore.toFixed(0),
      ]
    }),
  )
}

function printChecks(checks: Check[]): void {
  for (const check of checks) {
    const relation = check.atMost ? '<=' : '>='
    // The empty unit covers both layout shifts and route counts, and the integer test tells them
    // apart: 0.0134 prints as 0.013, a count of 3 as 3. Rounding a shift to a whole number would
    // hide it against a target of 0.02.
    const shown = check.unit === '' && !Number.isInteger(check.value) ? check.value.toFixed(3) : check.unit === 'kB' ? check.value.toFixed(1) : check.value.toFixed(0)
    const unit = check.unit === 'score' ? '' : check.unit
    console.log(`${check.label.padEnd(44)} ${shown.padStart(8)} ${unit.padEnd(2)} target ${relation} ${check.target} ${unit}  ${holds(check) ? 'holds' : 'MISSED'}`)
  }
}

/**
 * Lets one failed run be recorded without ending the benchmark; undefined tells the caller to
 * store no figures. The await is needed: returning the bare promise would let a rejection bypass
 * this catch. Only the first line of an Error's message is kept.
 */
async function attempt<T>(result: RouteResult, what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run()
  } catch (error) {
    result.failures.push(`${what}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`)
    return undefined
  }
}

async function main() {
  // Started outside the try because a failed start leaves no server handle for the finally block
  // to stop.
  const server = await startServer(PORT)
  try {
    const shop = await prepareShop(server.origin)
    // Preparing the shop and weighing do not go through attempt, so an error in either ends the
    // benchmark, after the finally block has stopped the server.
    const weights = await weighRoutes(server.origin, weighedRoutes(shop), shop.storage)

    const routes = timedRoutes(shop).filter((route) => !ONLY || ONLY.includes(route.name))
    // For a signed-out route, undefined selects the empty default in coldRun and lighthouseRun, so
    // neither writes a session.
    const storageFor = (route: BenchRoute) => (route.signedIn ? shop.storage : undefined)
    const results: RouteResult[] = routes.map((route) => ({ route, runs: [], lighthouse: [], failures: [] }))
    // Routes take turns, so a slow spell of the machine does not land on one route only.
    for (let run = 0; run < RUNS; run++) {
      for (const result of results) {
        const figures = await attempt(result, `run ${run + 1}`, () => coldRun(server.origin, result.route, storageFor(result.route)))
        if (figures) result.runs.push(figures)
      }
    }
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      for (const result of results) {
        const figures = await attempt(result, `Lighthouse ${run + 1}`, () => lighthouseRun(server.origin, result.route, storageFor(result.route)))
        if (figures) result.lighthouse.push(figures)
      }
    }

    // Without runs the medians would be NaN and the timing checks would all be missed, so a
    // weighing-only call leaves them out.
    const timed = RUNS > 0 && LIGHTHOUSE_RUNS > 0
    printWeights(weights)
    console.log('')
    if (timed) {
      printTimings(results)
      console.log('')
    }
    const checks = [...weightChecks(weights), ...(timed ? results.flatMap((result) => timingChecks(result.route.name, summary(result))) : [])]
    printChecks(checks)
    for (const result of results) {
      const times = result.runs.map((run) => run.contentRenderedMs.toFixed(0)).join(', ')
      if (times) console.log(`  ${result.route.name} content rendered, every run (ms): ${times}`)
      for (const failure of result.failures) console.log(`  ${result.route.name} failed: ${failure}`)
    }

    mkdirSync('bench/results', { recursive: true })
    // Medians that are NaN come out as null in the saved JSON.
    const saved = results.map((result) => ({ route: result.route.name, medians: summary(result), runs: result.runs, lighthouse: result.lighthouse, failures: result.failures }))
    writeFileSync('bench/results/latest.json', JSON.stringify({ runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, cpuSlowdown: CPU_SLOWDOWN, weights, routes: saved }, null, 2))
    // One failed run is enough for exit code 1, even if the medians of the others hold. Setting
    // exitCode lets the finally block still run; process.exit would end here and leave the
    // detached server running.
    process.exitCode = checks.every(holds) && results.every((result) => !result.failures.length) ? 0 : 1
  } finally {
    server.stop()
  }
}

void main()
