import { afterEach, describe, expect, it, vi } from 'vitest'
import { setHttpTransport, setStorageSync, type HttpRequest } from '../platform'
import RequestClient, { isCompleteURL, TOKEN_HEADER } from './request'

const sent: HttpRequest[] = []

function recordingClient(status = 200, body: unknown = { code: 0, msg: '', data: null }) {
  // Emptied in place, since the transport and the tests hold this same array; `sent[0]` is then
  // the first request of the current client.
  sent.length = 0
  setHttpTransport(async (request) => {
    sent.push(request)
    return { data: body, statusCode: status, header: {} }
  })
  const client = new RequestClient()
  // `setConfig` replaces the whole configuration with the returned object, so the spread is what
  // keeps the default method and data type.
  client.setConfig((config) => ({ ...config, baseURL: 'https://mall.example.com' }))
  return client
}

afterEach(() => {
  setHttpTransport(undefined)
  // The hooks are static fields of the class, so one left by a test would also act on the clients
  // of later tests.
  RequestClient.requestBefore = (options) => options
  RequestClient.requestAfter = (answer) => answer
})

describe('request client', () => {
  it.each([
    ['/api/cart/add', false],
    ['https://cdn.example.com/a.json', true],
    ['/proxy?to=https://a.example.com', true],
    ['https://', false],
  ])('isCompleteURL(%j) is %s', (url, complete) => {
    expect(isCompleteURL(url)).toBe(complete)
  })

  it('joins relative paths to the base URL and keeps complete ones', async () => {
    const client = recordingClient()
    await client.get('/api/cart/add')
    await client.get('http://other.example.com/x')
    await client.get('/proxy?to=https://cdn.example.com/a')
    expect(sent.map((request) => request.url)).toEqual([
      'https://mall.example.com/api/cart/add',
      'http://other.example.com/x',
      '/proxy?to=https://cdn.example.com/a',
    ])
  })

  it('lets no caller replace the content type or the token header', async () => {
    setStorageSync('token', 'T1')
    const client = recordingClient()
    await client.post('/api/x', { a: 1 }, { header: { 'content-type': 'text/plain', [TOKEN_HEADER]: 'forged', 'X-Extra': 'kept' } })
    // The client lays its own two headers over the caller's, so "forged" gives way to "T1", while
    // `X-Extra`, which the client does not set, passes through.
    expect(sent[0].header).toEqual({ 'content-type': 'application/json', [TOKEN_HEADER]: 'T1', 'X-Extra': 'kept' })
    expect(sent[0].method).toBe('POST')
    expect(sent[0].data).toEqual({ a: 1 })
    // `responseType` is part of the configuration only; `request` does not copy it into what it
    // hands to the platform.
    expect(sent[0]).not.toHaveProperty('responseType')
    setStorageSync('token', '')
  })

  it('fulfils with the body of an answer whatever its HTTP status', async () => {
    const client = recordingClient(500, { code: 500, msg: 'boom' })
    // The hook receives answers and failures alike; the `data` check tells them apart, and what it
    // returns is what the caller's promise yields.
    client.interceptors.response((answer) => ('data' in answer ? answer.data : undefined))
    await expect(client.get('/api/x')).resolves.toEqual({ code: 500, msg: 'boom' })
  })

  it('lays the request hook over the options and defaults to GET', async () => {
    const client = recordingClient()
    // The hook sees the URL already completed and returns nothing but a new one; the method left
    // out here stays GET from the configuration.
    client.interceptors.request((options) => ({ url: `${options.url}?hooked=1` }))
    await client.request({ url: '/api/y' })
    expect(sent[0]).toMatchObject({ url: 'https://mall.example.com/api/y?hooked=1', method: 'GET' })
  })

  it.each([
    ['a token stored as a number', () => setStorageSync('token', 12345), '12345'],
    ['a storage read that fails', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('locked') }), ''],
  ])('sends %s as the header text', async (_, arrange, header) => {
    // Arranged before the client exists because its constructor already reads the token; the
    // request reads it again, so both reads must survive the failing storage.
    arrange()
    const client = recordingClient()
    await client.get('/api/x')
    expect(sent[0].header[TOKEN_HEADER]).toBe(header)
    vi.restoreAllMocks()
    setStorageSync('token', '')
  })

  it('fails when no answer arrives', async () => {
    sent.length = 0
    setHttpTransport(async () => {
      throw new Error('offline')
    })
    const client = new RequestClient()
    client.interceptors.response(() => undefined)
    // The rejection carries the hook's result, here undefined, and not the "offline" error itself.
    await expect(client.get('/api/z')).rejects.toBeUndefined()
  })
})
