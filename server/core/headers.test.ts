/*
 * Compares the response headers of a server whose client directory is a temporary one holding a
 * minimal page. The page is written before the server is created, and its inline style comes from
 * the same constant as the expected hash. Requests go through `headersOf`, and `directives` turns
 * the policy header into a map, so a test can compare one directive's whole source list. The cases
 * cover which headers are present, which stay off, and how caching differs between API answers and
 * pictures.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { TOKEN_HEADER } from '../../src/api/requestHeaders'
import { testServer } from '../testSupport'

const START_SCREEN_STYLE = '.start-screen { background: #f85f4a; }'
const dir = mkdtempSync(join(tmpdir(), 'talvesk-headers-'))
// The style text touches its tags because the hash covers everything between them; one added blank
// would change it. The script has a `src`, so `inlineHashes` skips it and `script-src` stays at
// `'self'` alone.
writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head><style>${START_SCREEN_STYLE}</style></head><body><div id="app"></div><script type="module" src="./assets/app.js"></script></body></html>`)
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const server = testServer({ pictureHosts: ['https://img.example.com'], appDownloadUrl: 'https://cdn.example.com/t.apk' }, { clientDir: dir })

async function headersOf(method: string, path: string, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers[TOKEN_HEADER] = token
  // POST sends an empty JSON record so that operations reading a body get one they can parse.
  return (await server.app.request(path, { method, headers, body: method === 'POST' ? '{}' : undefined })).headers
}

/**
 * Splits `default-src 'self'; object-src 'none'` into `default-src` → `["'self'"]` and
 * `object-src` → `["'none'"]`. A missing header gives a map without these names, so the comparison
 * fails instead of the parsing.
 */
const directives = (policy: string | null) => new Map((policy ?? '').split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

describe('protective headers', () => {
  it.each([
    ['an API answer', 'GET', '/api/index/newGoods?page=1&size=1'],
    ['a refused API request', 'POST', '/api/user/getUserInfo'],
    ['an unknown API path', 'GET', '/api/nothing'],
    ['a picture', 'GET', '/shop-img/goods/1.svg'],
    ['the agreement', 'GET', '/agreement.html'],
    ['the app page', 'GET', '/'],
    ['a missing file', 'GET', '/missing.js'],
  ])('are on %s', async (_name, method, path) => {
    const headers = await headersOf(method, path)
    expect(headers.get('x-content-type-options')).toBe('nosniff')
    expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    const policy = directives(headers.get('content-security-policy'))
    expect(policy.get('frame-ancestors')).toEqual(["'self'"])
    expect(policy.get('default-src')).toEqual(["'self'"])
    expect(policy.get('object-src')).toEqual(["'none'"])
  })

  it('allow scripts and styles of the own origin, the start screen\'s inline style by its hash, and the configured hosts', async () => {
    const policy = directives((await headersOf('GET', '/')).get('content-security-policy'))
    // The single quotes belong to the source expression in the policy, so they are part of the
    // expected text.
    const hash = `'sha256-${createHash('sha256').update(START_SCREEN_STYLE).digest('base64')}'`
    expect(policy.get('style-src')).toEqual(["'self'", hash])
    expect(policy.get('script-src')).toEqual(["'self'"])
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.com'])
    // Only the origin of `appDownloadUrl` is expected, without its `/t.apk` path.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://cdn.example.com'])
    expect([...policy.values()].flat()).not.toContain("'unsafe-inline'")
  })

  // The dev app runs on another port and shows the server's pictures; a same-origin resource
  // policy would blank them, and a pinned HTTPS rule would stick to a developer's localhost.
  it.each(['cross-origin-resource-policy', 'cross-origin-opener-policy', 'strict-transport-security', 'x-frame-options'])(
    'leave out %s',
    async (name) => {
      expect((await headersOf('GET', '/shop-img/goods/1.svg')).has(name)).toBe(false)
    },
  )

  it('keep API answers, with or without user data, out of every cache, but not pictures', async () => {
    const token = await server.signIn()
    expect((await headersOf('POST', '/api/user/getUserInfo', token)).get('cache-control')).toBe('no-store')
    expect((await headersOf('GET', '/api/index/hotGoods?page=1&size=1')).get('cache-control')).toBe('no-store')
    // Pictures lie outside `/api/`, the prefix that `noStoreForApi` tests, so they keep their own
    // hour of caching.
    expect((await headersOf('GET', '/shop-img/goods/1.svg')).get('cache-control')).toBe('public, max-age=3600')
  })

  it('serve the agreement\'s style as a file, so the page needs no inline style', async () => {
    const page = await (await server.app.request('/agreement.html')).text()
    // The tag is left open in the search so that a style block with attributes is found as well.
    expect(page).not.toContain('<style')
    expect(page).toContain('href="agreement.css"')
    const css = await server.app.request('/agreement.css')
    expect(css.headers.get('content-type')).toContain('text/css')
    expect(await css.text()).toContain('text-indent')
  })
})
