// The rules of the goods options picker, as plain functions over the state a goods page holds:
// the first choice, chip taps, matching the chosen values to a product, and the amount limits.

import { isRecord, recordsIn } from '../utils/lists'
import type { Product, SkuData, Specification, SpecificationValue } from '../api/records'

/** "none" not shown, "show" shown, "hide" closing. */
export type SpecClass = 'none' | 'show' | 'hide'

/** A product, or the empty record before the first match. */
export type CheckedProduct = Product | Record<string, never>

export interface SpecPickerState {
  productList: Product[]
  propsList: Specification[]
  specSelected: SpecificationValue[]
  checkedProduct: CheckedProduct
  sku_amount: number
  btnType: number
  specClass: SpecClass
}

export const SPEC_HIDE_MS = 250
export const CHOOSE_SPEC_REMINDER = '请选择商品属性'
export const OUT_OF_STOCK_REMINDER = '超出库存'
export type PickerReminder = typeof CHOOSE_SPEC_REMINDER | typeof OUT_OF_STOCK_REMINDER

/** The picker's part of a page's view state, with its start values. */
export function specPickerData(): SpecPickerState {
  return {
    productList: [],
    propsList: [],
    specSelected: [],
    checkedProduct: {},
    sku_amount: 1,
    btnType: 0,
    specClass: 'none',
  }
}



/**
 * The value ids a product is made of, as whole numbers. The server sends them as one text with
 * separators ("12_13"); a list of ids is read as well.
 */
export function productValueIds(product: Pick<Product, 'goodsSpecificationIds'> | undefined): number[] {
  const raw: unknown = product?.goodsSpecificationIds
  const parts = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(/\D+/) : []
  return parts.filter((part) => /^\d+$/.test(part)).map(Number)
}

/** The ids of the chosen values, in property order. */
export function chosenIds(specSelected: SpecificationValue[]): number[] {
  return specSelected.map((value) => Number(value.goodsSpecificationId))
}

/** The first product holding every chosen id; none when nothing is chosen. */
export function matchProduct(productList: Product[], ids: number[]): Product | undefined {
  if (!ids.length) return undefined
  return productList.find((product) => {
    const own = productValueIds(product)
    return ids.every((id) => own.includes(id))
  })
}

/** Whether a product has been matched at all (the head shows it). */
export function hasCheckedProduct(state: Pick<SpecPickerState, 'checkedProduct'>): state is { checkedProduct: Product } {
  const product = state.checkedProduct as Partial<Product>
  return product.goodsId !== undefined && product.goodsId !== null
}

/** The product matching the values chosen right now, which is what "确定" may act on. */
export function productForChoice(state: Pick<SpecPickerState, 'productList' | 'specSelected'>): Product | undefined {
  return matchProduct(state.productList, chosenIds(state.specSelected))
}

/** Matching: the first product with every chosen id; without a match the previous one stays. */
export function selProduct(state: SpecPickerState): void {
  const product = productForChoice(state)
  if (product) state.checkedProduct = product
}

function collectSelected(propsList: Specification[]): SpecificationValue[] {
  return propsList.flatMap((property) => property.valueList.filter((value) => value.selected))
}

/** The first choice: the first value of every property. */
export function initPropList(state: SpecPickerState): void {
  for (const property of state.propsList) {
    property.valueList.forEach((value, index) => (value.selected = index === 0))
  }
  state.specSelected = collectSelected(state.propsList)
  selProduct(state)
}

/** A chip tap: the value at `index` becomes the only chosen one of its property. */
export function selectSpec(state: SpecPickerState, index: number, specificationId: number): void {
  const property = state.propsList.find((candidate) => candidate.specificationId === specificationId)
  const tapped = property?.valueList[index]
  if (!property || !tapped) return
  for (const value of property.valueList) value.selected = false
  tapped.selected = true
  state.specSelected = collectSelected(state.propsList)
  selProduct(state)
}

/** Takes a `getGoodsSku` payload; the choice is rebuilt from the first value of each property. */
export function applySkuData(state: SpecPickerState, data: Partial<SkuData> | null | undefined): void {
  state.productList = recordsIn<Product>(data?.productList)
  state.propsList = recordsIn<Specification>(data?.specificationList).map((property) => ({
    ...property,
    valueList: recordsIn<SpecificationValue>(property.valueList),
  }))
  // The choice belongs to the goods item just answered; nothing of an earlier one carries over.
  state.checkedProduct = {}
  initPropList(state)
}

/** "-": reminds when nothing is matched, and lowers the amount while it stays above 0. */
export function decreaseNum(state: SpecPickerState): PickerReminder | undefined {
  const reminder = hasCheckedProduct(state) ? undefined : CHOOSE_SPEC_REMINDER
  if (state.sku_amount - 1 > 0) state.sku_amount -= 1
  return reminder
}

/** Which stock bounds the amount: the ordinary one, or the bargain stock when starting a bargain. */
export type StockField = 'commonInventoryNumber' | 'bargainInventoryNumber'

/** "+": needs a matched product, and never goes above its stock. */
export function addNum(state: SpecPickerState, stockField: StockField = 'commonInventoryNumber'): PickerReminder | undefined {
  if (!hasCheckedProduct(state)) return CHOOSE_SPEC_REMINDER
  const stock = Number(state.checkedProduct[stockField])
  if (!(state.sku_amount + 1 <= stock)) return OUT_OF_STOCK_REMINDER
  state.sku_amount += 1
  return undefined
}

/** The popup's next state on a toggle, and whether it now has to finish closing. */
export function nextSpecClass(current: SpecClass): { next: SpecClass; closing: boolean } {
  if (current === 'none') return { next: 'show', closing: false }
  if (current === 'show') return { next: 'hide', closing: true }
  return { next: current, closing: false }
}
