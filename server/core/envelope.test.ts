/*
 * Sends a test server requests that have to fail and checks how it reports them: the HTTP status
 * stays 200, and the JSON body carries a non-zero code, a message and null data. The table rows,
 * the oversized body and the internal fault go through one shared envelope check before their own
 * code is compared. One server answers the first group, except for the fault, which gets its own
 * because a store method is replaced there. A success answer and a CORS preflight mark the cases
 * outside that check.
 */
import { describe, expect, it, vi } from 'vitest'
import { testServer } from '../testSupport'

function expectFailureEnvelope(res: { status: number; contentType: string; text: string; json: { code: number; msg: string; data: unknown } }) {
  expect(res.status).toBe(200)
  expect(res.contentType).toContain('application/json')
  expect(res.json.code).not.toBe(0)
  expect(typeof res.json.code).toBe('number')
  // Needs at least one Chinese character, so an English message passed on from a library or the
  // runtime fails here.
  expect(res.json.msg).toMatch(/[\u4e00-\u9fa5]/)
  expect(res.json.data).toBeNull()
  // Searches the raw text instead of the parsed fields, so a stack frame or error name in an extra
  // field is caught too.
  expect(res.text).not.toMatch(/at .*\.ts|Error:/)
}

describe('every failure is an envelope', () => {
  const server = testServer()

  it.each([
    ['unknown path', 'GET', '/api/nothing/here', undefined, 404],
    ['unknown path, POST', 'POST', '/api/goods/unknownOperation', '{}', 404],
    ['wrong verb', 'POST', '/api/index/newGoods?page=1&size=6', '', 404],
    ['unknown development operation', 'POST', '/stand-in/nothing', '{}', 404],
    ['development operation without its id', 'POST', '/stand-in/orders//ship', '{}', 404],
    ['malformed JSON', 'POST', '/api/auth/login', '{"mobile": "138', 400],
    ['JSON that is not a record', 'POST', '/api/auth/login', '[1, 2]', 400],
    ['JSON number', 'POST', '/api/ad/getAdList', '42', 400],
    ['missing field', 'POST', '/api/ad/getAdList', '{}', 400],
    ['field of the wrong type', 'POST', '/api/ad/getAdList', '{"adPositionId": {"x": 1}}', 400],
    ['text where a text is expected but a number came', 'POST', '/api/auth/login', '{"mobile": 13800138000, "password": "x"}', 400],
    ['page 0', 'GET', '/api/index/hotGoods?page=0&size=6', undefined, 400],
    ['page not a number', 'GET', '/api/index/hotGoods?page=abc&size=6', undefined, 400],
    ['size negative', 'POST', '/api/goods/getBargainList?page=1&size=-5', '', 400],
    ['fractional page', 'POST', '/api/goods/list?categoryId=11&page=1.5&size=10', '', 400],
    ['category id not a number', 'POST', '/api/goods/list?categoryId=x&page=1&size=10', '', 400],
    ['unknown app type', 'POST', '/api/appVersion/getAppVersionMsg', '{"appType": "03"}', 400],
    ['help list without type', 'GET', '/api/helpissue/issueList', undefined, 400],
  ])('%s', async (_name, method, path, rawBody, code) => {
    // `rawBody` carries the text as written; serialising a value could never produce the cut-off
    // JSON of the malformed row.
    const res = await server.call(method, path, undefined, { rawBody })
    expectFailureEnvelope(res)
    expect(res.json.code).toBe(code)
  })

  it('refuses an oversized body with an envelope', async () => {
    // The JSON around the value adds 13 characters, 100,013 in all, so this holds only while the
    // server's body limit lies below that.
    const res = await server.post('/api/auth/login', undefined, { rawBody: JSON.stringify({ mobile: 'x'.repeat(100_000) }) })
    expectFailureEnvelope(res)
    expect(res.json.code).toBe(413)
  })

  it('turns an unexpected fault into code 500 "系统异常" and logs it, without leaking the error', async () => {
    const faulty = testServer()
    // A plain `Error` carries no envelope code, unlike an `ApiError`, so it has to end as the
    // general 500.
    vi.spyOn(faulty.stores.catalogue, 'findGoods').mockImplementation(() => {
      throw new Error('index corrupted')
    })
    const res = await faulty.get('/api/goods/detail/01/1')
    expectFailureEnvelope(res)
    expect(res.json).toEqual({ code: 500, msg: '系统异常', data: null })
    expect(res.text).not.toContain('index corrupted')
    expect(faulty.errors).toHaveLength(1)
  })

  it('answers success as code 0 with data', async () => {
    const res = await server.post('/api/shopConfig/getShopConfig')
    expect(res.status).toBe(200)
    expect(res.json.code).toBe(0)
    expect(res.json.data).toBeInstanceOf(Array)
  })
})

describe('CORS', () => {
  it('lets any origin send the token header with GET and POST', async () => {
    const { app } = testServer()
    const res = await app.request('/api/cart/add', {
      method: 'OPTIONS',
      headers: { Origin: 'http://phone.test', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,x-corvanel-token' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // Header names ignore case, so the list is lower-cased before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-corvanel-token')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })
})
