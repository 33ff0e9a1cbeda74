/*
 * Mounts the settlement centre against a scripted API and checks, through the rendered page, the
 * balance shown, where "提现" leads and how the phone-binding dialog behaves. openSettle registers
 * the balance answer and then runs the test's own script; openDialog builds on it with a user who
 * has no phone. To look at a request on its way, a test holds it, acts, then releases the answer
 * and lets the page settle. Countdown tests switch to fake timers before asking for a code, so the
 * count can be advanced and its timers counted.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, refused, type Reply } from '../../../test/fakeApi'
import { elapse, fill, find, openPage, signedIn, tap } from '../../../test/distributionPages'
import type { MountedApp } from '../../../test/mountApp'
import { getStorageSync, navigateBack } from '../../platform'

const SETTLE = 'pages/settleCenter/settleCenter'
const WITHDRAWAL = 'pages/tiXian/tiXian'

/**
 * The amount is left unknown so that tests can send numbers and numeric text alike; the other
 * three figures stay fixed.
 */
const balance = (canCashAmount: unknown) => ok({ sumIncome: 300, sumOrderNum: 3, sumCustomer: 2, canCashAmount })
/**
 * Shared by several tests, and its userInfo is also compared with storage after a failed refresh,
 * so it must not be changed in place.
 */
const withoutPhone = signedIn({ mobile: '' })

function openSettle(storage: Record<string, unknown> = signedIn(), stats: Reply = balance(120.5), script?: (api: MountedApp['api']) => void) {
  return openPage(SETTLE, {
    storage,
    script: (api) => {
      // The balance answer goes in before the test's script, so a script can still replace it or
      // hold the request.
      api.reply('distributeData', stats)
      script?.(api)
    },
  })
}

/**
 * The dialog counts as open when its box is in the DOM at all, so closing has to remove the box
 * and not merely hide it.
 */
const dialogOpen = (app: MountedApp) => app.page().querySelector('#bindPhoneBox') !== null
/**
 * The button and the countdown take each other's place, so one text tells which of them is
 * showing: "获取验证码" for the button, "还剩60秒" for the count.
 */
const codeControl = (app: MountedApp) =>
  (app.page().querySelector('.bind-phone__get-code') ?? find(app, '.bind-phone__countdown')).textContent?.trim()

/** Opens the binding dialog of a user without a phone number. */
async function openDialog(script?: (api: MountedApp['api']) => void) {
  // The balance must not be zero here: withdrawGate looks at the balance before the phone, and a
  // zero would end in a toast instead of the dialog.
  const app = await openSettle(withoutPhone, balance(120.5), script)
  await tap(app, '.settle-center__withdraw')
  expect(dialogOpen(app)).toBe(true)
  return app
}

describe('settlement centre: balance and where it leads', () => {
  // The text "8.8" has to be read as a number before it is formatted, giving ¥8.80; a refused
  // request leaves no amount and still shows ¥0.00.
  it.each<[string, Reply, string]>([
    ['the balance with two decimals', balance(120.5), '¥120.50'],
    ['a balance sent as numeric text as its number', balance('8.8'), '¥8.80'],
    ['zero with two decimals when refused', refused('系统繁忙'), '¥0.00'],
  ])('shows %s', async (_, stats, shown) => {
    const app = await openSettle(signedIn(), stats)
    expect(find(app, '.settle-center__caption').textContent).toBe('可提现金额')
    expect(find(app, '.settle-center__amount').textContent).toBe(shown)
  })

  it.each([
    ['.settle-center__ledger', 'pages/shouZhiList/shouZhiList'],
    ['.settle-center__records', 'pages/tiXianRecord/tiXianRecord'],
  ])('%s opens %s, and coming back reloads the balance once', async (selector, route) => {
    const app = await openSettle()
    await tap(app, selector)
    expect(app.routes()).toEqual([SETTLE, route])
    // The new answer is set before going back, so ¥20.00 can come only from the second request,
    // the first having brought 120.5.
    app.api.reply('distributeData', balance(20))
    await navigateBack(1)
    await app.settle()
    // One call from opening the page and one from coming back to it.
    expect(app.api.calls('distributeData')).toHaveLength(2)
    expect(find(app, '.settle-center__amount').textContent).toBe('¥20.00')
  })
})

describe('settlement centre: "提现"', () => {
  // The rows follow the order of withdrawGate: no user, then zero balance, then missing phone. The
  // first row fails both the balance and the phone check, and the toast without a dialog shows
  // that the balance wins. "0.00" is a non-empty string, hence truthy, and is refused only because
  // it is read as the number 0 first. The guest row keeps a token and a user record but has userId
  // 0, which must count as nobody.
  it.each<[string, Record<string, unknown>, Reply, { toast?: string; dialog: boolean; route?: string }]>([
    ['a zero balance refuses, also without a phone', withoutPhone, balance(0), { toast: '账户余额为0，不能提现', dialog: false }],
    ['a balance of "0.00" refuses', signedIn(), balance('0.00'), { toast: '账户余额为0，不能提现', dialog: false }],
    ['a balance that never arrived refuses', signedIn(), refused('系统繁忙'), { toast: '账户余额为0，不能提现', dialog: false }],
    ['a user without a phone binds one first', withoutPhone, balance(5), { dialog: true }],
    ['a phone of blanks counts as none', signedIn({ mobile: '   ' }), balance(5), { dialog: true }],
    ['a missing phone counts as none', signedIn({ mobile: null }), balance(5), { dialog: true }],
    ['a bound phone goes on to the withdrawal', signedIn(), balance(5), { dialog: false, route: WITHDRAWAL }],
    ['a phone stored as a number counts', signedIn({ mobile: 13800007777 }), balance(5), { dialog: false, route: WITHDRAWAL }],
    ['a guest does nothing', { token: 't', userInfo: { ...signedIn().userInfo, userId: 0 } }, balance(5), { dialog: false }],
    ['nobody signed in does nothing', {}, balance(5), { dialog: false }],
  ])('%s', async (_, storage, stats, expected) => {
    const app = await openSettle(storage, stats)
    await tap(app, '.settle-center__withdraw')
    // The whole list is compared, so a second or unexpected toast fails the row as well.
    expect(app.dialogs.toastTitles).toEqual(expected.toast ? [expected.toast] : [])
    expect(dialogOpen(app)).toBe(expected.dialog)
    expect(app.routes()).toEqual(expected.route ? [SETTLE, expected.route] : [SETTLE])
  })

  it('counts a tap before the balance has arrived as a zero balance', async () => {
    // The release function is dropped with void because this request is to stay unanswered; a
    // missing amount then takes the same branch as a zero.
    const app = await openSettle(signedIn(), balance(5), (api) => void api.hold('distributeData'))
    await tap(app, '.settle-center__withdraw')
    expect(app.dialogs.toastTitles).toEqual(['账户余额为0，不能提现'])
  })
})

describe('settlement centre: the binding dialog', () => {
  it('takes at most 11 characters of phone and any length of code', async () => {
    const app = await openDialog()
    expect(find(app, '#phone').getAttribute('maxlength')).toBe('11')
    expect(find(app, '#code').hasAttribute('maxlength')).toBe(false)
    expect(find(app, '#phone').getAttribute('placeholder')).toBe('请填写您的手机号码')
    expect(find(app, '#code').getAttribute('placeholder')).toBe('请输入手机验证码')
  })

  // The last two rows guard against taps within the card being taken for taps on the backdrop,
  // which would close the dialog while the user fills it in.
  it.each([
    ['a tap on the backdrop closes it', '#bindPhoneBox', false],
    ['a tap on the close picture closes it', '#close', false],
    ['a tap inside the card keeps it', '.bind-phone__title', true],
    ['a tap on a field keeps it', '#phone', true],
  ])('%s (%s)', async (_, selector, open) => {
    const app = await openDialog()
    await tap(app, selector)
    expect(dialogOpen(app)).toBe(open)
  })

  // Three blanks count as empty and get the first message; the seven digits of 1380000 pass that
  // check and fail checkMobile.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['1380000', '手机号格式不正确'],
  ])('asks no code for the phone %j: %s', async (mobile, message) => {
    const app = await openDialog()
    await fill(app, 'bind-phone', { phone: mobile })
    await tap(app, '.bind-phone__get-code')
    expect(app.dialogs.toastTitles).toEqual([message])
    // The check runs before the request, so a bad number costs no message to the user's phone.
    expect(app.api.calls('sendSms')).toEqual([])
  })

  it('counts 60 down to 0 once the code is sent, and gives the button back after 61 seconds', async () => {
    const app = await openDialog((api) => api.reply('sendSms', ok(null)))
    await fill(app, 'bind-phone', { phone: '13912345678' })
    // The clock is faked before the tap, so the timer started once the code is sent belongs to the
    // fake clock and elapse can drive it.
    vi.useFakeTimers()
    // Holding the answer makes the moment between request and reply visible: the button must still
    // be there, since the count starts on success and not on the tap.
    const release = app.api.hold('sendSms')
    await tap(app, '.bind-phone__get-code')
    expect(app.api.last('sendSms')?.body).toEqual({ mobile: '13912345678', smsType: 1 })
    expect(codeControl(app)).toBe('获取验证码')
    release(ok(null))
    await app.settle()
    expect(app.dialogs.lastToast()).toEqual({ title: '成功', icon: 'none' })
    expect(codeControl(app)).toBe('还剩60秒')
    await elapse(app, 1000)
    expect(codeControl(app)).toBe('还剩59秒')
    // One second has passed already, so 59 more make 60 and the count stands at 0. That 0 is shown
    // for a full second, which is why the button returns after 61 seconds and not 60.
    await elapse(app, 59_000)
    expect(codeControl(app)).toBe('还剩0秒')
    await elapse(app, 1000)
    expect(codeControl(app)).toBe('获取验证码')
    // The finished count has to clear its own timer, or it would go on ticking behind the button.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a refusal and starts no count, leaving the button for another try', async () => {
    const app = await openDialog((api) => api.reply('sendSms', refused('发送太频繁')))
    await fill(app, 'bind-phone', { phone: '13912345678' })
    vi.useFakeTimers()
    await tap(app, '.bind-phone__get-code')
    expect(app.dialogs.toastTitles).toEqual(['发送太频繁'])
    expect(codeControl(app)).toBe('获取验证码')
    // The second request shows that a refusal lifts the block on repeated taps; otherwise the user
    // could not try again.
    await tap(app, '.bind-phone__get-code')
    expect(app.api.calls('sendSms')).toHaveLength(2)
  })

  it('sends one code request however often the button is tapped while it is on its way', async () => {
    const app = await openDialog((api) => api.reply('sendSms', ok(null)))
    await fill(app, 'bind-phone', { phone: '13912345678' })
    vi.useFakeTimers()
    // Both taps fall before the answer, while no countdown has replaced the button yet, so
    // something other than the missing button has to stop the second one.
    const release = app.api.hold('sendSms')
    await tap(app, '.bind-phone__get-code')
    await tap(app, '.bind-phone__get-code')
    release(ok(null))
    await app.settle()
    expect(app.api.calls('sendSms')).toHaveLength(1)
    expect(codeControl(app)).toBe('还剩60秒')
  })

  it('opens again empty, with the button, after closing mid-count; the next code counts from 60', async () => {
    const app = await openDialog((api) => api.reply('sendSms', ok(null)))
    await fill(app, 'bind-phone', { phone: '13912345678', code: '1234' })
    vi.useFakeTimers()
    await tap(app, '.bind-phone__get-code')
    // After 23 of the 60 seconds, 60 - 23 = 37 remain when the dialog is closed.
    await elapse(app, 23_000)
    expect(codeControl(app)).toBe('还剩37秒')
    await tap(app, '#close')
    expect(vi.getTimerCount()).toBe(0)
    // No binding was sent, so the stored user still lacks a phone and "提现" opens the dialog again.
    await tap(app, '.settle-center__withdraw')
    expect((find(app, '#phone') as HTMLInputElement).value).toBe('')
    expect((find(app, '#code') as HTMLInputElement).value).toBe('')
    expect(codeControl(app)).toBe('获取验证码')
    await fill(app, 'bind-phone', { phone: '13912345678' })
    await tap(app, '.bind-phone__get-code')
    // A fresh count starts at 60; going on from 37 would mean that state of the closed dialog had
    // survived.
    expect(codeControl(app)).toBe('还剩60秒')
  })

  it('stops the count with the page', async () => {
    // The visit starts one page earlier because navigateBack needs a page beneath the settlement
    // centre to return to.
    const app = await openPage('pages/distributeCenter/distributeCenter', {
      storage: withoutPhone,
      script: (api) => api.reply('distributeData', balance(120.5)).reply('sendSms', ok(null)),
    })
    await tap(app, '.distribute-center__cash')
    await tap(app, '.settle-center__withdraw')
    await fill(app, 'bind-phone', { phone: '13912345678' })
    vi.useFakeTimers()
    await tap(app, '.bind-phone__get-code')
    // Exactly one timer runs before leaving, so the zero afterwards proves that leaving the page
    // stopped it with the dialog still open.
    expect(vi.getTimerCount()).toBe(1)
    await navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('settlement centre: binding', () => {
  // The same user with the phone filled in; it serves both as the answer of getMyInfo and as the
  // record expected in storage.
  const bound = { ...signedIn().userInfo, mobile: '13912345678' }

  // The second row has a malformed phone and an empty code, and the phone message wins because
  // bindFormProblem asks about the code only once the phone has passed.
  it.each([
    [{ phone: '', code: '1234' }, '请输入手机号'],
    [{ phone: '139123', code: '' }, '手机号格式不正确'],
    [{ phone: '13912345678', code: '  ' }, '请输入手机验证码'],
  ])('checks %j first: %s', async (fields, message) => {
    const app = await openDialog()
    await fill(app, 'bind-phone', fields)
    await tap(app, '.bind-phone__confirm')
    expect(app.dialogs.toastTitles).toEqual([message])
    expect(app.api.calls('bindPhone')).toEqual([])
  })

  it('binds once however often "确定" is tapped, closes, stores the fresh user and stays here', async () => {
    const app = await openDialog((api) => api.reply('getMyInfo', ok(bound)))
    // The blank before 5678 is deliberate: the code is tested for being empty but sent as typed,
    // so the blank must turn up in the request body.
    await fill(app, 'bind-phone', { phone: '13912345678', code: ' 5678' })
    const release = app.api.hold('bindPhone')
    await tap(app, '.bind-phone__confirm')
    await tap(app, '.bind-phone__confirm')
    release(ok(null))
    await app.settle()
    // Comparing the list of bodies checks two things at once: the second tap sent nothing, and the
    // one request carried the right fields.
    expect(app.api.calls('bindPhone').map((call) => call.body)).toEqual([{ mobile: '13912345678', verifiCode: ' 5678' }])
    expect(app.dialogs.toastTitles).toEqual(['成功'])
    expect(dialogOpen(app)).toBe(false)
    expect(getStorageSync('userInfo')).toEqual(bound)
    // Binding does not lead on to the withdrawal by itself; the next tap does, because
    // withdrawGate now finds a phone in the stored user.
    expect(app.routes()).toEqual([SETTLE])
    await tap(app, '.settle-center__withdraw')
    expect(app.routes()).toEqual([SETTLE, WITHDRAWAL])
  })

  it('keeps the dialog and its fields when the binding is refused', async () => {
    const app = await openDialog((api) => api.reply('bindPhone', refused('验证码错误')))
    await fill(app, 'bind-phone', { phone: '13912345678', code: '0000' })
    await tap(app, '.bind-phone__confirm')
    expect(app.dialogs.toastTitles).toEqual(['验证码错误'])
    expect(dialogOpen(app)).toBe(true)
    expect((find(app, '#code') as HTMLInputElement).value).toBe('0000')
    // The user is fetched again only after a successful binding, so a refusal must not trigger a
    // refresh.
    expect(app.api.calls('getMyInfo')).toEqual([])
  })

  it('leaves the stored user as it was when the refresh fails, so "提现" asks to bind again', async () => {
    // The binding itself succeeds here and only the refresh is refused. The phone is taken from
    // the refreshed record and not from the form, so storage keeps the user without one.
    const app = await openDialog((api) => api.reply('bindPhone', ok(null)).reply('getMyInfo', refused('系统繁忙')))
    await fill(app, 'bind-phone', { phone: '13912345678', code: '5678' })
    await tap(app, '.bind-phone__confirm')
    expect(getStorageSync('userInfo')).toEqual(withoutPhone.userInfo)
    await tap(app, '.settle-center__withdraw')
    expect(dialogOpen(app)).toBe(true)
  })
})
