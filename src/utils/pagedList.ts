// A list loaded a page at a time: page 1 replaces the rows, later pages are appended.
//
// - One page request is in flight at a time: a reach-bottom while one is on its way asks nothing.
// - A later page that fails (no answer, or a code other than 0) is asked again on the next
//   reach-bottom; a failed first page waits for the next refresh.
// - A refresh (load, pull-down) restarts at page 1 and drops every older answer still on its way,
//   so a refreshed list never mixes with pages of the list it replaced.
// - The list ends at an empty page, and, for lists that say how many pages they have, at
//   `totalPages` (a page without a page count then ends the list rather than paging without bound).

import type { ApiResponse } from '../api/records'
import { pageRowsIn } from './lists'
import { LatestAnswer } from './latestAnswer'

/** Asks for one page; resolves with its envelope, or nothing when no answer came (see `answerOf`). */
export type PageRequest = (page: number, size: number) => Promise<ApiResponse<unknown> | undefined>

/** How a page request ended: its rows were shown, it failed, or a refresh overtook it. */
export type PageOutcome = 'shown' | 'failed' | 'overtaken'

export interface PagedListOptions<Row> {
  /** Rows per page (10 on the list pages). */
  size: number
  /** True when the answers carry `totalPages` and the list ends there (the goods lists). */
  countsPages?: boolean
  /** The rows of an answer's data; by default the records under `data`, skipping malformed entries. */
  rowsOf?: (data: unknown) => Row[]
}

/**
 * The paging of one list. Keep it in the page's `data()` so its `rows` render, and hand each call
 * the request of the page asked for:
 *
 * ```ts
 * data: () => ({ orders: new PagedList<OrderSummary>({ size: 10 }) }),
 * onLoad() { void this.orders.refresh(this.orderPage) },
 * onReachBottom() { void this.orders.next(this.orderPage) },
 * methods: { orderPage(page, size) { return answerOf(this.$minApi.orderList({ ..., page, size })) } },
 * ```
 */
export class PagedList<Row> {
  /** The rows shown, pages in order. */
  rows: Row[] = []
  /** The page last asked for, counted from 1. */
  pageNo = 1
  /** `totalPages` of the last page shown (lists that count pages). */
  totalPages = 1
  /** Further pages may exist. */
  hasMore = true
  /** A page request is on its way. */
  loading = false

  private shownPages = 0
  private readonly requests = new LatestAnswer()
  private readonly size: number
  private readonly countsPages: boolean
  private readonly rowsOf: (data: unknown) => Row[]

  constructor(options: PagedListOptions<Row>) {
    this.size = options.size
    this.countsPages = options.countsPages ?? false
    this.rowsOf = options.rowsOf ?? pageRowsIn
  }

  /** Loads page 1 again, replacing the rows once it arrives; older answers still on their way are dropped. */
  refresh(request: PageRequest): Promise<PageOutcome> {
    this.hasMore = true
    return this.load(request, 1)
  }

  /**
   * Loads the next page at the bottom. Asks nothing (undefined) while a page is on its way, once
   * the list has ended, or before a first page was shown.
   */
  next(request: PageRequest): Promise<PageOutcome> | undefined {
    if (this.loading || !this.hasMore || this.shownPages === 0) return undefined
    if (this.countsPages && this.shownPages >= this.totalPages) return undefined
    return this.load(request, this.shownPages + 1)
  }

  private async load(request: PageRequest, page: number): Promise<PageOutcome> {
    this.loading = true
    this.pageNo = page
    // Every request begins under one key: a refresh overtakes whatever page is still on its way.
    const isCurrent = this.requests.begin()
    const answer = await request(page, this.size).catch(() => undefined)
    if (!isCurrent()) return 'overtaken'
    this.loading = false
    if (answer?.code !== 0) {
      // Back to the last page shown; the next reach-bottom asks for the failed page again.
      this.pageNo = Math.max(1, this.shownPages)
      return 'failed'
    }
    const rows = this.rowsOf(answer.data)
    this.rows = page === 1 ? rows : this.rows.concat(rows)
    if (page === 1 || rows.length) this.shownPages = page
    this.hasMore = rows.length > 0
    if (this.countsPages) {
      const count = Number((answer.data as { totalPages?: unknown } | null)?.totalPages)
      this.totalPages = Number.isFinite(count) ? count : page
      this.hasMore &&= page < this.totalPages
    }
    return 'shown'
  }
}
