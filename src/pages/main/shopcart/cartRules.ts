// What the cart shows and sends, and how each server answer changes the shown lines.

import type { CartItem, CartTotal } from '../../../api/records'
import { isRecord, recordsIn } from '../../../utils/lists'

export interface CartView {
  cartList: CartItem[]
  cartTotal: CartTotal
}

/** "全选" is ticked when there are lines and none of them is unticked. */
export function isAllTicked(lines: readonly CartItem[]): boolean {
  return lines.length > 0 && lines.every((line) => line.isChecked !== 0)
}

export const hasTickedLine = (lines: readonly CartItem[]): boolean => lines.some((line) => line.isChecked === 1)

/** "全选" ticks every line when one is unticked, else unticks them all; it rests on the lines. */
export const tickAllValue = (lines: readonly CartItem[]): 0 | 1 => (lines.some((line) => line.isChecked === 0) ? 1 : 0)

export const productIdsOf = (lines: readonly CartItem[]): string => lines.map((line) => line.productId).join(',')

/** The ticked lines' amount after "合计：": 0 until the server has sent a total. */
export function checkedAmountOf(total: CartTotal): number | string {
  return total.checkedGoodsAmount ?? 0
}

const sameProduct = (a: unknown, b: unknown) => String(a) === String(b)

/** The line of a product, matched by its id (never by its position, which a newer answer may have moved). */
export function lineOf(lines: readonly CartItem[], productId: number | string): CartItem | undefined {
  return lines.find((line) => sameProduct(line.productId, productId))
}

/** Whether an answer shows the whole cart (an overtaken one can then be dropped for the newer). */
export const holdsLines = (data: unknown): boolean => isRecord(data) && Array.isArray(data.cartList)

/**
 * Applies a cart answer. An answer holding the cart's lines replaces them, so a burst of taps can
 * never leave a wrong quantity or write into another row; for an answer holding only the totals
 * (as adding may), `withoutLines` updates the shown lines itself.
 */
export function applyCartAnswer(view: CartView, data: unknown, withoutLines?: (lines: CartItem[]) => void): void {
  if (!isRecord(data)) return
  if (Array.isArray(data.cartList)) view.cartList = recordsIn<CartItem>(data.cartList)
  else withoutLines?.(view.cartList)
  if (isRecord(data.cartTotal)) view.cartTotal = data.cartTotal
}
