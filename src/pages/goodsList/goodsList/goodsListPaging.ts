// Which list the goods list shows, and how its pages come in.
//
// Pages are asked for one at a time. Every first-page load (at load and on pull-down) opens a
// new request generation; an answer from an older generation is dropped, so a refresh never
// mixes with pages of the list it replaced. A page that fails leaves the page number at the
// last page shown, so the next reach-bottom asks for it again.

import type { PageQuery } from '../../../platform'
import type { GoodsSummary, PagedList } from '../../../api/records'

export type ListKind = 'newGoods' | 'hotGoods' | 'importGoods' | 'catGoods'

export interface ListChoice {
  kind: ListKind
  title: string
  /** The home list number, for the three home lists. */
  type?: number
  /** The category id, for a category's goods. */
  catId?: number
}

const HOME_LISTS: Record<string, { kind: ListKind; title: string }> = {
  '1': { kind: 'newGoods', title: '新品推荐' },
  '2': { kind: 'hotGoods', title: '人气热卖' },
  '3': { kind: 'importGoods', title: '进口专享' },
}

/** The list a query asks for; nothing for neither a home list nor a category id. */
export function listChoiceOf(query: PageQuery): ListChoice | undefined {
  const home = HOME_LISTS[(query.type ?? '').trim()]
  if (home) return { ...home, type: Number(query.type) }
  // Category ids are whole numbers: a malformed link loads no list for a category that cannot exist.
  const catId = (query.catId ?? '').trim()
  if (/^\d+$/.test(catId)) return { kind: 'catGoods', title: '商品列表', catId: Number(catId) }
  return undefined
}

export const PAGE_SIZE = 10

/** The paging fields of the page's view state. */
export interface PagingState {
  pageNo: number
  totalPages: number
  goodsList: GoodsSummary[]
  /** Generation of the latest first-page load. */
  generation: number
  /** A page of the current generation is on its way. */
  pageInFlight: boolean
  /** The last page shown held no rows. */
  listEnded: boolean
  /** How many pages `goodsList` holds. */
  shownPages: number
}

export interface PageTicket {
  generation: number
  page: number
}

export function initialPaging(): PagingState {
  return { pageNo: 1, totalPages: 1, goodsList: [], generation: 0, pageInFlight: false, listEnded: false, shownPages: 0 }
}

/** Starts a new generation with page 1 (load and pull-down). */
export function startFirstPage(state: PagingState): PageTicket {
  state.generation += 1
  state.pageNo = 1
  state.listEnded = false
  state.pageInFlight = true
  return { generation: state.generation, page: 1 }
}

/** The next page to ask for at the bottom, or nothing when the list has ended or a page is on its way. */
export function startNextPage(state: PagingState): PageTicket | undefined {
  if (state.pageInFlight || state.listEnded || state.pageNo >= state.totalPages) return undefined
  state.pageNo += 1
  state.pageInFlight = true
  return { generation: state.generation, page: state.pageNo }
}

function goodsRows(payload: unknown): GoodsSummary[] {
  const rows = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined
  return Array.isArray(rows) ? rows.filter((row): row is GoodsSummary => Boolean(row) && typeof row === 'object') : []
}

function pageCountOf(payload: unknown, fallback: number): number {
  const count = payload && typeof payload === 'object' ? Number((payload as PagedList<unknown>).totalPages) : NaN
  return Number.isFinite(count) ? count : fallback
}

/**
 * Applies the end of a page request: the payload of a successful answer, or nothing for a
 * refused or failed one. Returns false when the answer belongs to an older generation and was dropped.
 */
export function settlePage(state: PagingState, ticket: PageTicket, payload: unknown, succeeded: boolean): boolean {
  if (ticket.generation !== state.generation) return false
  state.pageInFlight = false
  if (!succeeded) {
    state.pageNo = Math.max(1, state.shownPages)
    return true
  }
  const rows = goodsRows(payload)
  state.goodsList = ticket.page === 1 ? rows : state.goodsList.concat(rows)
  if (ticket.page === 1 || rows.length) state.shownPages = ticket.page
  state.listEnded = rows.length === 0
  // Without a page count the list ends here rather than paging on without bound.
  state.totalPages = pageCountOf(payload, ticket.page)
  return true
}
