/*
 * Drives the sign-in page in a mounted app against a fake API and judges it by what the server
 * received, what storage holds, which toasts and modals appeared and which routes are open. Each
 * test opens the page with preset storage and scripted replies, acts through its controls, then
 * reads those results. Where timing matters, a reply is held and released by hand, so the test
 * decides which answer comes first. Password and WeChat sign-in share one stored session, and
 * several cases check that neither blocks or overwrites the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { fill, find, openForm, submit, tap } from '../../../test/accountForms'
import { ok, refused, type FakeApi, type Reply } from '../../../test/fakeApi'
import type { MountedApp } from '../../../test/mountApp'
import { getStorageSync, navigateTo } from '../../platform'
import { WX_OPEN_APPID } from '../../utils/constants'

/**
 * The same object goes into the server's answer and into the expected stored value, so the page
 * has to keep the user record unchanged. The token text is distinctive enough to be searched for
 * in the log test at the end.
 */
const user = { userId: 7, nickname: '小王', avatar: '', mobile: '13800138000', userCanal: { canalNumber: 1007 } }
const session = { token: 'tok-secret-42', user }

/**
 * The about page lies under the sign-in page, so a successful sign-in shows as a route stack of
 * that one entry and staying shows as two. The script must take effect before the page sends its
 * first requests, because one test below holds the settings load through it.
 */
const openLogin = (storage: Record<string, unknown> = {}, script?: (api: FakeApi) => void) =>
  openForm('/pages/login/login', { from: '/pages/aboutus/aboutus', storage, script })

describe('sign-in form checks', () => {
  // The rows fix the order of the checks: phone present, phone format, password present,
  // agreement. The first row breaks several rules at once and still expects only the phone
  // message. Three blanks count as empty, yet a blank before a valid number is a format error, so
  // the number is not silently trimmed into a valid one.
  it.each([
    ['everything empty and unticked', '', '', false, '请输入手机号'],
    ['a phone of blanks', '   ', '123456', true, '请输入手机号'],
    ['a short phone', '1380013800', '123456', true, '手机号码格式不正确'],
    ['a phone with a leading blank', ' 13800138000', '123456', true, '手机号码格式不正确'],
    ['no password', '13800138000', '', true, '请输入密码'],
    ['a password of blanks', '13800138000', '   ', true, '请输入密码'],
    ['the agreement unticked', '13800138000', '123456', false, '请同意用户协议'],
  ])('%s: "%s"/"%s" shows only its own message', async (_, phone, password, agree, message) => {
    const app = await openLogin()
    await fill(app, 'login', { phone, password })
    // The box starts ticked, so a tap here takes the agreement away.
    if (!agree) await tap(app, '.login__check')
    await tap(app, '.login__submit')
    // Comparing the whole toast list, not just the last entry, also fails when a second check adds
    // its own message.
    expect(app.dialogs.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(app.api.calls('login')).toHaveLength(0)
  })

  // Blanks are ignored only when deciding whether a password was entered. What is sent keeps its
  // leading, inner and trailing blanks, and one character is enough, so the server alone judges
  // the password.
  it.each([
    ['with surrounding blanks', ' 12 34 '],
    ['of one character', '1'],
  ])('sends a password %s as typed', async (_, password) => {
    const app = await openLogin({}, (api) => api.reply('login', refused('手机号或密码错误')))
    await submit(app, 'login', { phone: '13800138000', password })
    expect(app.api.last('login')?.body).toEqual({ mobile: '13800138000', password })
  })
})

describe('phone and password sign-in', () => {
  it('stores the session and goes back to the page that asked', async () => {
    const app = await openLogin({}, (api) => api.reply('login', ok(session)))
    await submit(app, 'login', { phone: '13800138000', password: '123456' })
    expect(getStorageSync('token')).toBe('tok-secret-42')
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
  })

  it('shows a refusal and stays with the fields as typed', async () => {
    const app = await openLogin({}, (api) => api.reply('login', refused('手机号或密码错误')))
    await submit(app, 'login', { phone: '13800138000', password: '123456' })
    expect(app.dialogs.lastToast()).toEqual({ title: '手机号或密码错误', icon: 'none' })
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login'])
    // The typed phone must survive the refusal so that the user can correct and resend without
    // starting over.
    expect((find(app, '.login__phone') as HTMLInputElement).value).toBe('13800138000')
    expect(getStorageSync('token')).toBe('')
  })

  it('sends one request however often "登录" is tapped while it runs', async () => {
    const app = await openLogin()
    // The hold has to be in place before the first tap; it keeps the request pending so that the
    // later taps meet a running sign-in.
    const release = app.api.hold('login')
    await fill(app, 'login', { phone: '13800138000', password: '123456' })
    for (let i = 0; i < 3; i++) await tap(app, '.login__submit')
    expect(app.api.calls('login')).toHaveLength(1)
    release(refused('手机号或密码错误'))
    await app.settle()
    // The refusal must lift the guard against repeated taps. The success reply is set only now, so
    // the next tap makes the second request in total and leaves the page.
    app.api.reply('login', ok(session))
    await tap(app, '.login__submit')
    expect(app.api.calls('login')).toHaveLength(2)
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
  })

  it('stays open and stores nothing more when the token cannot be written', async () => {
    const app = await openLogin({}, (api) => api.reply('login', ok(session)))
    // The real storage is captured before the stub goes in. Looking it up inside the wrapper's
    // methods would find the wrapper itself and recurse.
    const real = globalThis.localStorage
    const full: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
      getItem: (key) => real.getItem(key),
      removeItem: (key) => real.removeItem(key),
      setItem: (key, value) => {
        // Stored keys end in a colon and the name, so this fails the token write alone. A user
        // record could still be written, which makes its absence below proof that the page stops
        // after the failed token.
        if (key.endsWith(':token')) throw new Error('quota exceeded')
        real.setItem(key, value)
      },
    }
    // The stub is installed after the page has opened, so only the sign-in itself meets the
    // failing storage.
    vi.stubGlobal('localStorage', full)
    try {
      await submit(app, 'login', { phone: '13800138000', password: '123456' })
    } finally {
      // Restoring in the finally block keeps the failing storage out of later tests, even when the
      // submit throws.
      vi.unstubAllGlobals()
    }
    expect(getStorageSync('userInfo')).toBe('')
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login'])
    expect(app.dialogs.toasts).toEqual([])
  })
})

describe('registration link', () => {
  // Of these stored values only the text "1" shows the link; zero as text or number, empty text
  // and a missing key all hide it.
  it.each([
    ['"1"', { isAllowMobileReg: '1' }, true],
    ['"0"', { isAllowMobileReg: '0' }, false],
    ['the number 0', { isAllowMobileReg: 0 }, false],
    ['the empty text', { isAllowMobileReg: '' }, false],
    ['a missing key', {}, false],
  ])('a stored switch of %s shows it: %s', async (_, storage, visible) => {
    const app = await openLogin(storage)
    expect(find(app, '.login__register').classList.contains('login__register--hidden')).toBe(!visible)
    // Reading the recorded calls needs console.debug to be a spy already when this runs. A stored
    // switch is logged twice as a boolean, and a missing key logs nothing.
    const switchLines = vi.mocked(console.debug).mock.calls.filter(([line]) => line === '是否允许注册')
    expect(switchLines).toEqual('isAllowMobileReg' in storage ? [['是否允许注册', visible], ['是否允许注册', visible]] : [])
    // The link is tapped in the hidden cases too: a click that still reaches it must not open the
    // registration page.
    await tap(app, '.login__register')
    expect(app.routes().at(-1)).toBe(visible ? 'pages/register/register' : 'pages/login/login')
  })

  const registerHidden = (app: MountedApp) => find(app, '.login__register').classList.contains('login__register--hidden')

  // The settings row with id 37 carries the switch. An answer holding it overrides the stored
  // value in either direction, while a refusal or an answer without that row leaves the earlier
  // state alone.
  it.each([
    ['a fresh install, the answer offering it', {}, ok([{ shopConfigId: 37, configValue: '1' }]), true],
    ['a stored "1", the answer withdrawing it', { isAllowMobileReg: '1' }, ok([{ shopConfigId: 37, configValue: '0' }]), false],
    ['a stored "1", a refused load', { isAllowMobileReg: '1' }, refused('关闭'), true],
    ['a fresh install, a load without the switch', {}, ok([{ shopConfigId: 1, configValue: '好物' }]), false],
  ])('follows its own load of the shop settings once answered: %s', async (_, storage, reply, visible) => {
    // The assignment happens inside the script callback while the page opens, which the type
    // checker cannot follow, hence the definite assignment mark.
    let release!: (answer: Reply) => void
    const app = await openLogin(storage, (api) => (release = api.hold('getShopConfig')))
    // Until the answer arrives the stored value decides. With a stored "1" and an answer of "0",
    // the link is visible here and hidden after the release.
    expect(registerHidden(app)).toBe(!('isAllowMobileReg' in storage))
    release(reply)
    await app.settle()
    expect(app.api.calls('getShopConfig')).toHaveLength(1)
    expect(registerHidden(app)).toBe(!visible)
  })

  it.each([
    ['.login__forgot', 'pages/resetPwd/resetPwd'],
    ['.login__protocol', 'pages/webview/webview'],
  ])('%s opens %s on top', async (selector, route) => {
    const app = await openLogin()
    await tap(app, selector)
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login', route])
  })
})

describe('WeChat sign-in', () => {
  type Setup = (app: MountedApp) => void
  // Each setup breaks the flow at a different point before the server call: no providers, the
  // wrong provider, a failing query, or a rejected authorization.
  const unchanged: [string, Setup][] = [
    ['no sign-in service at all', (app) => (app.services.script.providers = [])],
    ['no WeChat service', (app) => (app.services.script.providers = ['qq'])],
    ['a failed service query', (app) => (app.services.providersFail = true)],
    ['a refused authorization', (app) => (app.services.script.authorize = () => Promise.reject(new Error('authorize:fail cancel')))],
  ]

  it.each(unchanged)('%s changes nothing on screen', async (_, setup) => {
    // The server is set to accept, so if the flow did get through, the token would change from
    // "old" and the page would close. The unchanged state therefore shows that it stopped early.
    const app = await openLogin({ token: 'old', userInfo: user }, (api) => api.reply('loginByWx', ok(session)))
    setup(app)
    await tap(app, '.login__wechat')
    expect(app.api.calls('loginByWx')).toHaveLength(0)
    expect(app.dialogs.toasts).toEqual([])
    expect(app.dialogs.modals).toEqual([])
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login'])
    expect(getStorageSync('token')).toBe('old')
  })

  // Unlike the password form, which shows a refusal as a toast, this way of signing in uses a
  // modal. The earlier session must outlive the failed attempt.
  it('shows the server refusal in the modal "提示" and keeps the old session', async () => {
    const app = await openLogin({ token: 'old', userInfo: user }, (api) => api.reply('loginByWx', refused('微信授权失败')))
    await tap(app, '.login__wechat')
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '微信授权失败' }])
    expect(getStorageSync('token')).toBe('old')
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login'])
  })

  it('signs in with the unticked agreement and empty fields, then goes back', async () => {
    const app = await openLogin({}, (api) => api.reply('loginByWx', ok(session)))
    // One tap unticks the box; the form checks belong to the password button and must not hold
    // back this flow.
    await tap(app, '.login__check')
    await tap(app, '.login__wechat')
    expect(app.services.authorizations).toEqual([{ scope: 'snsapi_userinfo', state: 'authorize', appid: WX_OPEN_APPID }])
    // The code obtained from the authorization travels as the last segment of the request path.
    expect(app.api.last('loginByWx')?.path).toBe('/api/auth/loginByWeixin/wxstub-test-openid')
    expect(getStorageSync('token')).toBe('tok-secret-42')
    expect(getStorageSync('userInfo')).toEqual(user)
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
  })

  it('uses the service remembered from an earlier tap when the list lacks it', async () => {
    // A refusal keeps the page open, which the second tap needs; a success would have gone back
    // after the first.
    const app = await openLogin({}, (api) => api.reply('loginByWx', refused('微信授权失败')))
    await tap(app, '.login__wechat')
    // This same list stops a first tap in the cases above. Here the second tap still authorizes,
    // because the earlier one found the service.
    app.services.script.providers = ['qq']
    await tap(app, '.login__wechat')
    expect(app.services.authorizations).toHaveLength(2)
    expect(app.api.calls('loginByWx')).toHaveLength(2)
  })

  it('runs one flow however often the button is tapped while it runs', async () => {
    const app = await openLogin()
    const release = app.api.hold('loginByWx')
    await tap(app, '.login__wechat')
    await tap(app, '.login__wechat')
    // Checked before the release, while the first flow is still waiting for its answer, so the
    // second tap must have been ignored rather than queued.
    expect(app.services.authorizations).toHaveLength(1)
    release(ok(session))
    await app.settle()
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
  })

  it('leaves "登录" working while a WeChat authorization never answers', async () => {
    const app = await openLogin({}, (api) => api.reply('login', ok(session)))
    // This promise never settles, so the WeChat flow stays busy for the whole test. A busy flag
    // shared by both buttons would leave the password sign-in stuck.
    app.services.script.authorize = () => new Promise(() => undefined)
    await tap(app, '.login__wechat')
    await submit(app, 'login', { phone: '13800138000', password: '123456' })
    expect(app.api.calls('login')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
  })

  it('goes back only once when both ways of signing in succeed', async () => {
    const app = await openLogin({}, (api) => api.reply('loginByWx', ok(session)))
    // The password request goes out first but is answered last: WeChat signs in and goes back
    // while it is pending. The late success must neither leave another page nor replace the newer
    // token with "tok-late".
    const release = app.api.hold('login')
    await submit(app, 'login', { phone: '13800138000', password: '123456' })
    await tap(app, '.login__wechat')
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
    release(ok({ token: 'tok-late', user }))
    await app.settle()
    expect(app.routes()).toEqual(['pages/aboutus/aboutus'])
    expect(getStorageSync('token')).toBe('tok-secret-42')
  })
})

describe('agreement box', () => {
  it('is a named check box that the keyboard ticks too', async () => {
    const app = await openLogin()
    const box = find(app, '.login__check')
    expect([box.getAttribute('role'), box.getAttribute('aria-label'), box.tabIndex]).toEqual(['checkbox', '我已阅读并同意《使用条款和服务协议》', 0])
    // The event is sent to the box itself and does not bubble, so a listener waiting on an
    // ancestor would miss it. As the box starts ticked, one press gives "false".
    box.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }))
    await app.settle()
    expect(box.getAttribute('aria-checked')).toBe('false')
  })
})

describe('secrets', () => {
  it('never writes the password, the token or the authorization code to a log', async () => {
    const logged: unknown[][] = []
    for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // All five methods are replaced before the page opens, so lines logged during loading are
      // collected as well.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args))
    }
    const app = await openLogin({ isAllowMobileReg: '1' }, (api) => api.reply('login', ok(session)).reply('loginByWx', ok(session)))
    await submit(app, 'login', { phone: '13800138000', password: 'pw135790' })
    // The password sign-in has closed the page, so it is opened again to run the WeChat flow
    // within the same log.
    await navigateTo('/pages/login/login')
    await app.settle()
    await tap(app, '.login__wechat')
    const text = JSON.stringify(logged.map((args) => args.map(String)))
    for (const secret of ['pw135790', 'tok-secret-42', 'wxstub-test-openid']) expect(text).not.toContain(secret)
    // With nothing logged, the checks above would pass without proving anything. The stored
    // registration switch makes sure there is output.
    expect(logged.length).toBeGreaterThan(0)
  })
})
