/*
 * Opens the ledger page with one scripted accountList answer and compares the rendered rows with
 * the expected texts. Each test passes entries through openLedger and reads them back with rows,
 * so ledgerRules is exercised together with the page's markup. The remaining cases cover the
 * single page of ten and the empty page left by missing data.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { openPage, texts } from '../../../test/distributionPages'
import { callPageHook } from '../../platform/pageStack'

/**
 * Takes the month counted from 1, while Date counts from 0. The parts are local time, so the
 * expected texts fit any time zone as long as the formatter reads local time too.
 */
const at = (month: number, day: number, hours: number, minutes: number, seconds: number) => new Date(2024, month - 1, day, hours, minutes, seconds).getTime()

/**
 * An income of 12.5 leading to a balance of 112.5; fields given in over replace these because they
 * are spread last.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  changeType: '01',
  changeName: '推广佣金',
  changeBalance: 12.5,
  accountBalance: 112.5,
  createTime: at(2, 1, 9, 5, 7),
  ...over,
})

const openLedger = (reply: Reply) => openPage('pages/shouZhiList/shouZhiList', { script: (api) => api.reply('accountList', reply) })

/**
 * An undefined change would mean that the element is missing, an empty string that it is there
 * without text.
 */
function rows(app: Awaited<ReturnType<typeof openLedger>>) {
  return [...app.page().querySelectorAll('.shou-zhi__row')].map((row) => ({
    change: row.querySelector('.shou-zhi__change')?.textContent?.trim(),
    after: [...row.querySelectorAll('.shou-zhi__after span')].map((span) => span.textContent),
  }))
}

describe('ledger', () => {
  // In the third row -50 becomes 50 before the sign of type "02" is put in front, giving "-50.00"
  // and not a doubled minus. Type "03" has no sign in the table, so its change stays empty while
  // time and balance are still shown.
  it.each<[string, Record<string, unknown>, { change: string; after: string[] }]>([
    ['an income with a plus', {}, { change: '推广佣金+12.50', after: ['2024年2月1日 9:5:7', '余额：112.50'] }],
    ['an expense with a minus', { changeType: '02', changeName: '提现', changeBalance: 50, accountBalance: 62.5 }, { change: '提现-50.00', after: ['2024年2月1日 9:5:7', '余额：62.50'] }],
    ['an amount sent with a sign as its magnitude', { changeType: '02', changeName: '提现', changeBalance: -50 }, { change: '提现-50.00', after: ['2024年2月1日 9:5:7', '余额：112.50'] }],
    ['amounts sent as numeric text as their numbers', { changeBalance: '8', accountBalance: '0.1' }, { change: '推广佣金+8.00', after: ['2024年2月1日 9:5:7', '余额：0.10'] }],
    ['amounts that are no numbers as zero', { changeBalance: null, accountBalance: 'x' }, { change: '推广佣金+0.00', after: ['2024年2月1日 9:5:7', '余额：0.00'] }],
    ['a change of another type with its second line only', { changeType: '03' }, { change: '', after: ['2024年2月1日 9:5:7', '余额：112.50'] }],
    ['a late-evening time without leading zeros', { createTime: at(12, 31, 23, 59, 0) }, { change: '推广佣金+12.50', after: ['2024年12月31日 23:59:0', '余额：112.50'] }],
  ])('shows %s', async (_, over, shown) => {
    const app = await openLedger(ok({ data: [entry(over)] }))
    expect(rows(app)).toEqual([shown])
  })

  it('shows the first page of ten in the order sent and asks nothing more at the bottom', async () => {
    // Ten entries fill the page exactly, the case in which a list that loads more would ask for
    // page 2.
    const ledger = Array.from({ length: 10 }, (_, i) => entry({ changeName: `变动${i + 1}` }))
    const app = await openLedger(ok({ data: ledger }))
    // The hook is called directly, as no scrolling takes place in the test.
    callPageHook(app.top(), 'onReachBottom')
    await app.settle()
    expect(texts(app, '.shou-zhi__name')).toEqual(ledger.map((row) => row.changeName))
    expect(app.api.calls('accountList').map((call) => call.query)).toEqual([{ page: '1', size: '10' }])
  })

  // A failed request and an empty ledger look the same to the user: no rows and no toast.
  it.each<[string, Reply]>([
    ['an empty ledger', ok({ data: [] })],
    ['a refused answer', refused('系统繁忙')],
    ['no answer', 'transport-failure'],
  ])('shows an empty page for %s, with no message', async (_, reply) => {
    const app = await openLedger(reply)
    expect(rows(app)).toEqual([])
    expect(app.dialogs.toasts).toEqual([])
  })
})
