// What every request to the mall server carries, shared by the request client and the loads the
// app's entry sends ahead, so the two build the very same request.

import { TOKEN_HEADER } from '../api/requestHeaders'
import { getToken } from './sessionToken'

/** True when the text holds a scheme and host anywhere in it. */
export function isCompleteURL(url: string): boolean {
  return /https?:\/\/[\w.]/.test(url)
}

/** The address of a request: a relative path completed with the API host. */
export const completeUrl = (baseURL: string, url: string): string => (isCompleteURL(url) ? url : baseURL + url)

/** The headers of every request, with the token stored now. */
export const requestHeader = (): Record<string, string> => ({ 'content-type': 'application/json', [TOKEN_HEADER]: getToken() })
