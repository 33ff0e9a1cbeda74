// Money with exactly two decimals, for the distribution figures.

/** An amount sent as a number, or as a numeric text ("12.50"); nothing for anything else. */
export function amountOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value)
  return undefined
}

/**
 * The amount with exactly two decimals ("12.50"), rounded from the exact value the number holds
 * (1.005 is held just below itself and shows 1.00; a true half such as 0.125 goes away from zero).
 * A value that is not an amount shows as 0.00.
 */
export function numFilter(value: unknown): string {
  const amount = amountOf(value) ?? 0
  // Beyond 1e21 toFixed switches to exponent notation; such doubles are whole numbers.
  if (Math.abs(amount) >= 1e21) return `${BigInt(amount)}.00`
  return amount.toFixed(2)
}
