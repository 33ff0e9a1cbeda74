// The API catalogue: the single request client, its response interceptor and the typed
// operations every page reaches as `this.$minApi`.

import { navigateTo, showModal, getCurrentPages, type HttpAnswer, type HttpFailure } from '../platform'
import { API_HOST } from './constants'
import { SIGN_IN_URL } from '../routes/account'
import { clearSession } from './session'
import RequestClient from './request'
import { isRecord } from './lists'
import { operations, prepareCall, type Apis, type Operation } from '../api'
import type { ApiResponse } from '../api/records'

export type { Apis, OperationName } from '../api'

let signInOpening = false

/** Opens the sign-in page once, however many answers in a row say the session is gone. */
function openSignIn(): void {
  const pages = getCurrentPages()
  if (signInOpening || pages[pages.length - 1]?.route === SIGN_IN_URL.slice(1)) return
  signInOpening = true
  navigateTo(SIGN_IN_URL)
    .catch(() => undefined)
    .finally(() => (signInOpening = false))
}

/** The answer codes that end the session: the stored sign-in is removed and the sign-in page opens. */
export const isSessionGone = (code: unknown): boolean => code === 401 || code === 501

export function responseInterceptor(answer: HttpAnswer | HttpFailure): unknown {
  const body = 'data' in answer ? answer.data : undefined
  if (body === undefined || body === null || body === '') return undefined
  const code = typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  if (isSessionGone(code)) {
    void clearSession()
    openSignIn()
  } else if (code === 500) {
    void showModal({ title: '提示', content: '系统异常' })
  }
  return body
}

export const minRequest = new RequestClient()
minRequest.interceptors.response(responseInterceptor)
minRequest.setConfig((config) => ({ ...config, baseURL: API_HOST }))

function buildOperations(): Apis {
  const apis: Record<string, (argument?: unknown) => Promise<unknown>> = {}
  for (const [name, operation] of Object.entries(operations) as [string, Operation][]) {
    apis[name] = (argument?: unknown) => {
      const call = prepareCall(operation, argument)
      return call.verb === 'GET' ? minRequest.get(call.url, call.data) : minRequest.post(call.url, call.data)
    }
  }
  return apis as unknown as Apis
}

export const apis: Apis = buildOperations()

const catalogue = { apis }
export default catalogue

/**
 * Settles an operation to its envelope, or to nothing when no answer or no envelope arrived,
 * so a caller acts on `code` 0 and otherwise changes nothing.
 */
export async function answerOf<T>(call: Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
  try {
    const answer = await call
    return isRecord(answer) ? answer : undefined
  } catch {
    return undefined
  }
}

/** The payload of a successful answer, or nothing. */
export async function dataOf<T>(call: Promise<ApiResponse<T>>): Promise<T | undefined> {
  const answer = await answerOf(call)
  return answer?.code === 0 ? answer.data : undefined
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $minApi: Apis
  }
}
