// The phone's HTTP facility: one request function over fetch with a time-out. It resolves for
// every answer whatever its status and rejects only when no answer arrives.

import { platformConfig } from './config'

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  data?: unknown
  header: Record<string, string>
  timeout?: number
}

export interface HttpAnswer {
  data: unknown
  statusCode: number
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>

/** The URL with a GET request's data fields added to its query. */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const fetchTransport: HttpTransport = async (request) => {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), request.timeout ?? platformConfig().networkTimeout.request)
  try {
    const isGet = request.method === 'GET'
    const response = await fetch(isGet ? withQuery(request.url, request.data) : request.url, {
      method: request.method,
      headers: request.header,
      body: isGet || request.data === undefined ? undefined : JSON.stringify(request.data),
      signal: controller.signal,
    })
    const header: Record<string, string> = {}
    response.headers.forEach((value, name) => (header[name] = value))
    return { data: parseBody(await response.text()), statusCode: response.status, header }
  } finally {
    clearTimeout(timer)
  }
}

let transport: HttpTransport = fetchTransport

/** Lets tests answer requests without a network. */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next ?? fetchTransport
}

export interface RequestOptions extends HttpRequest {
  success?: (answer: HttpAnswer) => void
  fail?: (failure: HttpFailure) => void
}

export function request(options: RequestOptions): void {
  const { success, fail, ...httpRequest } = options
  transport(httpRequest).then(
    (answer) => success?.(answer),
    (error: unknown) => fail?.({ errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }),
  )
}
