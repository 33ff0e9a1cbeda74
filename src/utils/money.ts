// Money as the screens show it after "¥".

/** The amount a value stands for: a finite number, or numeric text such as "12.50"; else nothing. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || !/^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return undefined
  return Number(value)
}

/** Whole cents, rounding halves away from zero; the epsilon keeps 1.005 from landing on 100.4999… */
function centsOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) * 100 + 1e-7)
}

/**
 * An amount as shown after "¥": rounded to the cent, without padding, so 60 → "60", 3.3 → "3.3",
 * 0.1 + 0.2 → "0.3" and the text "12.50" → "12.5". A value that is no amount is shown as it came
 * when it is text, and as nothing otherwise (a missing field shows no digits, as before).
 */
export function money(value: unknown): string {
  const amount = amountOf(value)
  if (amount === undefined) return typeof value === 'string' ? value : ''
  const cents = centsOf(amount)
  return String(cents / 100 || 0)
}

/** The sum of amounts to the cent (values that are no amount count as 0): addMoney(0.1, 0.2) === 0.3. */
export function addMoney(...values: unknown[]): number {
  const cents = values.reduce<number>((sum, value) => sum + centsOf(amountOf(value) ?? 0), 0)
  return cents / 100 || 0
}

/**
 * Money with exactly two decimals ("12.50"), as the distribution screens show it: rounded from the
 * exact value the number holds (1.005 is held just below itself and shows 1.00; a true half such
 * as 0.125 goes away from zero). A value that is no amount shows as 0.00.
 */
export function numFilter(value: unknown): string {
  const amount = amountOf(value) ?? 0
  // Beyond 1e21 toFixed switches to exponent notation; such doubles are whole numbers.
  if (Math.abs(amount) >= 1e21) return `${BigInt(amount)}.00`
  return amount.toFixed(2)
}
