// The benchmark: serves the built app with the stand-in server and loads the routes a shopper
// opens first, each cold in a fresh Chromium at 375x667 with 4x CPU slowdown on slow 4G, then
// scores each with Lighthouse. Prints the medians per route and every target with whether it holds.

import { mkdirSync, writeFileSync } from 'node:fs'
import { lighthouseRun, type LighthouseFigures } from './lighthouse'
import { coldRun, CPU_SLOWDOWN, type RunFigures } from './measure'
import { ROUTES, TARGETS, type BenchRoute } from './routes'
import { startServer } from './server'
import { signInWithCart } from './session'

/**
 * An unset variable takes the default. Text that is not a number gives NaN, the loop below then
 * runs zero times, and the NaN medians miss their targets.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const PORT = Number(process.env.BENCH_PORT ?? 4201)
/**
 * Names must equal route.name exactly, apart from spaces around the commas: "home, goods detail"
 * selects those two. Unset, it stays undefined and all routes run.
 */
const ONLY = process.env.BENCH_ROUTES?.split(',').map((name) => name.trim())

/**
 * One route's tally, filled in place by main. The runs and lighthouse lists hold successful
 * attempts only, so they can be shorter than the configured counts; each attempt that threw leaves
 * a line in failures instead.
 */
interface RouteResult {
  route: BenchRoute
  runs: RunFigures[]
  lighthouse: LighthouseFigures[]
  failures: string[]
}

/**
 * Sorts a copy, so the caller's list keeps its run order. [3, 1, 2] gives 2, and [4, 1, 3, 2]
 * gives (2 + 3) / 2 = 2.5. An empty list gives NaN rather than 0, which would pass as a perfect
 * figure.
 */
export const median = (values: number[]): number => {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const medianOf = <T>(rows: T[], pick: (row: T) => number) => median(rows.map(pick))

/**
 * Each median is taken on its own, so the figures of one row may come from different runs. Sizes
 * are divided by 1024: 61440 bytes become 60, the unit the targets are compared in.
 */
function summary(result: RouteResult) {
  const { runs, lighthouse } = result
  return {
    jsGzipKb: medianOf(runs, (run) => run.jsGzipBytes) / 1024,
    cssGzipKb: medianOf(runs, (run) => run.cssGzipBytes) / 1024,
    cssAtFirstRenderGzipKb: medianOf(runs, (run) => run.cssAtFirstRenderGzipBytes) / 1024,
    requests: medianOf(runs, (run) => run.requests),
    firstContentfulPaintMs: medianOf(runs, (run) => run.firstContentfulPaintMs),
    largestContentfulPaintMs: medianOf(runs, (run) => run.largestContentfulPaintMs),
    layoutShift: medianOf(runs, (run) => run.layoutShift),
    contentRenderedMs: medianOf(runs, (run) => run.contentRenderedMs),
    lighthouseScore: medianOf(lighthouse, (run) => run.score),
  }
}

type Summary = ReturnType<typeof summary>

interface Check {
  label: string
  value: number
  target: number
  /**
   * Sets both the direction holds compares in and the sign printed beside the target: true for
   * sizes, times and shift, false for a score that should be high.
   */
  atMost: boolean
  unit: string
}

/**
 * Four checks apply to every route, and the timing checks are added by route name. Those names
 * must match the ones in ROUTES, since a renamed route would lose its timing checks without any
 * error.
 */
function checksFor(name: string, figures: Summary): Check[] {
  const checks: Check[] = [
    { label: `${name}: layout shift`, value: figures.layoutShift, target: TARGETS.layoutShift, atMost: true, unit: '' },
    { label: `${name}: Lighthouse performance`, value: figures.lighthouseScore, target: TARGETS.lighthouseScore, atMost: false, unit: '' },
    { label: `${name}: JS (gzip)`, value: figures.jsGzipKb, target: TARGETS.jsGzipKb, atMost: true, unit: 'kB' },
    { label: `${name}: CSS at first render (gzip)`, value: figures.cssAtFirstRenderGzipKb, target: TARGETS.cssAtFirstRenderGzipKb, atMost: true, unit: 'kB' },
  ]
  if (name === 'home') {
    checks.push({ label: 'home: blocks rendered', value: figures.contentRenderedMs, target: TARGETS.homeContentMs, atMost: true, unit: 'ms' })
    checks.push({ label: 'home: largest contentful paint', value: figures.largestContentfulPaintMs, target: TARGETS.largestContentfulPaintMs, atMost: true, unit: 'ms' })
  }
  if (name === 'goods detail') {
    checks.push({ label: 'goods detail: main content rendered', value: figures.contentRenderedMs, target: TARGETS.goodsDetailContentMs, atMost: true, unit: 'ms' })
  }
  return checks
}

/**
 * Meeting the target exactly counts as holding. NaN fails both comparisons, so a route with no
 * successful run is reported as missed.
 */
const holds = (check: Check) => (check.atMost ? check.value <= check.target : check.value >= check.target)

function printTable(results: RouteResult[]): void {
  const columns = ['route', 'JS kB', 'CSS kB', 'CSS@FCP', 'reqs', 'FCP ms', 'LCP ms', 'CLS', 'content ms', 'LH']
  const widths = [14, 7, 7, 8, 5, 7, 7, 6, 11, 4]
  // Widths pair with columns by index, so both arrays must change together. The route name is
  // padded on the right and numbers on the left; a cell longer than its width is not cut and
  // shifts the rest of its line.
  const row = (cells: string[]) => cells.map((cell, index) => (index ? cell.padStart(widths[index]) : cell.padEnd(widths[index]))).join(' ')
  console.log(row(columns))
  for (const result of results) {
    const figures = summary(result)
    console.log(
      row([
        result.route.name,
        figures.jsGzipKb.toFixed(1),
        figures.cssGzipKb.toFixed(1),
        figures.cssAtFirstRenderGzipKb.toFixed(1),
        figures.requests.toFixed(0),
        figures.firstContentfulPaintMs.toFixed(0),
        figures.largestContentfulPaintMs.toFixed(0),
        figures.layoutShift.toFixed(3),
        figures.contentRenderedMs.toFixed(0),
        figures.lighthouseScore.toFixed(0),
      ]),
    )
  }
}

/**
 * Takes a function rather than a promise so that the work starts inside the try. The await before
 * returning matters as well: without it a rejection would pass this catch and end the whole
 * benchmark. Only the first line of an error message is kept, so a failure stays on one line of
 * the report.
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
  const server = await startServer(PORT)
  try {
    const routes = ROUTES.filter((route) => !ONLY || ONLY.includes(route.name))
    // Signing in happens once, and only if a selected route needs it; its storage entries are
    // reused by every cold and Lighthouse run of that route.
    const session = routes.some((route) => route.signedIn) ? await signInWithCart(server.origin) : undefined
    // For a guest route this is undefined, which makes coldRun and lighthouseRun fall back to
    // their empty default and skip writing storage.
    const storageFor = (route: BenchRoute) => (route.signedIn ? session?.storage : undefined)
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

    console.log(`Medians of ${RUNS} cold runs per route (Lighthouse: ${LIGHTHOUSE_RUNS}), slow 4G, ${CPU_SLOWDOWN}x CPU slowdown, 375x667`)
    printTable(results)
    console.log('')
    const checks = results.flatMap((result) => checksFor(result.route.name, summary(result)))
    for (const check of checks) {
      const relation = check.atMost ? '<=' : '>='
      // Milliseconds and scores print whole, kB with one decimal, layout shift with three. The
      // verdict uses the unrounded value, so a shift of 0.0204 prints as 0.020 and still misses
      // 0.02.
      const shown = check.unit === 'ms' || check.label.includes('Lighthouse') ? check.value.toFixed(0) : check.value.toFixed(check.unit ? 1 : 3)
      console.log(`${check.label.padEnd(44)} ${shown.padStart(8)} ${check.unit.padEnd(2)} target ${relation} ${check.target} ${check.unit}  ${holds(check) ? 'holds' : 'MISSED'}`)
    }
    for (const result of results) {
      const times = result.runs.map((run) => run.contentRenderedMs.toFixed(0)).join(', ')
      console.log(`  ${result.route.name} content rendered, every run (ms): ${times}`)
      for (const failure of result.failures) console.log(`  ${result.route.name} failed: ${failure}`)
    }

    mkdirSync('bench/results', { recursive: true })
    // The single runs are saved beside the medians. JSON has no NaN, so a median without runs is
    // written as null.
    const saved = results.map((result) => ({ route: result.route.name, medians: summary(result), runs: result.runs, lighthouse: result.lighthouse, failures: result.failures }))
    writeFileSync('bench/results/latest.json', JSON.stringify({ runs: RUNS, lighthouseRuns: LIGHTHOUSE_RUNS, cpuSlowdown: CPU_SLOWDOWN, routes: saved }, null, 2))
    // One failed attempt is enough for exit code 1, even when all medians hold. Setting exitCode
    // instead of calling process.exit lets the finally block stop the server first.
    process.exitCode = checks.every(holds) && results.every((result) => !result.failures.length) ? 0 : 1
  } finally {
    server.stop()
  }
}

void main()
