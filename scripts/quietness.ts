// What a page says it should not: the console errors it logs and the requests it sends to a host
// other than the shop's own. The journeys expect none; the benchmark reports them per route.

import type { Page } from '@playwright/test'

/** Notes every console error and every request to a host other than `origin`, from now on. */
export function watchQuietness(page: Page, origin: string): { errors: string[]; otherHosts: string[] } {
  const errors: string[] = []
  const otherHosts: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  page.on('request', (request) => {
    const url = request.url()
    if (!url.startsWith('data:') && new URL(url).origin !== origin) otherHosts.push(url)
  })
  return { errors, otherHosts }
}
