// "Latest answer wins": when the same load is sent again before its answer came, only the answer
// of the latest request may change the screen; an overtaken, slower answer is dropped.

/**
 * One guard per page (or per load). Loads are told apart by a key, so the home page's five
 * blocks each keep their own latest request; a page with one load uses the default key.
 *
 * ```ts
 * data: () => ({ searches: new LatestAnswer() }),
 * async search(keyword) {
 *   const answer = await this.searches.latest(answerOf(this.$minApi.searchGoods({ keyword })))
 *   if (!answer) return // no answer, or a newer search was sent since
 * }
 * ```
 */
export class LatestAnswer {
  private readonly tickets = new Map<string, number>()

  /** Marks a new request under the key; the returned check stays true until a newer one begins. */
  begin(key = ''): () => boolean {
    const ticket = (this.tickets.get(key) ?? 0) + 1
    this.tickets.set(key, ticket)
    return () => this.tickets.get(key) === ticket
  }

  /** Resolves with the call's value, or with nothing when a newer request under the key began meanwhile. */
  async latest<T>(call: Promise<T>, key = ''): Promise<T | undefined> {
    const isLatest = this.begin(key)
    const value = await call
    return isLatest() ? value : undefined
  }
}
