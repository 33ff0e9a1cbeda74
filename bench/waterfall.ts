// Where a route's time goes: one cold run of each named route (as the benchmark loads it), printed
// as its requests, long tasks, layout shifts and paints in the order they started.
//   npx tsx bench/waterfall.ts "order list" "bargain progress"   (after `npm run bench` built bench/.dist)

import { coldRun } from './measure'
import { timedRoutes } from './routes'
import { startServer } from './server'
import { prepareShop } from './session'

async function main() {
  const names = process.argv.slice(2)
  const server = await startServer(Number(process.env.BENCH_PORT ?? 4201))
  try {
    const shop = await prepareShop(server.origin)
    const routes = timedRoutes(shop).filter((route) => names.includes(route.name))
    if (!routes.length) throw new Error(`name one or more of: ${timedRoutes(shop).map((route) => `"${route.name}"`).join(', ')}`)
    for (const route of routes) {
      const run = await coldRun(server.origin, route, route.signedIn ? shop.storage : undefined)
      console.log(`${route.name}: content ${run.contentRenderedMs.toFixed(0)} ms, LCP ${run.largestContentfulPaintMs.toFixed(0)} ms, tap ${run.tapMs.toFixed(0)} ms`)
      for (const entry of run.timeline) console.log(`  ${entry.start.toFixed(0).padStart(6)} ${entry.end.toFixed(0).padStart(6)}  ${entry.what}`)
    }
  } finally {
    server.stop()
  }
}

void main()
