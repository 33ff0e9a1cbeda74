import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../test/mountApp'
import { ok } from '../../../test/fakeApi'

const issues = [
  { helpIssueId: 3, question: '如何成为分销员？', answer: '在分销中心申请。' },
  { helpIssueId: 5, question: '佣金什么时候到账？', answer: '确认收货后结算。' },
  { helpIssueId: 5, question: '重复的问题', answer: '不应显示。' },
]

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
  it.each([
    ['the first entry with the id, matching the text id by value', '?helpIssueId=5', '佣金什么时候到账？', '确认收货后结算。'],
    ['empty texts for an id the list no longer holds', '?helpIssueId=8', '', ''],
    ['empty texts without an id', '', '', ''],
  ])('shows %s', async (_, query, question, answer) => {
    const shown = await openDetail(query)
    expect(shown.app.api.last('issueList')?.query).toEqual({ typeCode: '1001' })
    expect(shown.app.page().querySelector('.guide-detail__heading')?.textContent).toBe('热门问题')
    expect({ question: shown.question, answer: shown.answer }).toEqual({ question, answer })
  })
})
