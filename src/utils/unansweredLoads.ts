// A tab page lives until a relaunch, so a load that got no answer (offline, a dropped connection)
// would leave it empty for good: such loads are asked again the next time the page is shown.

export interface UnansweredLoads {
  /** Records how a load ended: one without an answer is asked again by `again` on the next `retry`. */
  settled(name: string, answered: boolean, again: () => unknown): void
  /** Asks again every load that got no answer since the last retry. */
  retry(): void
}

export function unansweredLoads(): UnansweredLoads {
  const pending = new Map<string, () => unknown>()
  return {
    settled(name, answered, again) {
      if (answered) pending.delete(name)
      else pending.set(name, again)
    },
    retry() {
      const loads = [...pending.values()]
      pending.clear()
      for (const load of loads) load()
    },
  }
}
