// WeChat sign-in: find the phone's WeChat sign-in service, ask it for an authorization code and
// exchange the code with the mall server for a session, which the page running the flow saves.

import { markRaw } from 'vue'
import { phoneServices, showModal, type AuthorizeOptions, type OAuthProvider } from '../platform'
import { apis, answerOf } from './api'
import { WX_OPEN_APPID } from './constants'
import type { SignInResult } from '../api/records'

export const WEIXIN_PROVIDER = 'weixin'

export const WX_AUTH_OPTIONS: AuthorizeOptions = { scope: 'snsapi_userinfo', state: 'authorize', appid: WX_OPEN_APPID }

/** The page that runs the flow: it remembers the service and the code, and saves the session. */
export interface WxSignInHost {
  weixinService?: OAuthProvider
  weixinCode: string
  /** Stores the session and does the page's own follow-up; true when it went through. */
  saveInfo(result: SignInResult): boolean
}

/**
 * Asks the phone for its sign-in services and picks WeChat's; the one remembered from an
 * earlier run stands in when a non-empty list holds none. Nothing is shown to the user.
 */
export async function findWeixinService(remembered?: OAuthProvider): Promise<OAuthProvider | undefined> {
  let providers: OAuthProvider[] | undefined
  try {
    providers = await phoneServices().oauth.getProviders()
  } catch (error) {
    console.debug('error', error)
    return undefined
  }
  if (!Array.isArray(providers) || providers.length === 0) {
    console.debug('无可用的登录授权服务')
    return undefined
  }
  const found = providers.find((provider) => provider?.id === WEIXIN_PROVIDER) ?? remembered
  if (!found) console.debug('没有微信登录授权服务')
  return found
}

export function isSignInResult(data: unknown): data is SignInResult {
  const result = data as SignInResult | null | undefined
  return typeof result?.token === 'string' && result.token !== '' && typeof result.user === 'object' && result.user !== null
}

/** Runs the whole flow for the page; true once its session is saved. */
export async function toWxLogin(host: WxSignInHost): Promise<boolean> {
  const service = await findWeixinService(host.weixinService)
  if (!service) return false
  // The service is the phone's object: the page keeps it as it is, never made reactive.
  host.weixinService = markRaw(service)
  return wxAuth(host, service)
}

/** Asks the service for a code; a refused or failed authorization ends the flow silently. */
export async function wxAuth(host: WxSignInHost, service: OAuthProvider): Promise<boolean> {
  try {
    ;({ code: host.weixinCode } = await service.authorize(WX_AUTH_OPTIONS))
  } catch {
    return false
  }
  return requestLogin(host)
}

/** Exchanges the remembered code; a refusal is shown in the modal "提示" and stores nothing. */
export async function requestLogin(host: WxSignInHost): Promise<boolean> {
  const answer = await answerOf(apis.loginByWx(host.weixinCode))
  if (!answer) return false
  if (answer.code !== 0) {
    void showModal({ title: '提示', content: String(answer.msg ?? '') })
    return false
  }
  return isSignInResult(answer.data) && host.saveInfo(answer.data)
}
