// How much each helper cuts from a bargain. The sponsor's own first cut is the biggest;
// later cuts vary around an even share of what is left, and the last planned helper
// reaches the floor price exactly, so a bargain needs a believable number of friends.

export interface CutPlan {
  /** Full price minus floor price. */
  spanCents: number
  /** What is still to be cut. */
  remainCents: number
  /** Cuts made so far (the sponsor's included). */
  cutsDone: number
  /** Cuts after which the floor is reached, the sponsor's included. */
  plannedCuts: number
  /** Makes the sequence of a bargain repeatable (its id). */
  seed: number
}

const FIRST_CUT_SHARE = { min: 0.3, max: 0.4 }
const LATER_CUT_SPREAD = { min: 0.6, max: 1.4 }

/** A repeatable number in [0, 1) for a seed and a step (mulberry32). */
export function repeatableRandom(seed: number, step: number): number {
  let t = (Math.imul(seed, 0x9e3779b1) ^ Math.imul(step + 1, 0x85ebca6b)) >>> 0
  t = (t + 0x6d2b79f5) >>> 0
  t = Math.imul(t ^ (t >>> 15), t | 1)
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296
}

const between = (range: { min: number; max: number }, r: number) => range.min + (range.max - range.min) * r

/** The next cut in cents: at least 1 while something is left, never more than what is left. */
export function nextCut(plan: CutPlan): number {
  const { spanCents, remainCents, cutsDone, seed } = plan
  if (remainCents <= 0) return 0
  const cutsLeft = Math.max(1, plan.plannedCuts - cutsDone)
  if (cutsLeft === 1) return remainCents
  const r = repeatableRandom(seed, cutsDone)
  const wanted = cutsDone === 0 ? spanCents * between(FIRST_CUT_SHARE, r) : (remainCents / cutsLeft) * between(LATER_CUT_SPREAD, r)
  // Leave at least a cent for every helper still planned.
  const most = remainCents - (cutsLeft - 1)
  return Math.min(remainCents, Math.max(1, Math.min(Math.round(wanted), most)))
}
