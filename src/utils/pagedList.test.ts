/*
 * Drives PagedList against a scripted server whose requests stay open until the test answers them,
 * so the order of requests and answers is under the test's control. A test starts a refresh or
 * next without awaiting it, settles the oldest open request, and then compares the rows, the flags
 * and the pages asked for.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '../api/records'
import { PagedList } from './pagedList'

type Answer = ApiResponse<unknown> | undefined

/** A scripted server: each request waits until the test answers it. */
function server() {
  // Answered entries stay in the list with their answer cleared, so asked() reports every page
  // requested while find() picks the oldest one still open.
  const pending: { page: number; answer: (reply: Answer) => void }[] = []
  const request = (page: number) => new Promise<Answer>((resolve) => pending.push({ page, answer: resolve }))
  const rows = (page: number, count = 2) => Array.from({ length: count }, (_, i) => ({ id: `${page}.${i + 1}` }))
  return {
    request,
    asked: () => pending.map((entry) => entry.page),
    /** Answers the oldest open request with `count` rows of its page (0 for an empty page). */
    async answer(count = 2, extra: Record<string, unknown> = {}) {
      const next = pending.find((entry) => entry.answer)!
      next.answer({ code: 0, msg: '', data: { data: rows(next.page, count), ...extra } })
      next.answer = undefined as never
      // Two microtask turns are needed: the first passes the catch that load puts on the request,
      // the second resumes load itself. With fewer, the test would go on before the rows and flags
      // are updated.
      await Promise.resolve()
      await Promise.resolve()
    },
    async fail(reply: Answer = { code: 1, msg: '忙', data: null }) {
      const next = pending.find((entry) => entry.answer)!
      next.answer(reply)
      next.answer = undefined as never
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

const ids = (list: PagedList<{ id: string }>) => list.rows.map((row) => row.id)

describe('paged list', () => {
  it('replaces with page 1, appends later pages and ends at an empty page', async () => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2 })
    void list.refresh(api.request)
    await api.answer()
    void list.next(api.request)
    await api.answer()
    void list.next(api.request)
    await api.answer(0)
    expect(list.next(api.request)).toBeUndefined()
    expect(ids(list)).toEqual(['1.1', '1.2', '2.1', '2.2'])
    expect(api.asked()).toEqual([1, 2, 3])
    expect(list.hasMore).toBe(false)
  })

  // With totalPages 2, page 1 leaves more to load and page 2 ends the list. Without a count,
  // Number(undefined) is NaN, so totalPages becomes the page just shown, 1, and the list ends
  // there.
  it.each([
    ['at totalPages', { totalPages: 2 }, [1, 2]],
    ['at once without a page count', {}, [1]],
  ])('ends a counted list %s', async (_, extra, asked) => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2, countsPages: true })
    void list.refresh(api.request)
    await api.answer(2, extra)
    // The answer is sent only if a request was made; with nothing open, answer() would find no
    // entry and throw.
    if (list.next(api.request)) await api.answer(2, extra)
    expect(list.next(api.request)).toBeUndefined()
    expect(api.asked()).toEqual(asked)
  })

  it('keeps one page request in flight', async () => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2 })
    void list.refresh(api.request)
    expect(list.next(api.request)).toBeUndefined()
    await api.answer()
    void list.next(api.request)
    expect(list.next(api.request)).toBeUndefined()
    expect(api.asked()).toEqual([1, 2])
  })

  it.each([
    ['refused', { code: 1, msg: '忙', data: null }],
    ['unanswered', undefined],
  ])('asks a %s later page again at the next reach-bottom', async (_, failure) => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2 })
    void list.refresh(api.request)
    await api.answer()
    void list.next(api.request)
    // This next is called while page 2 is still open, so it returns undefined and adds no request.
    // After the failure pageNo falls back from 2 to 1, the last page shown.
    expect(await Promise.all([list.next(api.request), api.fail(failure)])).toEqual([undefined, undefined])
    expect(list.pageNo).toBe(1)
    void list.next(api.request)
    await api.answer()
    expect(api.asked()).toEqual([1, 2, 2])
    expect(ids(list)).toEqual(['1.1', '1.2', '2.1', '2.2'])
  })

  it('waits for a refresh after a failed first page', async () => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2 })
    void list.refresh(api.request)
    await api.fail()
    // The failure cleared loading, but shownPages is still 0, and that alone makes next refuse.
    // refresh has no such condition.
    expect(list.next(api.request)).toBeUndefined()
    void list.refresh(api.request)
    await api.answer()
    expect(api.asked()).toEqual([1, 1])
    expect(ids(list)).toEqual(['1.1', '1.2'])
  })

  it('drops a page overtaken by a refresh and tells the caller', async () => {
    const api = server()
    const list = new PagedList<{ id: string }>({ size: 2 })
    void list.refresh(api.request)
    await api.answer()
    const page2 = list.next(api.request)
    const refreshed = list.refresh(api.request)
    // This answers page 2, the oldest open request, although the refresh has already begun; its
    // ticket is outdated, so its rows are dropped. The following answer settles the refresh.
    await api.answer()
    await api.answer()
    expect([await page2, await refreshed]).toEqual(['overtaken', 'shown'])
    expect(ids(list)).toEqual(['1.1', '1.2'])
    void list.next(api.request)
    expect(api.asked()).toEqual([1, 2, 1, 2])
  })
})
