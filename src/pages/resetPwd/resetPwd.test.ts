import { describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp } from '../../../test/mountApp'
import { ok, refused, type FakeApi } from '../../../test/fakeApi'
import { getStorageSync, navigateBack, navigateTo } from '../../platform'

async function openReset(script?: (api: FakeApi) => void) {
  const app = await mountApp({
    url: '/pages/login/login',
    script: (api) => {
      api.reply('getShopConfig', ok([]))
      script?.(api)
    },
  })
  await navigateTo('/pages/resetPwd/resetPwd')
  await app.settle()
  return app
}

const el = (app: MountedApp, selector: string) => app.page().querySelector(selector) as HTMLElement | null

async function tap(app: MountedApp, selector: string) {
  el(app, selector)!.click()
  await app.settle()
}

async function fill(app: MountedApp, fields: { phone?: string; code?: string; password?: string }) {
  for (const [name, value] of Object.entries(fields)) {
    const input = el(app, `.account__${name}`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await app.settle()
}

const valid = { phone: '13900002222', code: '246810', password: '654321' }

describe('password reset form checks', () => {
  it.each([
    ['everything empty', { phone: '', code: '', password: '' }, '请输入手机号码'],
    ['a phone of blanks', { ...valid, phone: ' ' }, '请输入手机号码'],
    ['a malformed phone', { ...valid, phone: '1390000222a' }, '手机号码格式不正确'],
    ['no code', { ...valid, code: '' }, '请输入验证码'],
    ['no new password', { ...valid, password: '  ' }, '请输入密码'],
    ['a 5-character password', { ...valid, password: '54321' }, '密码必须大于6位'],
  ])('%s shows only "%s"', async (_, fields, message) => {
    const app = await openReset()
    await fill(app, fields)
    await tap(app, '.account__submit')
    expect(app.dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(app.api.calls('findPwd')).toHaveLength(0)
  })
})

describe('password reset', () => {
  it('has no agreement line: valid fields send findPwd at once', async () => {
    const app = await openReset((api) => api.reply('findPwd', ok(null)))
    expect(el(app, '.account__check')).toBeNull()
    await fill(app, valid)
    await tap(app, '.account__submit')
    expect(app.api.last('findPwd')?.body).toEqual({ mobile: valid.phone, verifiCode: valid.code, password: valid.password })
    expect(app.dialogs.lastToast()).toEqual({ title: '重置成功，请登录~', icon: 'success' })
    expect(app.routes()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe('')
  })

  it('shows a refusal and stays', async () => {
    const app = await openReset((api) => api.reply('findPwd', refused('验证码错误')))
    await fill(app, valid)
    await tap(app, '.account__submit')
    expect(app.dialogs.lastToast()).toEqual({ title: '验证码错误', icon: 'none' })
    expect(app.routes().at(-1)).toBe('pages/resetPwd/resetPwd')
  })

  it('sends one reset however often "重置密码" is tapped while it runs', async () => {
    const app = await openReset()
    const release = app.api.hold('findPwd')
    await fill(app, valid)
    await tap(app, '.account__submit')
    await tap(app, '.account__submit')
    expect(app.api.calls('findPwd')).toHaveLength(1)
    release(ok(null))
    await app.settle()
    expect(app.routes()).toEqual(['pages/login/login'])
  })

  it('asks for a reset code and stops its count-down when the page is left', async () => {
    const app = await openReset((api) => api.reply('sendSms', ok(null)))
    await fill(app, { phone: valid.phone })
    vi.useFakeTimers()
    await tap(app, '.account__get-code')
    expect(app.api.last('sendSms')?.body).toEqual({ mobile: valid.phone, smsType: '4' })
    expect(el(app, '.account__countdown')?.textContent).toBe('剩余59秒')
    await navigateBack(1)
    await app.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
