// The life of a bargain: running until the floor price or the deadline, whichever comes first.

export const BargainStatus = {
  running: '01',
  /** Floor reached; the sponsor may pay. */
  succeeded: '02',
  /** Paid; payment is no longer offered. */
  paid: '03',
  failed: '04',
} as const

export type BargainStatusCode = (typeof BargainStatus)[keyof typeof BargainStatus]

export interface BargainClock {
  bargainStatus: BargainStatusCode
  thruTime: number
}

/** A running bargain whose deadline has passed has failed. */
export function statusAt(bargain: BargainClock, now: number): BargainStatusCode {
  return bargain.bargainStatus === BargainStatus.running && now > bargain.thruTime ? BargainStatus.failed : bargain.bargainStatus
}

export function canCut(bargain: BargainClock, now: number): boolean {
  return statusAt(bargain, now) === BargainStatus.running
}

/** The status after a cut that leaves `remainCents` to cut. */
export function statusAfterCut(remainCents: number): BargainStatusCode {
  return remainCents <= 0 ? BargainStatus.succeeded : BargainStatus.running
}

/** A bargain ends at its duration, or earlier when the goods' campaign ends first. */
export function bargainDeadline(now: number, durationMs: number, campaignEnd: number): number {
  return Math.min(now + durationMs, campaignEnd)
}
