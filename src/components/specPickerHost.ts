// The host side of the goods options picker, shared by the goods pages that carry it (goods
// detail, bargain goods). The picker's state is the page's own view state, under the names the
// popup's rules use (`specClass`, `propsList`, `sku_amount`, ...). A page takes this as a mixin,
// registers `SpecPicker` and binds it with `v-bind="specPickerProps" v-on="specPickerEvents"`,
// adding its own "确定" (`settle`) and what differs (fallback picture, return title, bargain head).

import { defineComponent } from 'vue'
import { showToast } from '../platform'
import { dataOf, type Apis } from '../utils/api'
import type { Product } from '../api/records'
import * as picker from './specPicker'
import type { PickerReminder, SpecPickerState } from './specPicker'

/** A goods page hosting the picker: the picker's state plus the goods item it is for. */
export interface SpecPickerHost extends SpecPickerState {
  goodsId: number | string
  $minApi: Apis
}

const sameGoods = (a: unknown, b: unknown) => String(a) === String(b)

const closingTimers = new WeakMap<object, ReturnType<typeof setTimeout>>()

/** The picker's reminders ("请选择商品属性", "超出库存") are refusals: a plain toast, never the success tick. */
export function remind(reminder: PickerReminder | undefined): void {
  if (reminder) showToast({ title: reminder, icon: 'none' })
}

/** Cancels a pending finish of closing; for the page's unload. */
function stopSpecTimer(host: object): void {
  const timer = closingTimers.get(host)
  if (timer !== undefined) clearTimeout(timer)
  closingTimers.delete(host)
}

/** The product "确定" may act on: the one matching the values chosen now, of the goods item shown. */
function confirmedProduct(host: SpecPickerHost): Product | undefined {
  const product = picker.productForChoice(host)
  return product && sameGoods(product.goodsId, host.goodsId) ? product : undefined
}

/** The mixin of a page that carries the picker: its state, its methods and the popup's binding. */
export const specPickerHost = defineComponent({
  data() {
    return picker.specPickerData()
  },
  computed: {
    specPickerProps() {
      const { specClass, propsList, specSelected, checkedProduct, sku_amount } = this
      return { specClass, propsList, specSelected, checkedProduct, amount: sku_amount }
    },
    specPickerEvents() {
      return { toggle: this.toggleSpec, select: this.selectSpec, decrease: this.decreaseNum, add: this.addNum }
    },
  },
  onUnload() {
    stopSpecTimer(this)
  },
  methods: {
    /** Loads the products and properties of the page's goods item; late answers for another item are dropped. */
    async getGoodsSku(this: SpecPickerHost): Promise<void> {
      const goodsId = this.goodsId
      const data = await dataOf(this.$minApi.getGoodsSku({ goodsId }))
      if (data === undefined || !sameGoods(goodsId, this.goodsId)) return
      picker.applySkuData(this, data)
    },
    initPropList(): void {
      picker.initPropList(this)
    },
    selectSpec(index: number, specificationId: number): void {
      picker.selectSpec(this, index, specificationId)
    },
    selProduct(): void {
      picker.selProduct(this)
    },
    /** "none" → "show"; "show" → "hide", and "none" 250 ms later; nothing while closing. */
    toggleSpec(): void {
      const { next, closing } = picker.nextSpecClass(this.specClass)
      this.specClass = next
      if (!closing) return
      closingTimers.set(
        this,
        setTimeout(() => {
          closingTimers.delete(this)
          this.specClass = 'none'
        }, picker.SPEC_HIDE_MS),
      )
    },
    decreaseNum(): void {
      remind(picker.decreaseNum(this))
    },
    addNum(): void {
      remind(picker.addNum(this))
    },
    /** A page button: records which one opened the picker, then opens it. */
    openPicker(type: number): void {
      this.btnType = type
      this.toggleSpec()
    },
    /**
     * "确定": starts closing the picker and hands the product matching the current choice to
     * the page's action; without such a product it only reminds the shopper to choose.
     */
    settlePicker(this: SpecPickerHost & { toggleSpec(): void }, act: (product: Product) => void): void {
      const product = confirmedProduct(this)
      if (!product) return remind(picker.CHOOSE_SPEC_REMINDER)
      this.toggleSpec()
      act(product)
    },
    /** Takes taps and touch moves inside the popup so they go no further. */
    stopPrevent(): void {},
  },
})
