/*
 * Checks the guide page, which asks for the help questions of one type code, lists them, and opens
 * the tapped one by its id. Only that id travels to the detail page, as text in the query.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../test/mountApp'
import { ok, refused } from '../../../test/fakeApi'

const issues = [
  { helpIssueId: 3, question: '如何成为分销员？', answer: '在“我的”页面进入分销中心即可申请。' },
  { helpIssueId: 5, question: '佣金什么时候到账？', answer: '订单确认收货后结算。' },
]

describe('new-user guide', () => {
  it('lists the questions of the guide category and opens one by its id', async () => {
    const app = await mountApp({ url: '/pages/guide/guide', script: (api) => api.reply('issueList', ok(issues)) })
    expect(app.api.last('issueList')?.query).toEqual({ typeCode: '1001' })
    const rows = [...app.page().querySelectorAll<HTMLElement>('.guide__row')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['如何成为分销员？', '佣金什么时候到账？'])
    // The second row is tapped so that opening the first entry regardless of the tap would fail.
    rows[1].click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/guide/guide', 'pages/guideDetail/guideDetail'])
    expect(app.top().query).toEqual({ helpIssueId: '5' })
  })

  it('skips entries that are not records', async () => {
    // The nested array holds a valid record, yet must be skipped: typeof gives "object" for arrays
    // too, so that test alone would let it through as a row.
    const app = await mountApp({ url: '/pages/guide/guide', script: (api) => api.reply('issueList', ok([null, 'x', 7, [issues[0]], issues[1]])) })
    const rows = [...app.page().querySelectorAll<HTMLElement>('.guide__row')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['佣金什么时候到账？'])
    // The only row left was fifth in the reply, so the tap must follow the entry and not its
    // original position.
    rows[0].click()
    await app.settle()
    expect(app.top().query).toEqual({ helpIssueId: '5' })
  })

  // The last case wraps valid issues in an object; they must not be dug out of it.
  it.each([
    ['an empty list', ok([])],
    ['a refusal', refused('系统繁忙')],
    ['a list that is no list', ok({ rows: issues })],
  ])('shows only the title after %s', async (_, reply) => {
    const app = await mountApp({ url: '/pages/guide/guide', script: (api) => api.reply('issueList', reply) })
    expect(app.page().querySelector('.guide__title')?.textContent).toBe('热门问题')
    expect(app.page().querySelectorAll('.guide__row')).toHaveLength(0)
    expect(app.dialogs.toasts).toEqual([])
  })
})
