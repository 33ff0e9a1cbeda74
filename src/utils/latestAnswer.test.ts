/*
 * Checks that a LatestAnswer guard lets only the newest request under a key through, first with
 * wrapped promises and then with the bare check that begin returns.
 */
import { describe, expect, it } from 'vitest'
import { LatestAnswer } from './latestAnswer'

describe('latest answer', () => {
  it('hands on only the answer of the latest request under each key', async () => {
    const guard = new LatestAnswer()
    let releaseOld!: (value: string) => void
    const old = guard.latest(new Promise<string>((resolve) => (releaseOld = resolve)), 'a')
    const newer = guard.latest(Promise.resolve('new'), 'a')
    const other = guard.latest(Promise.resolve('other'), 'b')
    // Released after the newer request began: its ticket 1 no longer matches the stored 2, so it
    // yields undefined.
    releaseOld('old')
    expect(await Promise.all([old, newer, other])).toEqual([undefined, 'new', 'other'])
  })

  it('tells a request whether it is still the latest', () => {
    const guard = new LatestAnswer()
    const first = guard.begin()
    expect(first()).toBe(true)
    const second = guard.begin()
    expect([first(), second()]).toEqual([false, true])
  })
})
