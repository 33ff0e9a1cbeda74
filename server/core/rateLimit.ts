// Counting requests per key in a sliding window, for the caps that keep a client from spraying.

/** How many events a key may have within `windowMs`. */
export interface Window {
  limit: number
  windowMs: number
}

export class RateLimit {
  private readonly events = new Map<string, number[]>()

  constructor(
    private readonly window: Window,
    private readonly now: () => number,
  ) {}

  private recent(key: string, now: number): number[] {
    const since = now - this.window.windowMs
    const kept = (this.events.get(key) ?? []).filter((at) => at > since)
    if (kept.length === 0) this.events.delete(key)
    else this.events.set(key, kept)
    return kept
  }

  /** Whether one more event for the key stays within the window's limit. */
  allows(key: string): boolean {
    return this.recent(key, this.now()).length < this.window.limit
  }

  record(key: string): void {
    const now = this.now()
    this.events.set(key, [...this.recent(key, now), now])
    // Keys that went quiet are dropped now and then, so the map cannot grow without end.
    if (this.events.size > 10_000) for (const k of [...this.events.keys()]) this.recent(k, now)
  }
}
