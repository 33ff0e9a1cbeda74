// The rules of the bargain goods page: its campaign count-down and the address a new bargain
// is submitted with.

import type { TimeLeft } from '../../../utils/deadlineCountdown'
import { isRecord } from '../../../utils/lists'

export interface CampaignClock {
  day: number
  hour: number
  minutes: number
  second: number
}

/** The campaign count-down: days, then the hours of the last day; all 0 once the end has passed. */
export function campaignClock(left: TimeLeft | undefined): CampaignClock {
  return left ? { day: left.days, hour: left.hours % 24, minutes: left.minutes, second: left.seconds } : { day: 0, hour: 0, minutes: 0, second: 0 }
}

/** The count-down shows while any of its numbers is not 0. */
export function hasTimeLeft({ day, hour, minutes, second }: CampaignClock): boolean {
  return day !== 0 || hour !== 0 || minutes !== 0 || second !== 0
}

/**
 * The address a bargain order is submitted with: the checkout's proposed address when it has an
 * id, else 0 (the sponsor picks one later on the progress page).
 */
export function submissionAddressId(checkout: unknown): number {
  const address = isRecord(checkout) ? checkout.checkedAddress : undefined
  const id = Number(isRecord(address) ? address.addressId : undefined)
  return Number.isSafeInteger(id) && id > 0 ? id : 0
}
