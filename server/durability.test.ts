// The real server process, killed without warning and started again on the same database file.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { SignInResult } from './account/views'
import type { CartData } from './cart/views'
import { buildCatalogue } from './catalogue/seed'
import { Db } from './core/database'
import type { ApiResponse } from './core/envelope'
import { TOKEN_HEADER } from './core/session'

const dir = mkdtempSync(join(tmpdir(), 'talvesk-durable-'))
/**
 * All three starts below share this file, which is how data passes from one process to the next.
 */
const dbFile = join(dir, 'shop.db')
/**
 * Servers not yet killed by their test. If an expectation fails midway, afterAll still finds them
 * here and stops them before it removes their directory.
 */
const running = new Set<ChildProcess>()
afterAll(() => {
  for (const child of running) child.kill('SIGKILL')
  rmSync(dir, { recursive: true, force: true })
})

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed on,
    // so that the server can bind to it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
    probe.on('error', reject)
  })
}

interface Running {
  call: <T>(method: string, path: string, body?: unknown, token?: string) => Promise<ApiResponse<T>>
  kill: () => Promise<void>
}

async function startServer(env: Record<string, string> = {}): Promise<Running> {
  const port = await freePort()
  // The script path is relative, so the tests must run from the project's root. `env` is spread
  // last and can override any setting here, as DB_RESET does below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DB_FILE: dbFile, SMS_FIXED_CODE: '246810', CLIENT_DIR: join(dir, 'no-build'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  running.add(child)
  let output = ''
  await new Promise<void>((resolve, reject) => {
    child.stdout!.on('data', (chunk) => {
      output += chunk
      // Searches all output so far, because the ready line may arrive split over two chunks.
      if (output.includes('stand-in mall server: http')) resolve()
    })
    child.stderr!.on('data', (chunk) => (output += chunk))
    // An exit before the ready line fails the start and shows what the server printed. Once the
    // promise has resolved, this reject does nothing, so a later kill raises no error.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)))
  })
  const base = `http://127.0.0.1:${port}`
  return {
    call: async (method, path, body, token) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (token) headers[TOKEN_HEADER] = token
      const res = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
      return res.json()
    },
    kill: () =>
      new Promise((resolve) => {
        // Listens before killing and resolves only on exit, so the old process is gone when the
        // next one opens the file. SIGKILL cannot be caught, which leaves the server no chance to
        // save anything on its way out.
        child.once('exit', () => resolve())
        running.delete(child)
        child.kill('SIGKILL')
      }),
  }
}

const MOBILE = '13912340000'
const PASSWORD = 'secret123'
/**
 * Built in the test process to learn valid ids without asking the server, so it must yield the
 * same ids as the server's own catalogue.
 */
const product = buildCatalogue(0).products.get(2)![0]

describe('durability', () => {
  it('keeps every acknowledged change through a SIGKILL and a restart; DB_RESET=1 starts from the seed', async () => {
    const first = await startServer()
    expect((await first.call('POST', '/api/sendSms', { mobile: MOBILE, smsType: '1' })).code).toBe(0)
    // The code is the one startServer fixes through SMS_FIXED_CODE, so no message has to be read.
    expect((await first.call('POST', '/api/auth/register', { mobile: MOBILE, password: PASSWORD, verifiCode: '246810' })).code).toBe(0)
    const { token, user } = (await first.call<SignInResult>('POST', '/api/auth/login', { mobile: MOBILE, password: PASSWORD })).data!
    const line = { goodsId: product.goodsId, productId: product.productId, number: 2 }
    expect((await first.call('POST', '/api/cart/add', line, token)).code).toBe(0)
    expect((await first.call('POST', '/api/buy/add', { ...line, orderType: 1, number: 1 }, token)).code).toBe(0)
    expect((await first.call('POST', '/api/goods/search?page=1&size=10', { keyword: '咖啡' }, token)).code).toBe(0)
    await first.kill()

    // The file itself holds the buy-now line, which no operation reads back.
    const file = new Db(dbFile)
    expect(file.get('SELECT product_id, number FROM buy_now WHERE user_id = ?', [user.userId])).toEqual({ product_id: product.productId, number: 1 })
    file.close()

    const second = await startServer()
    // The token from before the kill is used again without signing in, so the session must have
    // survived as well as the user.
    expect((await second.call('POST', '/api/user/getUserInfo', undefined, token)).data).toEqual(user)
    const cart = await second.call<CartData>('POST', '/api/cart/add', { ...line, number: 1 }, token)
    // The 2 saved before the kill and the 1 added now make 3; a lost cart would show 1.
    expect(cart.data!.cartList).toEqual([expect.objectContaining({ productId: product.productId, addQuantity: 3 })])
    const history = await second.call<{ data: { keyword: string }[] }>('GET', '/api/searchHistory/list?page=1&size=10', undefined, token)
    expect(history.data!.data).toEqual([{ keyword: '咖啡' }])
    await second.kill()

    const reset = await startServer({ DB_RESET: '1' })
    // After the reset the old token and the registered account are both unknown, while the seeded
    // account can sign in.
    expect((await reset.call('POST', '/api/user/getUserInfo', undefined, token)).code).toBe(401)
    expect((await reset.call('POST', '/api/auth/login', { mobile: MOBILE, password: PASSWORD })).code).toBe(1)
    expect((await reset.call('POST', '/api/auth/login', { mobile: '13800138000', password: '135790' })).code).toBe(0)
    await reset.kill()
  }, 60_000)
})
