// A guard for taps that send an order, a payment or any other change: a tap burst acts once.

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
