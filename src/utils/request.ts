// The request client: the app's only path to the mall server. It completes relative paths with
// the API host, rebuilds the token header before every request and lets one request hook and
// one response hook see every exchange.

import type { App } from 'vue'
import { request as phoneRequest, type HttpAnswer, type HttpFailure } from '../platform'
import { networkTimeout } from '../app.config'
import { API_HOST } from './constants'
import { completeUrl, requestHeader } from './requestShape'
import { getToken } from './sessionToken'

export { isCompleteURL } from './requestShape'
export { TOKEN_HEADER } from '../api/requestHeaders'

export type HttpMethod = 'GET' | 'POST'

export interface RequestConfig {
  baseURL: string
  header: Record<string, string>
  method: HttpMethod
  dataType: string
  responseType: string
}

export interface RequestOptions {
  url: string
  data?: unknown
  method?: HttpMethod
  header?: Record<string, string>
  baseURL?: string
  dataType?: string
}

/**
 * Gets the options with URL, headers and method already filled in. What it returns is laid over
 * them, so omitted fields stand. It must answer synchronously: a returned promise has no fields to
 * lay over and would change nothing.
 */
export type RequestHook = (options: RequestOptions) => Partial<RequestOptions>
/**
 * Its return value is what the caller receives, as the fulfilled value for an answer and as the
 * rejection reason for a failure.
 */
export type ResponseHook = (answer: HttpAnswer | HttpFailure) => unknown

const passOptions: RequestHook = (options) => options
const passAnswer: ResponseHook = (answer) => answer

export default class RequestClient {
  /**
   * Static, so all clients share one hook of each kind: registering through one client affects the
   * others and replaces the earlier hook.
   */
  static requestBefore: RequestHook = passOptions
  static requestAfter: ResponseHook = passAnswer

  config: RequestConfig

  /**
   * Calling either function without a hook restores the pass-through.
   */
  readonly interceptors = {
    request: (hook?: RequestHook) => {
      RequestClient.requestBefore = hook ?? passOptions
    },
    response: (hook?: ResponseHook) => {
      RequestClient.requestAfter = hook ?? passAnswer
    },
  }

  constructor() {
    this.config = {
      baseURL: API_HOST,
      header: requestHeader(),
      method: 'GET',
      dataType: 'json',
      responseType: 'text',
    }
  }

  /**
   * The returned object becomes the whole configuration, so spread the old one to keep its fields.
   * A `header` set here does not last, because `request` rebuilds it before sending.
   */
  setConfig(change: (config: RequestConfig) => RequestConfig): void {
    this.config = change(this.config)
  }

  /**
   * Hands out the live object, not a copy, so changes to its base URL, method or data type act on
   * the next request.
   */
  getConfig(): RequestConfig {
    return this.config
  }

  /** The stored token, as every request's header carries it. */
  readonly getToken = getToken

  request<T = unknown>(given?: RequestOptions): Promise<T> {
    const options: RequestOptions = given ?? { url: '' }
    const baseURL = options.baseURL || this.config.baseURL
    const dataType = options.dataType || this.config.dataType
    const url = completeUrl(baseURL, options.url)
    // Read the token now, so a sign-in or sign-out takes effect with the very next request.
    this.config.header = requestHeader()
    // Order matters: the client's headers come last, so a caller can add headers but cannot
    // replace the content type or the token under the same names.
    const header = { ...options.header, ...this.config.header }
    const method = options.method || this.config.method
    const prepared: RequestOptions = { ...options, baseURL, dataType, url, header, method }
    // The hook has the last word, even over the token header. Its URL is not completed again, so a
    // hook that changes the address must return a full one. An exception in the hook is thrown
    // straight at the caller, since the promise does not exist yet.
    const final = { ...prepared, ...RequestClient.requestBefore(prepared) }
    return new Promise<T>((resolve, reject) => {
      phoneRequest({
        url: final.url,
        method: final.method ?? 'GET',
        data: final.data,
        header: final.header ?? {},
        timeout: networkTimeout.request,
        // The cast is unchecked: `T` is the caller's claim about what the response hook returns.
        success: (answer) => resolve(RequestClient.requestAfter(answer) as T),
        // Failures pass through the same hook, so a hook that returns nothing leaves the caller's
        // `catch` with undefined.
        fail: (failure) => reject(RequestClient.requestAfter(failure)),
      })
    })
  }

  get<T = unknown>(url: string, data?: unknown, options: Partial<RequestOptions> = {}): Promise<T> {
    // `url`, `data` and `method` follow the spread, so the same fields inside `options` have no
    // effect.
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data?: unknown, options: Partial<RequestOptions> = {}): Promise<T> {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  /**
   * Makes the catalogue that the root application object carries (its `minRequest` option)
   * reachable as the read-only `$minApi` of every page and component.
   */
  static install(app: App): void {
    const { minRequest } = app._component as { minRequest?: { apis: unknown } }
    Object.defineProperty(app.config.globalProperties, '$minApi', { value: minRequest?.apis, enumerable: true })
  }
}
