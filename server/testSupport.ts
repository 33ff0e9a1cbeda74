// Helpers for the server tests: a server with its own clock and console, and typed calls.
import type { SignInResult } from './account/views'
import { createMallServer, type AppOptions } from './app'
import { IN_MEMORY } from './core/database'
import type { ApiResponse } from './core/envelope'
import { TOKEN_HEADER } from './core/session'
import { defaultSettings, type ServerSettings } from './core/settings'
import { testDatabaseFile } from './testDatabases'

/** The settings of a test server: the defaults with a database of its own (a copy of the seeded shop). */
export const testSettings: ServerSettings = { ...defaultSettings, dbFile: IN_MEMORY }

export const START_TIME = Date.UTC(2025, 0, 6, 2, 0, 0)

export interface CallOptions {
  token?: string
  /** Sent exactly as given instead of a JSON body. */
  rawBody?: string
  headers?: Record<string, string>
  /** The client's address as the Node server would see it. */
  clientAddress?: string
}

export function testServer(overrides: Partial<ServerSettings> = {}, options: AppOptions = {}) {
  let time = START_TIME
  const consoleLines: string[] = []
  const errors: unknown[] = []
  const settings = { ...testSettings, ...overrides }
  const dbFile = options.now ? settings.dbFile : testDatabaseFile(settings, START_TIME)
  const { app, db, stores, close } = createMallServer(
    { ...settings, dbFile },
    { now: () => time, log: (line) => consoleLines.push(line), logError: (e) => errors.push(e), ...options },
  )

  async function call<T = unknown>(method: string, path: string, body?: unknown, opts: CallOptions = {}) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...opts.headers }
    if (opts.token !== undefined) headers[TOKEN_HEADER] = opts.token
    const payload = opts.rawBody ?? (body === undefined ? undefined : JSON.stringify(body))
    const env = opts.clientAddress ? { incoming: { socket: { remoteAddress: opts.clientAddress } } } : undefined
    const res = await app.request(path, { method, headers, body: payload }, env)
    const text = await res.text()
    return { status: res.status, contentType: res.headers.get('content-type') ?? '', text, json: JSON.parse(text) as ApiResponse<T> }
  }

  const post = <T = unknown>(path: string, body?: unknown, opts?: CallOptions) => call<T>('POST', path, body, opts)
  const get = <T = unknown>(path: string, opts?: CallOptions) => call<T>('GET', path, undefined, opts)

  /** The code the development SMS gateway last printed for a number. */
  function lastSmsCode(mobile: string): string | undefined {
    const prefix = `[dev sms] ${mobile}: `
    return consoleLines.filter((l) => l.startsWith(prefix)).at(-1)?.slice(prefix.length)
  }

  async function signIn(mobile = defaultSettings.demoMobile, password = defaultSettings.demoPassword): Promise<string> {
    const res = await post<SignInResult>('/api/auth/login', { mobile, password })
    if (res.json.code !== 0 || !res.json.data) throw new Error(`sign-in failed: ${res.json.msg}`)
    return res.json.data.token
  }

  /** Signs in through the stand-in WeChat provider as the WeChat user of a browser key. */
  async function signInByWeixin(browserKey: string) {
    const authorized = await post<{ code: string }>('/stand-in/wx/authorize', { browserKey })
    return get<SignInResult>(`/api/auth/loginByWeixin/${authorized.json.data!.code}`)
  }

  /** Registers a new number through the SMS code and returns a token for it. */
  async function registerAndSignIn(mobile: string, password = 'secret123'): Promise<string> {
    await post('/api/sendSms', { mobile, smsType: '1' })
    const res = await post('/api/auth/register', { mobile, password, verifiCode: lastSmsCode(mobile), avatar: '', nickname: '' })
    if (res.json.code !== 0) throw new Error(`registration failed: ${res.json.msg}`)
    return signIn(mobile, password)
  }

  return {
    app,
    db,
    stores,
    close,
    consoleLines,
    errors,
    advance: (ms: number) => {
      time += ms
    },
    call,
    post,
    get,
    lastSmsCode,
    signIn,
    registerAndSignIn,
    signInByWeixin,
  }
}

export type TestServer = ReturnType<typeof testServer>
