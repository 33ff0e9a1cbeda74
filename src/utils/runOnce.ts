// A guard for taps that send an order, a payment or any other change: a tap burst acts once.

import { navigateTo } from '../platform'

const runningActions = new WeakMap<object, Set<string>>()

/**
 * Runs the action unless one of the same kind is still running for the same host (a page),
 * so further taps do nothing until its outcome is known.
 */
export async function runOnce(host: object, kind: string, action: () => Promise<unknown>): Promise<void> {
  const running = runningActions.get(host) ?? new Set<string>()
  if (running.has(kind)) return
  running.add(kind)
  runningActions.set(host, running)
  try {
    await action()
  } finally {
    running.delete(kind)
  }
}

/**
 * Opens a page on top once however often its control is tapped before it has opened; a page
 * that fails to open (its chunk cannot load) leaves the shopper where they are.
 */
export function openOnce(host: object, url: string): Promise<void> {
  return runOnce(host, `open ${url}`, () => navigateTo(url).catch(() => undefined))
}
