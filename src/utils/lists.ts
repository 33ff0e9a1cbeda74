// Reading payloads and stored values defensively: a missing or malformed list counts as empty.

import type { Ad } from '../api/records'

/** The value when it is a list, else an empty list. */
function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a list, skipping entries that are not records; an empty list when it is none. */
export function recordsIn<T>(value: unknown): T[] {
  return listOr<unknown>(value).filter(isRecord) as T[]
}

/** The rows of one page of a paged list (the records under its `data`); none when it is malformed. */
export function pageRowsIn<T>(page: unknown): T[] {
  return recordsIn<T>(isRecord(page) ? page.data : undefined)
}

/** A text or a number as text (a stored setting, a token); nothing for any other value. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The banner ads of a `getAdList` payload: its records that name a picture. */
export function bannerAdsIn(adList: unknown): Ad[] {
  return recordsIn<Ad>(adList).filter((ad) => typeof ad.imageUrl === 'string')
}
