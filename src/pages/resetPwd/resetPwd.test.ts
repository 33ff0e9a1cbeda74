/*
 * Tests the password reset page in the same way as registration: form checks first, then the
 * findPwd request, repeated taps and the SMS code. The page is opened over the sign-in page and
 * returns there on success without storing a token. The cases share the account form helpers, so
 * they depend on the `account` class names of the form.
 */
import { describe, expect, it, vi } from 'vitest'
import { askForCode, find, openForm, submit, tap } from '../../../test/accountForms'
import { ok, refused, type FakeApi } from '../../../test/fakeApi'
import { getStorageSync, navigateBack } from '../../platform'

const openReset = (script?: (api: FakeApi) => void) => openForm('/pages/resetPwd/resetPwd', { from: '/pages/login/login', script })

const valid = { phone: '13900002222', code: '246810', password: '654321' }

describe('password reset form checks', () => {
  // The first failing check alone gives the message, in the order phone, code, password. No
  // findPwd request may leave while any of them fails, and blanks count as an empty field.
  it.each([
    ['everything empty', { phone: '', code: '', password: '' }, '请输入手机号码'],
    ['a phone of blanks', { ...valid, phone: ' ' }, '请输入手机号码'],
    ['a malformed phone', { ...valid, phone: '1390000222a' }, '手机号码格式不正确'],
    ['no code', { ...valid, code: '' }, '请输入验证码'],
    ['no new password', { ...valid, password: '  ' }, '请输入密码'],
    ['a 5-character password', { ...valid, password: '54321' }, '密码必须大于6位'],
  ])('%s shows only "%s"', async (_, fields, message) => {
    const app = await openReset()
    await submit(app, 'account', fields)
    expect(app.dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(app.api.calls('findPwd')).toHaveLength(0)
  })
})

describe('password reset', () => {
  // With no checkbox to tick, the three valid fields are enough to send. The request carries just
  // these three, without the avatar and nickname that registration adds.
  it('has no agreement line: valid fields send findPwd at once', async () => {
    const app = await openReset((api) => api.reply('findPwd', ok(null)))
    expect(app.page().querySelector('.account__check')).toBeNull()
    await submit(app, 'account', valid)
    expect(app.api.last('findPwd')?.body).toEqual({ mobile: valid.phone, verifiCode: valid.code, password: valid.password })
    expect(app.dialogs.lastToast()).toEqual({ title: '重置成功，请登录~', icon: 'success' })
    expect(app.routes()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe('')
  })

  it('shows a refusal and stays', async () => {
    const app = await openReset((api) => api.reply('findPwd', refused('验证码错误')))
    await submit(app, 'account', valid)
    expect(app.dialogs.lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(app.routes().at(-1)).toBe('pages/resetPwd/resetPwd')
  })

  // `submit` already makes the first tap, so the extra tap falls while findPwd is held and must
  // send nothing. Once the answer is released, the page goes back to sign-in a single time.
  it('sends one reset however often "重置密码" is tapped while it runs', async () => {
    const app = await openReset()
    const release = app.api.hold('findPwd')
    await submit(app, 'account', valid)
    await tap(app, '.account__submit')
    expect(app.api.calls('findPwd')).toHaveLength(1)
    release(ok(null))
    await app.settle()
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  // The code request differs from the registration one in its smsType, '4' here and '1' there. The
  // count-down has the same duty to end with its page: a timer left after going back would tick
  // for a page that is gone.
  it('asks for a reset code and stops its count-down when the page is left', async () => {
    const app = await openReset((api) => api.reply('sendSms', ok(null)))
    await askForCode(app, valid.phone)
    expect(app.api.last('sendSms')?.body).toEqual({ mobile: valid.phone, smsType: '4' })
    expect(find(app, '.account__countdown').textContent).toBe('剩余59秒')
    await navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
