/*
 * Checks the withdrawal form from the offered amounts to the application that is sent.
 * cashDrawOptions is tested directly, everything else through the mounted page: openWithdrawal
 * stores a user and the shop setting, then a test picks a tile and a destination, fills the fields
 * and taps submit. An amount has to be chosen before anything is sent, and it must be chosen again
 * after a successful application. Requests are inspected through the fake API, and held where the
 * time before the answer matters.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { fill, find, openPage, tap, texts } from '../../../test/distributionPages'
import type { MountedApp } from '../../../test/mountApp'
import { navigateBack } from '../../platform'
import { cashDrawOptions } from './withdrawalRules'

const WITHDRAWAL = 'pages/tiXian/tiXian'
const SUBMITTED = 'pages/tiXianDetail/tiXianDetail'

/** Opens the form with the shop's "cash_amount" setting, or without it for null. */
function openWithdrawal(cashAmount: string | null = '50,100,200', script?: (api: MountedApp['api']) => void) {
  // For null the key is left out of storage altogether, which is what makes the page ask
  // getShopConfig. Undefined would not do, as it selects the default amounts.
  return openPage(WITHDRAWAL, {
    storage: { token: 'tok-7', userInfo: { userId: 7, nickname: '', avatar: '', mobile: '13800007777' }, ...(cashAmount !== null && { cash_amount: cashAmount }) },
    script: (api) => {
      // Applications succeed unless the test's script, which runs afterwards, sets another answer.
      api.reply('drawsSave', ok(null))
      script?.(api)
    },
  })
}

const tiles = (app: MountedApp) => [...app.page().querySelectorAll<HTMLElement>('.ti-xian__tile')]
/**
 * Whitespace is removed so that line breaks and indentation in the markup do not affect the
 * comparison.
 */
const amountLine = (app: MountedApp) => find(app, '.ti-xian__amount').textContent?.replace(/\s/g, '')

async function chooseTile(app: MountedApp, index: number) {
  tiles(app)[index].click()
  await app.settle()
}

async function chooseDestination(app: MountedApp, way: 0 | 1) {
  await tap(app, `.pay-way__row[data-way="${way}"]`)
}

describe('withdrawal: offered amounts', () => {
  // In "20元,abc,,100," the split gives five pieces, of which only the first and the fourth are
  // positive numbers. 100 therefore keeps drawId 3, its place in the setting and not in the
  // result. The first tag reads "20元元" because the unit is added to the piece as stored. An array
  // is neither string nor number and gives no options.
  it.each<[unknown, { drawId: number; drawTag: string; drawVal: number }[]]>([
    ['50,100,200', [
      { drawId: 0, drawTag: '50元', drawVal: 50 },
      { drawId: 1, drawTag: '100元', drawVal: 100 },
      { drawId: 2, drawTag: '200元', drawVal: 200 },
    ]],
    [' 20,50.5', [
      { drawId: 0, drawTag: ' 20元', drawVal: 20 },
      { drawId: 1, drawTag: '50.5元', drawVal: 50.5 },
    ]],
    ['20元,abc,,100,', [
      { drawId: 0, drawTag: '20元元', drawVal: 20 },
      { drawId: 3, drawTag: '100元', drawVal: 100 },
    ]],
    ['0,-5,30', [{ drawId: 2, drawTag: '30元', drawVal: 30 }]],
    [100, [{ drawId: 0, drawTag: '100元', drawVal: 100 }]],
    [null, []],
    [['50'], []],
  ])('%j gives %j', (stored, options) => {
    expect(cashDrawOptions(stored)).toEqual(options)
  })

  it('shows a tile per amount and the chosen one on the amount line as a plain number', async () => {
    const app = await openWithdrawal('50, 100,50.5')
    expect(tiles(app).map((tile) => tile.textContent?.trim())).toEqual(['50元', '100元', '50.5元'])
    expect(amountLine(app)).toBe('¥请选择金额')
    await chooseTile(app, 2)
    // The amount line shows the number as it is, 50.5 and not 50.50.
    expect(amountLine(app)).toBe('¥50.5')
    expect(tiles(app).map((tile) => tile.classList.contains('ti-xian__tile--chosen'))).toEqual([false, false, true])
    await chooseTile(app, 1)
    expect(amountLine(app)).toBe('¥100')
  })

  it('shows no tiles when the shop offers no amounts, and "提现" then always asks for an amount', async () => {
    // With nothing stored and an empty settings list no tile exists, so selDraw stays null and the
    // amount check stops each attempt.
    const app = await openWithdrawal(null, (api) => api.reply('getShopConfig', ok([])))
    expect(app.api.calls('getShopConfig')).toHaveLength(1)
    expect(tiles(app)).toEqual([])
    await tap(app, '.ti-xian__submit')
    expect(app.dialogs.toastTitles).toEqual(['请选择提现金额'])
  })

  it('asks for the shop settings when opened before any page stored them, and offers their amounts', async () => {
    // The value of entry 29 takes the place of the stored setting and is split in the same way.
    const app = await openWithdrawal(null, (api) => api.reply('getShopConfig', ok([{ shopConfigId: 29, configValue: '30,60' }])))
    expect(tiles(app).map((tile) => tile.textContent?.trim())).toEqual(['30元', '60元'])
    await chooseTile(app, 1)
    expect(amountLine(app)).toBe('¥60')
  })
})

describe('withdrawal: destination', () => {
  it('starts on WeChat and shows the Alipay rows only for Alipay, keeping their text', async () => {
    const app = await openWithdrawal()
    expect(texts(app, '.pay-way__text')).toEqual(['微信', '支付宝'])
    // The rows are hidden by style and not removed, so an account typed earlier is still there
    // after switching to WeChat and back.
    expect(find(app, '.ti-xian__alipay').style.display).toBe('none')
    await chooseDestination(app, 1)
    expect(find(app, '.ti-xian__alipay').style.display).toBe('')
    expect(find(app, '#accNo').getAttribute('maxlength')).toBe('11')
    expect(find(app, '#payee').getAttribute('maxlength')).toBe('15')
    await fill(app, 'ti-xian', { accNo: '13912345678' })
    await chooseDestination(app, 0)
    await chooseDestination(app, 1)
    expect((find(app, '#accNo') as HTMLInputElement).value).toBe('13912345678')
    expect(app.vm()).toMatchObject({ payway: 1, accType: '02', wxpayIcon: 'unticked', alipayIcon: 'ticked' })
  })
})

describe('withdrawal: checks before sending', () => {
  // The first row leaves the Alipay fields empty too, and the third leaves the name empty; each
  // expects just the message of the earliest failing check.
  it.each<[string, { tile?: number; way: 0 | 1; accNo?: string; payee?: string }, string]>([
    ['no amount, before the Alipay fields', { way: 1 }, '请选择提现金额'],
    ['an empty Alipay account', { tile: 0, way: 1, accNo: '  ', payee: '张三' }, '请输入支付宝绑定的手机号'],
    ['an Alipay account that is no phone number', { tile: 0, way: 1, accNo: '1391234', payee: '' }, '手机号码格式不正确'],
    ['a blank real name', { tile: 0, way: 1, accNo: '13912345678', payee: ' ' }, '请输入真实姓名'],
  ])('refuses %s', async (_, form, message) => {
    const app = await openWithdrawal()
    // Compared with undefined because 0 is a valid tile index and would be skipped by a truthiness
    // test.
    if (form.tile !== undefined) await chooseTile(app, form.tile)
    await chooseDestination(app, form.way)
    await fill(app, 'ti-xian', { ...(form.accNo !== undefined && { accNo: form.accNo }), ...(form.payee !== undefined && { payee: form.payee }) })
    await tap(app, '.ti-xian__submit')
    expect(app.dialogs.toastTitles).toEqual([message])
    expect(app.api.calls('drawsSave')).toEqual([])
  })
})

describe('withdrawal: the application', () => {
  // The last row keeps "ios" but makes the system information unreadable, so the expected 3 shows
  // the fallback at work and not the platform name.
  it.each<[string, string, boolean, number]>([
    ['Android', 'android', false, 3],
    ['iOS', 'ios', false, 4],
    ['a phone that cannot tell', 'ios', true, 3],
  ])('sends a WeChat application without field checks from %s', async (_, platform, unreadable, applySource) => {
    const app = await openWithdrawal()
    // Set after the page has opened: the platform that counts is the one read later, not one
    // remembered from opening.
    app.system.platform = platform
    app.system.unreadable = unreadable
    await chooseTile(app, 1)
    await tap(app, '.ti-xian__submit')
    // For WeChat the account fields are not checked, yet they are still sent, here as empty
    // strings.
    expect(app.api.last('drawsSave')?.body).toEqual({ amountOfMoney: 100, accType: '01', accNo: '', payee: '', applySource })
  })

  it('sends the Alipay fields as typed, and still sends them after switching back to WeChat', async () => {
    const app = await openWithdrawal()
    await chooseTile(app, 2)
    await chooseDestination(app, 1)
    // The blanks around the name pass the check, which refuses only an empty or blank name, and go
    // out untrimmed.
    await fill(app, 'ti-xian', { accNo: '13912345678', payee: ' 张三 ' })
    await tap(app, '.ti-xian__submit')
    expect(app.api.last('drawsSave')?.body).toEqual({ amountOfMoney: 200, accType: '02', accNo: '13912345678', payee: ' 张三 ', applySource: 3 })
    await navigateBack(1)
    await app.settle()
    // A tile has to be picked again because a successful application cleared the choice; the
    // account fields were kept and are sent along with accType "01".
    await chooseTile(app, 0)
    await chooseDestination(app, 0)
    await tap(app, '.ti-xian__submit')
    expect(app.api.last('drawsSave')?.body).toMatchObject({ amountOfMoney: 50, accType: '01', accNo: '13912345678', payee: ' 张三 ' })
  })

  it('sends one application however often "提现" is tapped, behind a blocking "请稍等.."', async () => {
    const app = await openWithdrawal()
    await chooseTile(app, 0)
    // The held answer keeps the first application open during the second tap, so a single call
    // proves that the repeat was blocked.
    const release = app.api.hold('drawsSave')
    await tap(app, '.ti-xian__submit')
    await tap(app, '.ti-xian__submit')
    expect(app.dialogs.loadings).toEqual([{ title: '请稍等..', mask: true }])
    expect(app.dialogs.loadingVisible).toBe(true)
    release(ok(null))
    await app.settle()
    expect(app.api.calls('drawsSave')).toHaveLength(1)
    expect(app.dialogs.loadingVisible).toBe(false)
  })

  it('shows the server message, opens the submitted page, and shows no amount chosen on coming back', async () => {
    const app = await openWithdrawal('50,100', (api) => api.reply('drawsSave', ok(null)))
    await chooseTile(app, 1)
    await chooseDestination(app, 1)
    await fill(app, 'ti-xian', { accNo: '13912345678', payee: '张三' })
    await tap(app, '.ti-xian__submit')
    expect(app.dialogs.toastTitles).toEqual(['成功'])
    expect(app.routes()).toEqual([WITHDRAWAL, SUBMITTED])
    await navigateBack(1)
    await app.settle()
    expect(amountLine(app)).toBe('¥请选择金额')
    expect(app.page().querySelector('.ti-xian__tile--chosen')).toBeNull()
    // Only the amount is reset after success; destination, account and name stay for the next
    // application.
    expect(app.vm()).toMatchObject({ payway: 1, accNo: '13912345678', payee: '张三' })
  })

  // A refusal shows the server's message, while a request without an answer shows no toast; in
  // both cases the loading indicator must go, or its mask would keep the form blocked.
  it.each<[string, Reply, string[]]>([
    ['refused', refused('余额不足'), ['余额不足']],
    ['unanswered', 'transport-failure', []],
  ])('keeps the form as it was when the application is %s, with the indicator gone', async (_, reply, toasts) => {
    const app = await openWithdrawal('50,100', (api) => api.reply('drawsSave', reply))
    await chooseTile(app, 1)
    await tap(app, '.ti-xian__submit')
    expect(app.dialogs.toastTitles).toEqual(toasts)
    expect(app.dialogs.loadingVisible).toBe(false)
    expect(app.routes()).toEqual([WITHDRAWAL])
    expect(amountLine(app)).toBe('¥100')
    // The amount is still chosen, so a second tap sends at once; the count of 2 shows that a
    // failure ends the block on repeated taps.
    await tap(app, '.ti-xian__submit')
    expect(app.api.calls('drawsSave')).toHaveLength(2)
  })
})
