/*
 * Opens the withdrawal records page on a fake API and checks its total, how one record looks in
 * each state, and its paging. The total and the list are separate requests, so a test can vary the
 * list and keep the default total. The paging tests use a helper that builds pages by number, with
 * amounts that count upwards, so the rows on screen reveal a lost or misplaced page. Scrolling is
 * imitated by calling the page's bottom hook directly.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type RecordedRequest, type Reply } from '../../../test/fakeApi'
import { find, openPage, texts } from '../../../test/distributionPages'
import type { MountedApp } from '../../../test/mountApp'
import { callPageHook } from '../../platform/pageStack'
import { SERVICE_TEL } from '../../utils/constants'

const RECORDS = 'pages/tiXianRecord/tiXianRecord'

const record = (amountOfMoney: number, over: Record<string, unknown> = {}) => ({
  amountOfMoney,
  applyDate: new Date(2024, 2, 5, 9, 7, 3).getTime(),
  drawsStatus: '01',
  ...over,
})

/** Pages of the given sizes, the amounts counting up from 1 across them; later pages are empty. */
const pagesOf = (...sizes: number[]) => (request: RecordedRequest) => {
  const page = Number(request.query.page)
  const before = sizes.slice(0, page - 1).reduce((sum, size) => sum + size, 0)
  // For sizes 10, 10 and 4, page 3 has 20 rows before it and gives amounts 21 to 24; page 4 has no
  // size, so it comes back empty.
  return ok({ data: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => record(before + i + 1)) })
}

function openRecords(list: Reply | ((request: RecordedRequest) => Reply), total: Reply = ok({ successNum: 3, successMoney: 350 })) {
  return openPage(RECORDS, { script: (api) => api.reply('totalDraws', total).reply('drawsList', list) })
}

const amounts = (app: MountedApp) => texts(app, '.ti-xian-record__amount')
const askedPages = (app: MountedApp) => app.api.calls('drawsList').map((call) => Number(call.query.page))

async function reachBottom(app: MountedApp) {
  callPageHook(app.top(), 'onReachBottom')
  await app.settle()
}

describe('withdrawal records: the total', () => {
  it.each<[string, Reply, string, string]>([
    ['the sum and the count', ok({ successNum: 3, successMoney: 350 }), '¥350.00', '共计3笔'],
    ['zero with two decimals without a sum', ok({ successNum: 0 }), '¥0.00', '共计0笔'],
    ['a sum sent as numeric text as its number', ok({ successNum: 1, successMoney: '12.5' }), '¥12.50', '共计1笔'],
    ['zero when refused', refused('系统繁忙'), '¥0.00', '共计0笔'],
  ])('shows %s', async (_, total, sum, count) => {
    const app = await openRecords(pagesOf(1), total)
    expect(find(app, '.ti-xian-record__caption').textContent).toBe('成功提现金额（元）')
    expect(find(app, '.ti-xian-record__sum').textContent).toBe(sum)
    expect(find(app, '.ti-xian-record__count').textContent).toBe(count)
  })
})

describe('withdrawal records: a record', () => {
  it.each<[string, string, boolean]>([
    ['01', '待处理', false],
    ['02', '审核通过', false],
    ['03', '提现成功', false],
    ['04', '提现失败', true],
    ['05', '', false],
  ])('in state %s shows "%s" (call offered: %s)', async (drawsStatus, text, call) => {
    const app = await openRecords(ok({ data: [record(100.5, { drawsStatus })] }))
    expect(amounts(app)).toEqual(['100.50'])
    // Month 2 in the Date constructor is March, as months count from 0; the parts show without
    // leading zeros.
    expect(texts(app, '.ti-xian-record__date')).toEqual(['2024/3/5 9:7:3'])
    // Code 05 is not in the state table: the record must still have its state element, with empty
    // text.
    expect(texts(app, '.ti-xian-record__state')).toEqual([text])
    expect(app.page().querySelector('.ti-xian-record__call') !== null).toBe(call)
  })

  it('dials the service telephone from "拨打电话"', async () => {
    const app = await openRecords(ok({ data: [record(10, { drawsStatus: '04' })] }))
    find(app, '.ti-xian-record__call').click()
    await app.settle()
    expect(app.services.calls).toEqual([SERVICE_TEL])
  })
})

describe('withdrawal records: paging', () => {
  it('pages 10, 10 and 4 rows in order until the empty page 4, then asks nothing more', async () => {
    const app = await openRecords(pagesOf(10, 10, 4))
    expect(app.api.last('drawsList')?.query).toEqual({ page: '1', size: '10' })
    // Opening asked for page 1. The first three bottoms fetch pages 2, 3 and 4; the short page 3
    // does not end the list, the empty page 4 does, so the fourth bottom sends nothing.
    for (let i = 0; i < 4; i++) await reachBottom(app)
    expect(amounts(app)).toEqual(Array.from({ length: 24 }, (_, i) => `${i + 1}.00`))
    expect(askedPages(app)).toEqual([1, 2, 3, 4])
  })

  it('shows the header alone for an empty first page', async () => {
    const app = await openRecords(pagesOf())
    await reachBottom(app)
    expect(amounts(app)).toEqual([])
    expect(find(app, '.ti-xian-record__sum').textContent).toBe('¥350.00')
  })

  it.each<[string, Reply]>([
    ['refused', refused('系统繁忙')],
    ['unanswered', 'transport-failure'],
  ])('asks a later page again at the next bottom when it was %s, losing no record', async (_, failure) => {
    const app = await openRecords(pagesOf(10, 10, 3))
    // Only the next list request, the first for page 2, fails; later ones are answered from the
    // sizes again.
    app.api.once('drawsList', failure)
    await reachBottom(app)
    expect(amounts(app)).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    // Page 2 appears twice because a failure must not move the page number on: 10 rows from page
    // 1, then 10 and 3, make the 23.
    expect(askedPages(app)).toEqual([1, 2, 2, 3])
    expect(amounts(app)).toEqual(Array.from({ length: 23 }, (_, i) => `${i + 1}.00`))
    expect(app.dialogs.toasts).toEqual([])
  })

  it('asks nothing at the bottom while a page is loading, so no page shows twice', async () => {
    const app = await openRecords(pagesOf(10, 10, 10))
    // Page 2 stays unanswered until the release, so the second bottom falls while it is still
    // loading.
    const release = app.api.hold('drawsList')
    await reachBottom(app)
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1, 2])
    // The cast lets a bare page number pass for a full request, as the helper reads nothing else.
    release(pagesOf(10, 10, 10)({ query: { page: '2' } } as unknown as RecordedRequest))
    await app.settle()
    await reachBottom(app)
    expect(askedPages(app)).toEqual([1, 2, 3])
    expect(new Set(amounts(app)).size).toBe(30)
  })
})
