/*
 * Runs `toWxLogin` from start to end against a fake phone and a fake mall server, checking its
 * result along with the stored token, the dialogs and the requests sent. Each test builds its own
 * flow with `freshFlow`, scripts the phone or the server's replies, and only then runs the
 * sign-in. The cases follow the order of the flow: service lookup, authorization, code exchange,
 * saved session.
 */
import { describe, expect, it, vi } from 'vitest'
import { TOKEN_HEADER } from '../api/requestHeaders'
import type { WxSignInHost } from './loginUtil'

const session = { token: 'tok-wx-1', user: { userId: 12, nickname: '微信用户ab12', avatar: '', mobile: '', userCanal: { canalNumber: 1012 } } }

/** A fresh module graph and page side in every test, so no service or session carries over. */
async function freshFlow() {
  // The reset must come before the dynamic imports, which then load new copies. A static value
  // import of `loginUtil` would keep one copy for all tests, so the top of the file takes only its
  // type.
  vi.resetModules()
  const [{ FakeApi, ok, refused }, { installFakePhone }, { settle }, platform, flow] = await Promise.all([
    import('../../test/fakeApi'),
    import('../../test/fakePhone'),
    import('../../test/mountApp'),
    import('../platform'),
    import('./loginUtil'),
  ])
  platform.clearStorageSync()
  const api = new FakeApi().install()
  const { storeSession } = await import('./session')
  // The page's part of the flow: it keeps the service and code, and saves the session as sign-in does.
  const host: WxSignInHost = {
    weixinCode: '',
    // The comma expression stores the session and yields true, which `toWxLogin` then resolves to.
    saveInfo: (result) => (storeSession(result), true),
  }
  return { api, ok, refused, settle, platform, flow, host, ...installFakePhone() }
}

type Flow = Awaited<ReturnType<typeof freshFlow>>

describe('WeChat sign-in flow', () => {
  // Each row holds a name, a setup and the expected `console.debug` calls as argument lists. The
  // refused authorization expects none, because `wxAuth` swallows that error without logging.
  const nothingHappens: [string, (flow: Flow) => void, unknown[][]][] = [
    ['no sign-in service', ({ services }) => (services.script.providers = []), [['无可用的登录授权服务']]],
    ['no WeChat service', ({ services }) => (services.script.providers = ['qq', 'sinaweibo']), [['没有微信登录授权服务']]],
    ['a failed service query', ({ services }) => (services.providersFail = true), [['error', new Error('getProvider:fail')]]],
    ['a refused authorization', ({ services }) => (services.script.authorize = () => Promise.reject(new Error('authorize:fail cancel'))), []],
  ]

  it.each(nothingHappens)('%s: stops without a message and keeps the session', async (_, setup, debugLines) => {
    const flow = await freshFlow()
    flow.platform.setStorageSync('token', 'old')
    setup(flow)
    expect(await flow.flow.toWxLogin(flow.host)).toBe(false)
    // `vi.mocked` only changes the type, so `console.debug` must already be a mock here.
    expect(vi.mocked(console.debug).mock.calls).toEqual(debugLines)
    expect(flow.api.calls('loginByWx')).toHaveLength(0)
    expect(flow.dialogs.modals).toEqual([])
    expect(flow.dialogs.toasts).toEqual([])
    expect(flow.platform.getStorageSync('token')).toBe('old')
  })

  it('a refused code shows the modal "提示" with msg and stores nothing', async () => {
    const flow = await freshFlow()
    flow.api.reply('loginByWx', flow.refused('微信授权失败'))
    expect(await flow.flow.toWxLogin(flow.host)).toBe(false)
    expect(flow.dialogs.modals).toEqual([{ title: '提示', content: '微信授权失败' }])
    expect(flow.platform.getStorageSync('token')).toBe('')
  })

  it('a transport failure of the exchange shows and stores nothing', async () => {
    const flow = await freshFlow()
    flow.api.reply('loginByWx', 'transport-failure')
    expect(await flow.flow.toWxLogin(flow.host)).toBe(false)
    // With no answer at all, `requestLogin` returns before it reaches the modal.
    expect(flow.dialogs.modals).toEqual([])
    expect(flow.platform.getStorageSync('token')).toBe('')
  })

  it('a granted code is remembered, exchanged and the session saved; the next request carries the token', async () => {
    const flow = await freshFlow()
    flow.api.reply('loginByWx', flow.ok(session)).reply('getMyInfo', flow.ok(session.user))
    expect(await flow.flow.toWxLogin(flow.host)).toBe(true)
    expect(flow.services.authorizations).toEqual([{ scope: 'snsapi_userinfo', state: 'authorize', appid: expect.stringMatching(/^wx/) }])
    expect(flow.host.weixinCode).toBe('wxstub-test-openid')
    expect(flow.api.last('loginByWx')?.path).toBe('/api/auth/loginByWeixin/wxstub-test-openid')
    expect(flow.platform.getStorageSync('token')).toBe('tok-wx-1')
    await flow.settle(2)
    expect(flow.platform.getStorageSync('userInfo')).toEqual(session.user)
    // Imported here rather than at the top, to get the copy that belongs to this test's module
    // graph.
    const { apis } = await import('./api')
    await apis.getMyInfo()
    expect(flow.api.last('getMyInfo')?.headers[TOKEN_HEADER]).toBe('tok-wx-1')
  })

  it('keeps the service it found for a later list that lacks it', async () => {
    const flow = await freshFlow()
    // A refusal is enough for this case: `toWxLogin` stores the service on the host before the
    // code is exchanged.
    flow.api.reply('loginByWx', flow.refused('微信授权失败'))
    await flow.flow.toWxLogin(flow.host)
    expect(flow.host.weixinService?.id).toBe('weixin')
    // The list must not be empty, since `findWeixinService` gives up on an empty one before trying
    // the remembered service.
    flow.services.script.providers = ['qq']
    await flow.flow.toWxLogin(flow.host)
    expect(flow.services.authorizations).toHaveLength(2)
  })
})
