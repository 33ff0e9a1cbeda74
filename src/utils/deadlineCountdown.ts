// Count-downs to a deadline, as the bargain pages show them: recomputed from the clock at every
// tick, so a late tick never makes them drift.

export const TICK_MS = 1000

/** The time left before a deadline, in whole units. */
export interface TimeLeft {
  days: number
  /** Every whole hour left, days included. */
  hours: number
  minutes: number
  seconds: number
}

const HOUR_MS = 3_600_000

/**
 * The time left before `deadline` (milliseconds since the epoch, or its numeric text), or nothing
 * once it has passed or when it cannot be read. At the deadline itself every unit is 0.
 */
export function timeLeft(deadline: unknown, now: number): TimeLeft | undefined {
  const end = typeof deadline === 'string' && deadline.trim() ? Number(deadline) : deadline
  if (typeof end !== 'number' || !Number.isFinite(end)) return undefined
  const remaining = end - now
  if (remaining < 0) return undefined
  const hours = Math.floor(remaining / HOUR_MS)
  return {
    days: Math.floor(hours / 24),
    hours,
    minutes: Math.floor(remaining / 60_000) % 60,
    seconds: Math.floor(remaining / 1000) % 60,
  }
}

/**
 * One running count-down: `start` shows the time left at once and again every second until the
 * deadline has passed; a new `start` or `stop` cancels the pending tick, so at most one is armed.
 */
export class DeadlineTicker {
  private timer: ReturnType<typeof setTimeout> | undefined

  start(deadline: unknown, show: (left: TimeLeft | undefined) => void): void {
    this.stop()
    const tick = () => {
      this.timer = undefined
      const left = timeLeft(deadline, Date.now())
      show(left)
      if (left) this.timer = setTimeout(tick, TICK_MS)
    }
    tick()
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer)
    this.timer = undefined
  }

  /** Whether a tick is armed. */
  get running(): boolean {
    return this.timer !== undefined
  }
}
