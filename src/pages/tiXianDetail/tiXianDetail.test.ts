/*
 * Walks a withdrawal from the settlement centre through the form to the detail page on a fake API,
 * then checks what that page shows and where its two ways out lead. Each test begins with the
 * shared helper, which submits one withdrawal and leaves the detail page on top.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '../../../test/fakeApi'
import { find, openPage, signedIn, tap, texts } from '../../../test/distributionPages'
import { navigateBack } from '../../platform'

describe('withdrawal submitted', () => {
  async function submitWithdrawal() {
    const app = await openPage('pages/settleCenter/settleCenter', {
      storage: { ...signedIn(), cash_amount: '50' },
      script: (api) => api.reply('distributeData', ok({ canCashAmount: 120 })).reply('drawsSave', ok(null)),
    })
    await tap(app, '.settle-center__withdraw')
    await tap(app, '.ti-xian__tile')
    // Swapped in only once the centre and the form are open on 120, so ¥70.00 after "完成" shows the
    // balance was asked for again.
    app.api.reply('distributeData', ok({ canCashAmount: 70 }))
    await tap(app, '.ti-xian__submit')
    return app
  }

  it('shows the three steps with "处理中" current', async () => {
    const app = await submitWithdrawal()
    expect(texts(app, '.ti-xian-detail__text')).toEqual(['提现申请已提交', '处理中', '到账成功'])
    expect(find(app, '.ti-xian-detail__step--current').textContent?.trim()).toBe('处理中')
    expect(app.api.requests.filter((request) => request.path.includes('draws'))).toHaveLength(1)
  })

  it('"完成" lands on the settlement centre with the new balance', async () => {
    const app = await submitWithdrawal()
    await tap(app, '.ti-xian-detail__done')
    expect(app.routes()).toEqual(['pages/settleCenter/settleCenter'])
    expect(find(app, '.settle-center__amount').textContent).toBe('¥70.00')
  })

  it('a plain back returns to the form', async () => {
    const app = await submitWithdrawal()
    await navigateBack(1)
    await app.settle()
    // The detail page was stacked on the form, so one step back uncovers the form.
    expect(app.routes()).toEqual(['pages/settleCenter/settleCenter', 'pages/tiXian/tiXian'])
  })
})
