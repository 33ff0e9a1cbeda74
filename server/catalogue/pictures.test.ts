/*
 * Requests pictures from a test server and checks status, content type and body. The first test
 * gathers addresses out of real API answers and fetches each one, so an address that the picture
 * routes cannot draw fails here. The others ask for one goods picture and for fixed paths, known
 * and unknown.
 */
import { describe, expect, it } from 'vitest'
import type { PagedList } from '../core/paging'
import { testServer } from '../testSupport'
import type { GoodsSummary } from './views'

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
      server.post('/api/auth/login', { mobile: '13800138000', password: '135790' }),
    ])
    const urls = [...new Set(answers.flatMap((a) => pictureUrls(a.json.data)))]
    // Without this floor, answers that held no addresses would leave the loop below nothing to
    // check, and the test would still pass.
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
    // Names wrap at 11 characters a line, so the first six stand together in one text element.
    expect(svg).toContain(goods.goodsName.slice(0, 6))
    server.db.run('UPDATE goods SET goods_name = ? WHERE goods_id = ?', ['<script>x</script>', goods.goodsId])
    // The store keeps goods in memory, so the new name reaches the picture only after a reload.
    server.stores.catalogue.reload()
    expect(await (await server.app.request(goods.listPicUrl)).text()).not.toContain('<script>')
  })

  it.each(['/shop-img/xinpinTJ.jpg', '/shop-img/renqiRM.jpg', '/shop-img/jinkouZX.jpg', '/shop-img/static/logo.png'])('serves %s as SVG', async (url) => {
    const res = await server.app.request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
  })

  // `9999` is well formed but finds no goods, `abc` fails the file name pattern, and `other.jpg`
  // is not among the header pictures.
  it.each(['/shop-img/goods/9999.svg', '/shop-img/goods/abc.svg', '/shop-img/gallery/1-9.svg', '/shop-img/other.jpg'])('answers 404 for %s', async (url) => {
    expect((await server.app.request(url)).status).toBe(404)
  })

})
