// Money is kept as yuan with two decimals; sums go through whole cents so they stay exact.

export function toCents(yuan: number): number {
  return Math.round(yuan * 100)
}

export function fromCents(cents: number): number {
  return Math.round(cents) / 100
}

/** Rounds a yuan amount to two decimals. */
export function roundYuan(yuan: number): number {
  return fromCents(toCents(yuan))
}
