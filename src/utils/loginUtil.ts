// WeChat sign-in: find the phone's WeChat sign-in service, ask it for an authorization code,
// exchange the code with the mall server for a session and store the session.

import { phoneServices, showModal, type AuthorizeOptions, type OAuthProvider } from '../platform'
import { apis, answerOf } from './api'
import { WX_OPEN_APPID } from './constants'
import type { SignInResult } from '../api/records'
import { storeSession } from './session'

export const WEIXIN_PROVIDER = 'weixin'

export const WX_AUTH_OPTIONS: AuthorizeOptions = { scope: 'snsapi_userinfo', state: 'authorize', appid: WX_OPEN_APPID }

/** The WeChat sign-in service found by the last run, used when a later list lacks it. */
export let weixinService: OAuthProvider | undefined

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

/** The session for an authorization code; a refusal is shown in the modal "提示". */
export async function exchangeWeixinCode(code: string): Promise<SignInResult | undefined> {
  const answer = await answerOf(apis.loginByWx(code))
  if (!answer) return undefined
  if (answer.code === 0) return isSignInResult(answer.data) ? answer.data : undefined
  void showModal({ title: '提示', content: String(answer.msg ?? '') })
  return undefined
}

export function isSignInResult(data: unknown): data is SignInResult {
  const result = data as SignInResult | null | undefined
  return typeof result?.token === 'string' && result.token !== '' && typeof result.user === 'object' && result.user !== null
}

/** Runs the whole flow; true once a session is stored. */
export async function toWxLogin(): Promise<boolean> {
  const service = await findWeixinService(weixinService)
  if (!service) return false
  weixinService = service
  return wxAuth(service)
}

export async function wxAuth(service: OAuthProvider): Promise<boolean> {
  let code: string
  try {
    ;({ code } = await service.authorize(WX_AUTH_OPTIONS))
  } catch (error) {
    console.debug('fail', JSON.stringify(error))
    return false
  }
  return requestLogin(code)
}

export async function requestLogin(code: string): Promise<boolean> {
  const result = await exchangeWeixinCode(code)
  if (!result) return false
  try {
    storeSession(result)
  } catch {
    // The token could not be written: no session, so the sign-in did not go through.
    return false
  }
  return true
}
