/*
 * Tests the registration page through a mounted app: the form checks, the registration request,
 * and the SMS code button with its count-down. Cases fill the form and tap through shared helpers,
 * then read toasts, recorded requests, the page stack and the label of the code control. The
 * count-down cases move time forward with `elapse` instead of waiting, and vi.getTimerCount works
 * only while fake timers are in force.
 */
import { describe, expect, it, vi } from 'vitest'
import { askForCode, codeControl, elapse, fill, find, openForm, submit, tap } from '../../../test/accountForms'
import { ok, refused, type FakeApi } from '../../../test/fakeApi'
import { getStorageSync, navigateBack, navigateTo } from '../../platform'

/**
 * The page is opened on top of the sign-in page, so that leaving it, by success or by going back,
 * has a page to return to.
 */
const openRegister = (script?: (api: FakeApi) => void) => openForm('/pages/register/register', { from: '/pages/login/login', storage: { isAllowMobileReg: '1' }, script })

const valid = { phone: '13900001111', code: '246810', password: '123456' }

describe('registration form checks', () => {
  // The checks run in the order phone, code, password, agreement, and stop at the first failure,
  // so a wholly empty form complains of the phone alone. ' 12345 ' is seven characters long but
  // still refused, because the length is taken without the surrounding blanks.
  it.each([
    ['everything empty and unticked', { phone: '', code: '', password: '' }, false, '请输入手机号码'],
    ['a phone of blanks', { ...valid, phone: '  ' }, true, '请输入手机号码'],
    ['a malformed phone', { ...valid, phone: '12345678901' }, true, '手机号码格式不正确'],
    ['no code', { ...valid, code: ' ' }, true, '请输入验证码'],
    ['no password', { ...valid, password: '' }, true, '请输入密码'],
    ['a password of blanks', { ...valid, password: '      ' }, true, '请输入密码'],
    ['a 5-character password', { ...valid, password: '12345' }, true, '密码必须大于6位'],
    ['a 5-character password inside blanks', { ...valid, password: ' 12345 ' }, true, '密码必须大于6位'],
    ['the agreement unticked', valid, false, '请同意用户协议'],
  ])('%s shows only "%s"', async (_, fields, agree, message) => {
    const app = await openRegister()
    await fill(app, 'account', fields)
    // The agreement starts ticked, so a single tap unticks it.
    if (!agree) await tap(app, '.account__check')
    await tap(app, '.account__submit')
    expect(app.dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(app.api.calls('register')).toHaveLength(0)
  })

  // Blanks are ignored for the checks only. The leading blank of the code and the inner one of the
  // password must reach the request unchanged, and avatar and nickname go along as empty strings.
  it('accepts a password of exactly 6 characters and sends every field as typed', async () => {
    const app = await openRegister((api) => api.reply('register', refused('验证码错误')))
    await submit(app, 'account', { ...valid, code: ' 2468', password: '12345 6' })
    expect(app.api.last('register')?.body).toEqual({ mobile: '13900001111', password: '12345 6', verifiCode: ' 2468', avatar: '', nickname: '' })
  })
})

describe('registration', () => {
  // A null payload still counts as success. The route list shows that the page leaves the stack
  // and uncovers the existing sign-in page, not a second one on top.
  it('confirms with the success icon and returns to the sign-in page, not signed in', async () => {
    const app = await openRegister((api) => api.reply('register', ok(null)))
    await submit(app, 'account', valid)
    expect(app.dialogs.lastToast()).toEqual({ title: '注册成功，请登录~', icon: 'success' })
    expect(app.routes()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe('')
  })

  it('shows a refusal and keeps the fields', async () => {
    const app = await openRegister((api) => api.reply('register', refused('该手机号已注册')))
    await submit(app, 'account', valid)
    expect(app.dialogs.lastToast()).toEqual({ title: '该手机号已注册', icon: 'none' })
    expect(app.routes().at(-1)).toBe('pages/register/register')
    expect((find(app, '.account__phone') as HTMLInputElement).value).toBe(valid.phone)
  })

  // Holding the reply keeps the request open across three taps, of which only the first may send.
  // The refusal must then release the form again, or the fourth tap could not make the second
  // call.
  it('sends one registration however often "注册" is tapped while it runs', async () => {
    const app = await openRegister()
    const release = app.api.hold('register')
    await fill(app, 'account', valid)
    for (let i = 0; i < 3; i++) await tap(app, '.account__submit')
    expect(app.api.calls('register')).toHaveLength(1)
    release(refused('验证码错误'))
    await app.settle()
    await tap(app, '.account__submit')
    expect(app.api.calls('register')).toHaveLength(2)
  })

  it('opens the agreement on top', async () => {
    const app = await openRegister()
    await tap(app, '.account__protocol')
    expect(app.routes()).toEqual(['pages/login/login', 'pages/register/register', 'pages/webview/webview'])
  })
})

describe('SMS code and its count-down', () => {
  // The phone is judged here with its blanks, so '13900001111 ' fails although its digits are
  // valid. The check comes before both the request and the count-down, which is why the control
  // keeps its first label.
  it.each([
    ['an empty phone', ''],
    ['a malformed phone', '1390000111'],
    ['a phone with a trailing blank', '13900001111 '],
  ])('%s gets "请输入合法手机号", no request and no count-down', async (_, phone) => {
    const app = await openRegister()
    await fill(app, 'account', { phone })
    await tap(app, '.account__get-code')
    expect(app.dialogs.toasts).toEqual([{ title: '请输入合法手机号', icon: 'none' }])
    expect(app.api.calls('sendSms')).toHaveLength(0)
    expect(codeControl(app)).toBe('获取验证码')
  })

  // The count starts at 59, so 58 seconds later it reads 1 and after 59 seconds it reads 0. That 0
  // stays for one more second, and the button returns at second 60. No timer may be left then, or
  // it would go on ticking behind the button.
  it('counts from 59 at the tap and gives the button back 60 seconds later', async () => {
    const app = await openRegister((api) => api.reply('sendSms', ok(null)))
    await askForCode(app, valid.phone)
    expect(codeControl(app)).toBe('剩余59秒')
    expect(app.api.last('sendSms')?.body).toEqual({ mobile: valid.phone, smsType: '1' })
    expect(app.dialogs.lastToast()).toEqual({ title: '短信发送成功', icon: 'success' })
    await elapse(app, 58_000)
    expect(codeControl(app)).toBe('剩余1秒')
    await elapse(app, 1000)
    expect(codeControl(app)).toBe('剩余0秒')
    await elapse(app, 1000)
    expect(codeControl(app)).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    // Asking again must start a fresh count at 59 and send a second request, with nothing kept
    // from the finished run.
    await tap(app, '.account__get-code')
    expect(codeControl(app)).toBe('剩余59秒')
    expect(app.api.calls('sendSms')).toHaveLength(2)
  })

  // The count begins at the tap, before the answer is known, so a refusal has to undo it by
  // clearing the timer and restoring the button without waiting out the minute.
  it('shows a refused request\'s msg and gives the button back at once', async () => {
    const app = await openRegister((api) => api.reply('sendSms', refused('该手机号已注册')))
    await askForCode(app, valid.phone)
    expect(app.dialogs.lastToast()).toEqual({ title: '该手机号已注册', icon: 'none' })
    expect(codeControl(app)).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The held request proves that the label does not wait for an answer. A transport failure,
  // unlike a refusal, neither stops the count nor shows a message: 59 - 5 gives 54, and one second
  // after the failure it reads 53.
  it('shows the label at 59 before any answer and keeps counting when none arrives', async () => {
    const app = await openRegister()
    const release = app.api.hold('sendSms')
    await askForCode(app, valid.phone)
    expect(codeControl(app)).toBe('剩余59秒')
    await elapse(app, 5000)
    expect(codeControl(app)).toBe('剩余54秒')
    release('transport-failure')
    await elapse(app, 1000)
    expect(codeControl(app)).toBe('剩余53秒')
    expect(app.dialogs.toasts).toEqual([])
  })

  // The timer belongs to the opened page. After 10 seconds the label reads 49; going back must
  // clear the timer, and the page opened next starts with the button and does not resume that
  // count.
  it('stops with the page: leaving mid-count clears the timer and a new opening shows the button', async () => {
    const app = await openRegister((api) => api.reply('sendSms', ok(null)))
    await askForCode(app, valid.phone)
    await elapse(app, 10_000)
    expect(codeControl(app)).toBe('剩余49秒')
    await navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
    await navigateTo('/pages/register/register')
    await app.settle()
    expect(codeControl(app)).toBe('获取验证码')
  })
})
