// A scripted stand-in for the mall server: every request the app sends is recorded, and each
// operation answers as the test scripted it.

import { onTestFinished } from 'vitest'
import { setHttpTransport, type HttpAnswer, type HttpRequest } from '../src/platform'
import { withQuery } from '../src/platform/http'
import { operationNames, operationOf, type OperationName } from '../src/api'
import { sentArgumentFaults } from '../src/api/argumentCheck'

export interface RecordedRequest {
  method: string
  url: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

/** What a scripted operation gives back: an envelope, a raw HTTP answer, or a transport failure. */
export type Reply = Record<string, unknown> | { raw: HttpAnswer } | 'transport-failure' | { text: string }
export type ReplyScript = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>)

function operationFor(path: string, method: string): OperationName | undefined {
  let best: OperationName | undefined
  for (const name of operationNames) {
    const operation = operationOf(name)
    if (operation.verb !== method || (path !== operation.path && !path.startsWith(`${operation.path}/`))) continue
    if (!best || operation.path.length > operationOf(best).path.length) best = name
  }
  return best
}

export class FakeApi {
  readonly requests: RecordedRequest[] = []
  /** Requests whose arguments differ from the operation's declaration; a test ends failed with any. */
  readonly argumentFaults: string[] = []
  private scripts = new Map<OperationName, ReplyScript[]>()
  private fallback = new Map<OperationName, ReplyScript>()
  private checkArguments = true

  install(): this {
    setHttpTransport((request) => this.answer(request))
    onTestFinished(() => {
      if (this.argumentFaults.length) throw new Error(`requests that differ from their declaration:\n${this.argumentFaults.join('\n')}`)
    })
    return this
  }

  /** For a test that sends values off the declaration on purpose: its requests are not checked. */
  allowUndeclaredArguments(): this {
    this.checkArguments = false
    return this
  }

  /** Every call of the operation gets this reply (until `once` replies are used up). */
  reply(name: OperationName, script: ReplyScript): this {
    this.fallback.set(name, script)
    return this
  }

  /** The next call of the operation gets this reply; later calls fall back to `reply`. */
  once(name: OperationName, script: ReplyScript): this {
    const queue = this.scripts.get(name) ?? []
    queue.push(script)
    this.scripts.set(name, queue)
    return this
  }

  /** Holds the next answer of the operation until the returned release is called. */
  hold(name: OperationName): (reply: Reply) => void {
    let release!: (reply: Reply) => void
    const pending = new Promise<Reply>((resolve) => (release = resolve))
    this.once(name, () => pending)
    return (reply) => release(reply)
  }

  /** The requests of one operation, oldest first. */
  calls(name: OperationName): RecordedRequest[] {
    return this.requests.filter((request) => operationFor(request.path, request.method) === name)
  }

  last(name: OperationName): RecordedRequest | undefined {
    const calls = this.calls(name)
    return calls[calls.length - 1]
  }

  clear(): void {
    this.requests.length = 0
  }

  private async answer(request: HttpRequest): Promise<HttpAnswer> {
    // The URL as it goes out: a GET's data fields join the query, as the phone's HTTP facility does.
    const sentUrl = request.method === 'GET' ? withQuery(request.url, request.data) : request.url
    const url = new URL(sentUrl, 'http://app.test')
    const query: Record<string, string> = {}
    url.searchParams.forEach((value, name) => (query[name] = value))
    const recorded: RecordedRequest = {
      method: request.method,
      url: sentUrl,
      path: decodeURIComponent(url.pathname),
      query,
      headers: { ...request.header },
      body: request.method === 'GET' ? undefined : request.data,
    }
    this.requests.push(recorded)
    const name = operationFor(recorded.path, recorded.method)
    if (name && this.checkArguments) {
      const faults = sentArgumentFaults(operationOf(name), { url: url.pathname + url.search, data: request.data })
      for (const fault of faults) this.argumentFaults.push(`${name} (${request.method} ${sentUrl}): ${fault}`)
    }
    const script = (name && (this.scripts.get(name)?.shift() ?? this.fallback.get(name))) ?? {
      code: 404,
      msg: `no reply scripted for ${request.method} ${recorded.path}`,
      data: null,
    }
    const reply = typeof script === 'function' ? await script(recorded) : script
    if (reply === 'transport-failure') throw new Error('network down')
    if ('raw' in reply) return reply.raw as HttpAnswer
    if ('text' in reply && typeof reply.text === 'string') return { data: reply.text, statusCode: 200, header: {} }
    return { data: JSON.parse(JSON.stringify(reply)), statusCode: 200, header: { 'content-type': 'application/json' } }
  }
}

/** A successful envelope. */
export const ok = <T>(data: T) => ({ code: 0, msg: '成功', data })
/** A refused envelope. */
export const refused = (msg: string, code = 1) => ({ code, msg, data: null })
