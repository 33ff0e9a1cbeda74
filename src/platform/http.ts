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

// Requests sent ahead: the first page's loads may leave before the page exists (the app's entry
// knows them from the address). Each is kept a short while and taken, once, by the very same
// request (method, address, body and headers); any other request goes out as usual.
const AHEAD_KEEP_MS = 10_000
const sentAhead = new Map<string, { answer: Promise<HttpAnswer>; sentAt: number; startWaits: boolean }>()

const requestKey = (request: HttpRequest): string =>
  JSON.stringify([request.method, request.url, request.data ?? null, Object.entries(request.header).sort()])

/** Lets tests answer requests without a network. Requests sent ahead over the old transport are dropped. */
export function setHttpTransport(next: HttpTransport | undefined): void {
  transport = next ?? fetchTransport
  sentAhead.clear()
}

/**
 * Sends a request now and keeps its answer for the very same request made within ten seconds.
 * With `startWaits` false, `sentAheadSettled` does not wait for it: for a page that takes it later anyway.
 */
export function sendAhead(request: HttpRequest, startWaits = true): Promise<HttpAnswer> {
  const answer = transport(request)
  // A failure reaches the request that takes it; untaken, it is not an error of its own.
  answer.catch(() => undefined)
  sentAhead.set(requestKey(request), { answer, sentAt: Date.now(), startWaits })
  return answer
}

/** Settles once every request sent ahead so far that the start waits for has its answer or has failed. */
export async function sentAheadSettled(): Promise<void> {
  await Promise.allSettled([...sentAhead.values()].filter((kept) => kept.startWaits).map((kept) => kept.answer))
}

function takeSentAhead(request: HttpRequest): Promise<HttpAnswer> | undefined {
  // Requests no page took in time are dropped, so none is kept for good.
  for (const [key, kept] of sentAhead) if (Date.now() - kept.sentAt > AHEAD_KEEP_MS) sentAhead.delete(key)
  const key = requestKey(request)
  const kept = sentAhead.get(key)
  sentAhead.delete(key)
  return kept?.answer
}

export interface RequestOptions extends HttpRequest {
  success?: (answer: HttpAnswer) => void
  fail?: (failure: HttpFailure) => void
}

export function request(options: RequestOptions): void {
  const { success, fail, ...httpRequest } = options
  const answer = takeSentAhead(httpRequest) ?? transport(httpRequest)
  answer.then(
    (answer) => success?.(answer),
    (error: unknown) => fail?.({ errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }),
  )
}
