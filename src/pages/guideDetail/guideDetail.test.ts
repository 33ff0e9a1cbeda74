/*
 * Checks the guide detail page, which loads the whole question list again and picks the entry
 * matching the id in its query. Ids are compared by numeric value where they have one and as text
 * otherwise.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../test/mountApp'
import { ok } from '../../../test/fakeApi'

/**
 * Holds the awkward cases together: a repeated id 5 whose second entry must never show, a null
 * entry the search must pass over, a text id with a trailing blank, and an id that is no number.
 */
const issues = [
  { helpIssueId: 3, question: '如何成为分销员？', answer: '在分销中心申请。' },
  { helpIssueId: 5, question: '佣金什么时候到账？', answer: '确认收货后结算。' },
  { helpIssueId: 5, question: '重复的问题', answer: '不应显示。' },
  null,
  { helpIssueId: '12 ', question: '编号是文本的问题', answer: '按数值比较。' },
  { helpIssueId: 'A-1', question: '编号不是数字的问题', answer: '按文本比较。' },
]

/**
 * A missing element gives undefined, not empty text, so the cases expecting '' also require both
 * elements to be rendered.
 */
async function openDetail(query: string) {
  const app = await mountApp({ url: `/pages/guideDetail/guideDetail${query}`, script: (api) => api.reply('issueList', ok(issues)) })
  const page = app.page()
  return {
    app,
    question: page.querySelector('.guide-detail__question')?.textContent?.trim(),
    answer: page.querySelector('.guide-detail__answer')?.textContent?.trim(),
  }
}

describe('guide detail', () => {
  // "05" and 5 both have the value 5, and "12 " has the value 12. "A-1" has no numeric value, so
  // only equal text can match it.
  it.each([
    ['the first entry with the id, matching the text id by value', '?helpIssueId=5', '佣金什么时候到账？', '确认收货后结算。'],
    ['the entry whose id has the same value as a padded text id', '?helpIssueId=05', '佣金什么时候到账？', '确认收货后结算。'],
    ['the entry whose text id has the value of the query', '?helpIssueId=12', '编号是文本的问题', '按数值比较。'],
    ['the entry whose non-numeric id reads as the query', '?helpIssueId=A-1', '编号不是数字的问题', '按文本比较。'],
    ['empty texts for an id the list no longer holds', '?helpIssueId=8', '', ''],
    ['empty texts without an id', '', '', ''],
  ])('shows %s', async (_, query, question, answer) => {
    const shown = await openDetail(query)
    expect(shown.app.api.last('issueList')?.query).toEqual({ typeCode: '1001' })
    expect(shown.app.page().querySelector('.guide-detail__heading')?.textContent).toBe('热门问题')
    expect({ question: shown.question, answer: shown.answer }).toEqual({ question, answer })
    const pictures = [...shown.app.page().querySelectorAll<HTMLImageElement>('.guide-detail__icon')].map((img) => img.getAttribute('src'))
    // Only the end of each path is matched, leaving the prefix under which images are served open.
    expect(pictures).toEqual([expect.stringMatching(/static\/img\/wen\.png$/), expect.stringMatching(/static\/img\/huida\.png$/)])
  })
})
