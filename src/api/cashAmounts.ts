// The shop setting "cash_amount" ("50,100,200"): the withdrawal amounts the shop offers. The
// withdrawal form shows a tile for each and the server accepts only these amounts.

export interface CashAmount {
  /** Position of the piece in the setting, counted from 0. */
  position: number
  /** The piece as stored. */
  text: string
  /** The piece read as a decimal number of yuan. */
  yuan: number
}

/**
 * The amounts of the setting, split at every ",". A piece is read as far as it is a number
 * (" 20元" gives 20); a piece that is no positive amount (an empty one from a trailing ",", a
 * word) offers nothing.
 */
export function cashAmounts(setting: unknown): CashAmount[] {
  if (typeof setting !== 'string' && typeof setting !== 'number') return []
  return String(setting)
    .split(',')
    .map((text, position) => ({ position, text, yuan: Number.parseFloat(text) }))
    .filter(({ yuan }) => Number.isFinite(yuan) && yuan > 0)
}
