/*
 * Checks that a load sent ahead through sendingAhead is handed to the matching call of apis
 * instead of being requested again. A fake transport records what goes out, so the number of
 * requests tells whether a load was taken or sent anew. The second group covers sentAheadSettled,
 * which the app's start waits for, with transports whose answers are released by hand to fix the
 * order of events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, sentAheadSettled, setHttpTransport, setStorageSync, type HttpRequest } from '../platform'
import type { Apis } from '../api'
import { TOKEN_HEADER } from '../api/requestHeaders'
import { apis } from './api'
import { TOKEN } from './constants'
import { sendingAhead } from './earlyLoads'

/**
 * Shared by the tests and emptied in place before each, since the counts below start from zero.
 */
const sent: HttpRequest[] = []

beforeEach(() => {
  sent.length = 0
  clearStorageSync()
  setHttpTransport(async (request) => {
    sent.push(request)
    // The answer carries the running request count, so a second request would get a different body
    // and could not pass for the first one's answer.
    return { data: { code: 0, msg: '成功', data: { sent: sent.length } }, statusCode: 200, header: {} }
  })
})

afterEach(() => {
  vi.useRealTimers()
  setHttpTransport(undefined)
})

/**
 * Taking the catalogue as a parameter lets one function make the identical call twice, first
 * through sendingAhead and then through apis.
 */
type Call = (catalogue: Apis) => Promise<unknown>

// One call of each way arguments travel: a GET query, a JSON body, path segments.
const calls: [string, Call][] = [
  ['a GET with paging', (catalogue) => catalogue.newGoods({ page: 1, size: 6 })],
  ['a POST with a body', (catalogue) => catalogue.getAdList({ adPositionId: '1' })],
  ['a POST with path segments', (catalogue) => catalogue.getGoodsSku({ goodsId: 25 })],
  ['a GET with path segments', (catalogue) => catalogue.getGoodsDetail({ goodsType: '01', goodsId: 25 })],
]

describe('loads sent ahead', () => {
  it.each(calls)('%s sent ahead is taken, once, by the very same call of the catalogue', async (_, call) => {
    const early = await call(sendingAhead())
    const taken = await call(apis)
    expect(sent).toHaveLength(1)
    expect(taken).toEqual(early)
    // The load was used up by the call before, so this third call goes out as the second request.
    await call(apis)
    expect(sent).toHaveLength(2)
  })

  it('is taken by the same call of a signed-in shopper, with the token it was sent with', async () => {
    setStorageSync(TOKEN, 'tok-1')
    await calls[0][1](sendingAhead())
    await calls[0][1](apis)
    expect(sent).toHaveLength(1)
    expect(sent[0].header[TOKEN_HEADER]).toBe('tok-1')
  })

  // Each row changes one thing between sending and taking: the arguments, the token or the age,
  // which at 10,001 ms is just past ten seconds.
  it.each<[string, () => void, Call]>([
    ['other arguments', () => undefined, (catalogue) => catalogue.newGoods({ page: 2, size: 6 })],
    ['a token stored since', () => setStorageSync(TOKEN, 'tok-2'), calls[0][1]],
    ['ten seconds later', () => vi.advanceTimersByTime(10_001), calls[0][1]],
  ])('is not taken by a call with %s', async (_, change, call) => {
    // Faking Date alone moves the clock without stopping real timers that the awaited calls might
    // need.
    vi.useFakeTimers({ toFake: ['Date'] })
    await calls[0][1](sendingAhead())
    change()
    await call(apis)
    expect(sent).toHaveLength(2)
  })

  // An unhandled rejection would fail the run, so none is left behind.
  it('hands a failure to the call that takes it, which does not send again', async () => {
    let attempts = 0
    setHttpTransport(async () => {
      attempts++
      throw new Error('offline')
    })
    await expect(calls[0][1](sendingAhead())).rejects.toThrow('offline')
    // The early caller gets the transport's own error, while the call through apis fails with no
    // value, as its other transport failures do.
    await expect(calls[0][1](apis)).rejects.toBeUndefined()
    expect(attempts).toBe(1)
  })
})

describe('loads sent ahead, settled', () => {
  it('leaves out a load whose page takes it later, which is still taken once', async () => {
    let answer: (value: { data: unknown; statusCode: number; header: Record<string, string> }) => void = () => undefined
    setHttpTransport((request) => {
      sent.push(request)
      return new Promise((resolve) => (answer = resolve))
    })
    // The false keeps this load out of what sentAheadSettled waits for; its request is still
    // unanswered when that promise resolves.
    const ahead = sendingAhead(false).newGoods({ page: 1, size: 6 })
    await expect(sentAheadSettled()).resolves.toBeUndefined()
    const taken = apis.newGoods({ page: 1, size: 6 })
    // This releases the latest request. Had the second call sent its own, the first would stay
    // unanswered and the wait below would never end.
    answer({ data: { code: 0 }, statusCode: 200, header: {} })
    await Promise.all([ahead, taken])
    expect(sent).toHaveLength(1)
  })

  // A failed load has to count as settled: the start awaits this promise without a catch, so a
  // rejection would keep the app from being mounted.
  it('settles once every load sent ahead has its answer or has failed', async () => {
    const releases: (() => void)[] = []
    setHttpTransport(
      (request) =>
        new Promise((resolve, reject) => {
          releases.push(() => (request.url.includes('hotGoods') ? reject(new Error('offline')) : resolve({ data: {}, statusCode: 200, header: {} })))
        }),
    )
    const ahead = sendingAhead()
    void ahead.newGoods({ page: 1, size: 6 })
    void ahead.hotGoods({ page: 1, size: 6 }).catch(() => undefined)
    let settled = false
    void sentAheadSettled().then(() => (settled = true))
    // The releases stand in the order of sending, newGoods then hotGoods, and exist already
    // because the transport is reached before the calls return.
    releases[0]()
    // A turn of the timer queue lets pending promise callbacks run; without it, settled would be
    // false here whatever the code did.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(false)
    releases[1]()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(settled).toBe(true)
  })
})
