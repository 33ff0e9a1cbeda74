import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { testServer } from './testSupport'
import type { GoodsSummary, PagedList } from './views'

describe('pictures', () => {
  const server = testServer()

  /** Every picture address found anywhere in an answer. */
  function pictureUrls(value: unknown): string[] {
    if (typeof value === 'string') return value.startsWith('/shop-img/') ? [value] : []
    if (Array.isArray(value)) return value.flatMap(pictureUrls)
    if (value && typeof value === 'object') return Object.values(value).flatMap(pictureUrls)
    return []
  }

  it('serves every picture address that the answers hand out, as SVG', async () => {
    const answers = await Promise.all([
      server.get('/api/index/hotGoods?page=1&size=50'),
      server.post('/api/category/getCategoryList?catalogId=1'),
      server.post('/api/ad/getAdList', { adPositionId: '1' }),
      server.get('/api/goods/detail/03/22'),
      server.post('/api/goods/sku/27'),
      server.post('/api/auth/login', { mobile: '13800138000', password: 'talvesk123' }),
    ])
    const urls = [...new Set(answers.flatMap((a) => pictureUrls(a.json.data)))]
    expect(urls.length).toBeGreaterThan(40)
    for (const url of urls) {
      const res = await server.app.request(url)
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type'), url).toContain('image/svg+xml')
      expect(await res.text(), url).toMatch(/^<svg /)
    }
  })

  it('draws the goods name, escaped, into its picture', async () => {
    const goods = (await server.get<PagedList<GoodsSummary>>('/api/index/newGoods?page=1&size=1')).json.data!.data[0]
    const svg = await (await server.app.request(goods.listPicUrl)).text()
    expect(svg).toContain(goods.goodsName.slice(0, 6))
    server.store.findGoods(goods.goodsId)!.goodsName = '<script>x</script>'
    expect(await (await server.app.request(goods.listPicUrl)).text()).not.toContain('<script>')
  })

  it.each(['/shop-img/xinpinTJ.jpg', '/shop-img/renqiRM.jpg', '/shop-img/jinkouZX.jpg', '/shop-img/static/logo.png'])('serves %s as SVG', async (url) => {
    const res = await server.app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })

  it.each(['/shop-img/goods/9999.svg', '/shop-img/goods/abc.svg', '/shop-img/gallery/1-9.svg', '/shop-img/other.jpg'])('answers 404 for %s', async (url) => {
    expect((await server.app.request(url)).status).toBe(404)
  })

  it('serves the user agreement page', async () => {
    const res = await server.app.request('/agreement.html')
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('使用条款和服务协议')
  })
})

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

  it.each(['/download/talvesk-173.apk', '/shop-img/missing/picture', '/assets/missing.js'])('answers 404, not the app page, for %s', async (url) => {
    expect((await server.app.request(url)).status).toBe(404)
  })

  it('keeps the API and the pictures ahead of the app page', async () => {
    expect((await server.get('/api/unknown')).json.code).toBe(404)
    expect((await server.app.request('/shop-img/goods/1.svg')).headers.get('content-type')).toContain('image/svg+xml')
  })

  it('does not serve files outside the build folder', async () => {
    const res = await server.app.request('/..%2f..%2fetc%2fpasswd')
    expect(await res.text()).not.toContain('root:')
  })
})
