// Dates as the screens show them: local time, every field without leading zeros.

const FIELDS: Record<string, (date: Date) => number> = {
  Y: (date) => date.getFullYear(),
  M: (date) => date.getMonth() + 1,
  D: (date) => date.getDate(),
  h: (date) => date.getHours(),
  m: (date) => date.getMinutes(),
  s: (date) => date.getSeconds(),
}

/** A time stamp in milliseconds, also as numeric text; undefined for anything else. */
function millisecondsOf(value: unknown): number | undefined {
  if (typeof value === 'string' && !/^\s*-?\d+(\.\d+)?\s*$/.test(value)) return undefined
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const ms = Number(value)
  return Number.isFinite(ms) && !Number.isNaN(new Date(ms).getTime()) ? ms : undefined
}

/**
 * Writes a time stamp (ms since the epoch) in the phone's local time after a pattern in which
 * Y, M, D, h, m and s stand for year, month (1-12), day, hour, minute and second and every other
 * character stands for itself: "Y-M-D h:m:s" gives "2020-3-5 9:7:3". A value that is no time
 * stamp gives an empty text, so a missing date shows as nothing rather than "NaN-NaN-NaN".
 */
export function timeStampToDate(timeStamp: unknown, pattern: string): string {
  const ms = millisecondsOf(timeStamp)
  if (ms === undefined) return ''
  const date = new Date(ms)
  return [...pattern].map((char) => (FIELDS[char] ? String(FIELDS[char](date)) : char)).join('')
}
