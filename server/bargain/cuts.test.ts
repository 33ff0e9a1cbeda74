/*
 * Checks the arithmetic and status rules of a bargain as plain functions, without a server or
 * database. cutsUntilFloor replays a whole bargain by feeding each cut back into nextCut, so the
 * tests can judge the full sequence: its sum, length and sizes. The status tests pass the time in
 * as a number and look closely at the moment of the deadline.
 */
import { describe, expect, it } from 'vitest'
import { nextCut, type CutPlan } from './cuts'
import { BargainStatus, bargainDeadline, canCut, statusAfterCut, statusAt } from './status'

/** Every cut of one bargain until it reaches the floor. */
function cutsUntilFloor(spanCents: number, plannedCuts: number, seed: number): number[] {
  const cuts: number[] = []
  let remainCents = spanCents
  // The limit of 100 ends the loop if a cut of 0 ever came back while something remained; the sum
  // check would then fail.
  while (remainCents > 0 && cuts.length < 100) {
    const plan: CutPlan = { spanCents, remainCents, cutsDone: cuts.length, plannedCuts, seed }
    const cut = nextCut(plan)
    cuts.push(cut)
    remainCents -= cut
  }
  return cuts
}

// Fewer cuts than planned are allowed because each takes at least one cent: a span of 3 with 5
// planned cuts gives 1, 1, 1 and is done.
describe('bargain cuts', () => {
  it.each([
    ['a 60 yuan span', 6000, 5],
    ['a 140 yuan span', 14000, 5],
    ['a 49.10 yuan span in three cuts', 4910, 3],
    ['a span of a few cents', 3, 5],
  ])('reach the floor exactly after the planned cuts with %s', (_name, span, planned) => {
    for (const seed of [1, 2, 17, 4242]) {
      const cuts = cutsUntilFloor(span, planned, seed)
      expect(cuts.reduce((a, b) => a + b, 0)).toBe(span)
      expect(cuts.length).toBeLessThanOrEqual(planned)
      expect(cuts.every((c) => c >= 1 && Number.isInteger(c))).toBe(true)
    }
  })

  it('gives the sponsor a first cut of 30 to 40 percent, bigger than any later one', () => {
    for (const seed of [3, 9, 123]) {
      const cuts = cutsUntilFloor(10000, 6, seed)
      expect(cuts).toHaveLength(6)
      expect(cuts[0]).toBeGreaterThanOrEqual(3000)
      expect(cuts[0]).toBeLessThanOrEqual(4000)
      // This holds for any seed: after the smallest first cut of 3000, the smallest possible cuts
      // in between leave about 2932 for the last one.
      expect(Math.max(...cuts.slice(1))).toBeLessThan(cuts[0])
    }
  })

  it('repeats the same sequence for the same bargain and varies between bargains', () => {
    expect(cutsUntilFloor(8000, 5, 7)).toEqual(cutsUntilFloor(8000, 5, 7))
    expect(cutsUntilFloor(8000, 5, 7)).not.toEqual(cutsUntilFloor(8000, 5, 8))
  })

  // With 7 cuts done of 5 planned, the cuts left are held at 1 instead of -2, so the whole 120
  // goes.
  it('cuts nothing once the floor is reached, and everything left at the last planned cut', () => {
    expect(nextCut({ spanCents: 500, remainCents: 0, cutsDone: 2, plannedCuts: 5, seed: 1 })).toBe(0)
    expect(nextCut({ spanCents: 500, remainCents: 120, cutsDone: 7, plannedCuts: 5, seed: 1 })).toBe(120)
  })
})

describe('bargain status', () => {
  const running = { bargainStatus: BargainStatus.running, thruTime: 1000 }

  // The deadline itself still counts as running: 1000 can be cut, 1001 has failed.
  it.each([
    ['running before the deadline', running, 1000, '01', true],
    ['failed after the deadline', running, 1001, '04', false],
    ['succeeded stays succeeded after the deadline', { bargainStatus: BargainStatus.succeeded, thruTime: 1000 }, 5000, '02', false],
    ['paid stays paid', { bargainStatus: BargainStatus.paid, thruTime: 1000 }, 5000, '03', false],
  ])('%s', (_name, bargain, now, status, cuttable) => {
    expect(statusAt(bargain, now)).toBe(status)
    expect(canCut(bargain, now)).toBe(cuttable)
  })

  it('succeeds when a cut reaches the floor', () => {
    expect([statusAfterCut(1), statusAfterCut(0)]).toEqual(['01', '02'])
  })

  // From time 0, a duration of 100 ends before the campaign's 500, while one of 1000 is shortened
  // to 500.
  it('ends at the duration or at the campaign end, whichever is first', () => {
    expect(bargainDeadline(0, 100, 500)).toBe(100)
    expect(bargainDeadline(0, 1000, 500)).toBe(500)
  })
})
