/*
 * Checks the picker's rules directly on plain state objects, without mounting a page. Most cases
 * build their state through `applySkuData`, which already makes the first choice, then tap chips
 * and read the chosen values and the matched product. The amount cases set the matched product and
 * the amount by hand instead, so that each limit can be tried on its own.
 */
import { describe, expect, it } from 'vitest'
import type { Product, Specification } from '../api/records'
import {
  addNum,
  applySkuData,
  decreaseNum,
  initPropList,
  matchProduct,
  nextSpecClass,
  productForChoice,
  productValueIds,
  selectSpec,
  specPickerData,
  type SpecClass,
  type SpecPickerState,
} from './specPicker'

/**
 * The cast lets a test pass ids in any shape the server might send. `goodsId` has to be present,
 * since it is what marks a product as matched.
 */
const product = (productId: number, goodsSpecificationIds: unknown, stock = 10): Product =>
  ({ goodsId: 7, productId, goodsSpecificationIds, commonBuyPrice: 10, commonInventoryNumber: stock }) as Product

/**
 * Without ids the property gets an empty value list.
 */
const property = (specificationId: number, ...ids: number[]): Specification => ({
  specificationId,
  name: `属性${specificationId}`,
  valueList: ids.map((goodsSpecificationId) => ({ goodsSpecificationId, specificationValue: `值${goodsSpecificationId}` })),
})

function stateWith(propsList: Specification[], productList: Product[]): SpecPickerState {
  const state = specPickerData()
  applySkuData(state, { productList, specificationList: propsList })
  return state
}

/**
 * Undefined while nothing is matched, because the checked product is then an empty record.
 */
const checkedId = (state: SpecPickerState) => (state.checkedProduct as Partial<Product>).productId

describe('product value ids', () => {
  it.each([
    ['separated text', '12_13', [12, 13]],
    ['comma text', '1,5', [1, 5]],
    ['list of ids', [1, '5'], [1, 5]],
    ['single number', 9, [9]],
    ['absent', undefined, []],
    ['not ids', 'a_b', []],
  ])('%s', (_, raw, expected) => {
    expect(productValueIds(product(1, raw))).toEqual(expected)
  })
})

describe('matching chosen values to a product', () => {
  // Ids are compared as whole numbers, so 1 is not found in '12_13'. Their order in the product
  // does not matter, and a product may hold more ids than were chosen: '1_5_9' matches [1, 5].
  it.each([
    ['the second product when only it holds both ids', [1, 5], [product(1, '12_5'), product(2, '1_5')], 2],
    ['the first of two products that both hold every id', [1, 5], [product(1, '1_5_9'), product(2, '5_1')], 1],
    ['no product for a part of a longer id', [1], [product(1, '12_13')], undefined],
    ['no product when nothing is chosen', [], [product(1, '1_5')], undefined],
    ['no product in an empty list', [1], [], undefined],
    ['a product whose ids come as a list', [3, 4], [product(1, [4, 3])], 1],
  ])('%s', (_, ids, products, expected) => {
    expect(matchProduct(products, ids)?.productId).toBe(expected)
  })
})

describe('first choice and chip taps', () => {
  // Built anew for each test, because the picker writes `selected` onto the values. No product
  // holds both 2 and 6, which leaves one choice without a match.
  const props = () => [property(1, 1, 2), property(2, 5, 6)]
  const products = () => [product(10, '1_5'), product(11, '2_5'), product(12, '1_6')]

  it('chooses the first value of every property and matches its product', () => {
    const state = stateWith(props(), products())
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([1, 5])
    expect(state.propsList.map((row) => row.valueList.map((value) => value.selected))).toEqual([
      [true, false],
      [true, false],
    ])
    expect(checkedId(state)).toBe(10)
  })

  it('clears selections the server sent, so each row starts with one chosen value', () => {
    const rows = props()
    // The first choice sets the flag of every value, not just the first, so this one is cleared.
    rows[0].valueList[1].selected = true
    const state = stateWith(rows, products())
    expect(state.propsList[0].valueList.map((value) => value.selected)).toEqual([true, false])
  })

  it('leaves out a property without values', () => {
    // Property 3 adds no id to the choice, so [1] alone is enough to match product 10.
    const state = stateWith([property(1, 1, 2), property(3)], [product(10, '1')])
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([1])
    expect(checkedId(state)).toBe(10)
  })

  it('chooses nothing and matches nothing for goods without properties', () => {
    // An empty choice would fit every product, as `every` is true for an empty list; the matching
    // returns early to prevent that.
    const state = stateWith([], products())
    expect(state.specSelected).toEqual([])
    expect(state.checkedProduct).toEqual({})
  })

  it('moves the choice within the tapped row and matches again', () => {
    const state = stateWith(props(), products())
    // The arguments are the value's index, then the property's id: the second value of property 1.
    // The choice becomes [2, 5], which is product 11.
    selectSpec(state, 1, 1)
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([2, 5])
    expect(state.propsList[0].valueList.map((value) => value.selected)).toEqual([false, true])
    expect(checkedId(state)).toBe(11)
  })

  it('keeps a chosen chip chosen when it is tapped again', () => {
    const state = stateWith(props(), products())
    selectSpec(state, 0, 2)
    expect(state.propsList[1].valueList.map((value) => value.selected)).toEqual([true, false])
    expect(checkedId(state)).toBe(10)
  })

  it.each([
    ['an unknown property', 0, 99],
    ['an index past the row', 5, 1],
  ])('ignores a tap on %s', (_, index, specificationId) => {
    // Both taps return before any flag is cleared, so the first choice survives.
    const state = stateWith(props(), products())
    selectSpec(state, index, specificationId)
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([1, 5])
  })

  it('keeps the product matched before when the new choice matches none, but "确定" finds none', () => {
    const state = stateWith(props(), products())
    selectSpec(state, 1, 1)
    selectSpec(state, 1, 2) // values 2 and 6: no product
    expect(checkedId(state)).toBe(11)
    // `checkedProduct` remembers the last match, while `productForChoice` matches the current
    // values afresh, so the two differ here.
    expect(productForChoice(state)).toBeUndefined()
  })
})

describe('sku answers', () => {
  it.each([
    ['no payload', null],
    ['missing lists', {}],
    ['lists that are not lists', { productList: 'x', specificationList: 3 }],
    ['a property without a value list', { productList: [], specificationList: [{ specificationId: 1, name: '颜色' }, null] }],
  ])('reads %s as an empty picker', (_, data) => {
    const state = specPickerData()
    applySkuData(state, data as never)
    expect(state.specSelected).toEqual([])
    expect(state.checkedProduct).toEqual({})
  })

  it('rebuilds the choice from a new answer and keeps the amount', () => {
    const state = stateWith([property(1, 1, 2)], [product(10, '1'), product(11, '2')])
    selectSpec(state, 1, 1)
    // A new answer resets the choice and the matched product but does not touch the amount.
    state.sku_amount = 3
    applySkuData(state, { productList: [product(20, '8')], specificationList: [property(4, 7, 8)] })
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([7])
    expect(state.checkedProduct).toEqual({}) // 7 matches nothing; nothing of the earlier goods stays
    expect(state.sku_amount).toBe(3)
  })
})

describe('amount limits', () => {
  function amountState(matched: boolean, amount: number, stock: unknown = 5): SpecPickerState {
    const state = specPickerData()
    if (matched) state.checkedProduct = { ...product(1, '1'), commonInventoryNumber: stock as number }
    state.sku_amount = amount
    return state
  }

  // The amount falls only while the result stays above 0: 3 gives 2, and 1 stays 1. The reminder
  // does not stop the lowering.
  it.each([
    ['matched, at 1', true, 1, 1, undefined],
    ['matched, above 1', true, 3, 2, undefined],
    ['unmatched, at 1', false, 1, 1, '请选择商品属性'],
    ['unmatched, above 1: reminds and still lowers', false, 3, 2, '请选择商品属性'],
  ])('"-" %s', (_, matched, amount, after, reminder) => {
    const state = amountState(matched, amount)
    expect(decreaseNum(state)).toBe(reminder)
    expect(state.sku_amount).toBe(after)
  })

  // Stock is converted to a number first, so '2' allows going from 1 to 2. 'x' becomes NaN, for
  // which the comparison fails, and that counts as out of stock. An amount already above the
  // stock, 7 of 5, is refused but not lowered.
  it.each([
    ['unmatched', false, 1, 5, 1, '请选择商品属性'],
    ['below the stock', true, 4, 5, 5, undefined],
    ['at the stock', true, 5, 5, 5, '超出库存'],
    ['above a smaller stock of a newly chosen product', true, 7, 5, 7, '超出库存'],
    ['stock sent as text', true, 1, '2', 2, undefined],
    ['stock that is not a number', true, 1, 'x', 1, '超出库存'],
  ])('"+" %s', (_, matched, amount, stock, after, reminder) => {
    const state = amountState(matched, amount, stock)
    expect(addNum(state)).toBe(reminder)
    expect(state.sku_amount).toBe(after)
  })
})

describe('popup states', () => {
  // A toggle while closing changes nothing and reports `closing` as false, so the closing is not
  // started twice.
  it.each<[SpecClass, SpecClass, boolean]>([
    ['none', 'show', false],
    ['show', 'hide', true],
    ['hide', 'hide', false],
  ])('a toggle in "%s" gives "%s"', (current, next, closing) => {
    expect(nextSpecClass(current)).toEqual({ next, closing })
  })
})

describe('first choice again', () => {
  it('re-chooses the first values after chips were tapped', () => {
    const state = stateWith([property(1, 1, 2)], [product(10, '1'), product(11, '2')])
    selectSpec(state, 1, 1)
    // Works on the rows already in the state: value 2 loses its flag, value 1 gets it back, and
    // product 10 is matched again.
    initPropList(state)
    expect(state.specSelected.map((value) => value.goodsSpecificationId)).toEqual([1])
    expect(checkedId(state)).toBe(10)
  })
})
