/*
 * Checks how the server delivers a client build, using a tiny one written to a temporary folder.
 * The folder and its files are made while the suite is set up, before testServer receives the
 * path, and are removed after the last case. The cases cover real files, app routes answered with
 * index.html, and paths that must not fall back to it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './testSupport'

describe('the built app', () => {
  const dir = mkdtempSync(join(tmpdir(), 'talvesk-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Talvesk</title>')
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)')
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const server = testServer({}, { clientDir: dir })

  it.each([
    ['a file', '/assets/app.js', 'console.log(1)'],
    ['the root', '/', 'Talvesk'],
    ['an app route', '/pages/main/index/index', 'Talvesk'],
  ])('serves %s', async (_name, url, content) => {
    const res = await server.app.request(url)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(content)
  })

  // A missing download, picture or asset must fail visibly; answering with index.html would hand
  // HTML to code expecting another type.
  it.each(['/download/talvesk-173.apk', '/shop-img/missing/picture', '/assets/missing.js'])('answers 404, not the app page, for %s', async (url) => {
    expect((await server.app.request(url)).status).toBe(404)
  })

  it('keeps the API and the pictures ahead of the app page', async () => {
    // The 404 is read from the JSON envelope, which the app page could not supply.
    expect((await server.get('/api/unknown')).json.code).toBe(404)
    expect((await server.post('/stand-in/unknown', {})).json.code).toBe(404)
    expect((await server.app.request('/shop-img/goods/1.svg')).headers.get('content-type')).toContain('image/svg+xml')
  })

  it('does not serve files outside the build folder', async () => {
    // The slashes are encoded as %2f so that URL parsing does not collapse the `..` segments
    // before the server sees them.
    const res = await server.app.request('/..%2f..%2fetc%2fpasswd')
    expect(await res.text()).not.toContain('root:')
  })
})
