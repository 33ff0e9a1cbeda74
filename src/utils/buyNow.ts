// Buying one product at once: the buy-now order, then the order confirmation, which asks the
// server for the goods itself.

import { navigateTo, showToast } from '../platform'
import type { SpecPickerHost } from '../components/specPickerHost'
import { answerOf } from './api'
import { CheckoutType, OrderType } from '../api/orderCodes'
import type { Product } from '../api/records'
import { orderConfirmUrl } from '../routes/cart'
import { runOnce } from './runOnce'

/** Sends the buy-now order for the product and the picker's amount, once however often tapped. */
export function buyNow(host: SpecPickerHost, product: Product): Promise<void> {
  return runOnce(host, 'buyAdd', async () => {
    const answer = await answerOf(host.$minApi.buyAdd({ orderType: OrderType.ordinary, goodsId: product.goodsId, productId: product.productId, number: host.sku_amount }))
    if (!answer) return
    // The navigation queue logs a page that fails to open; the shopper stays here.
    if (answer.code === 0) await navigateTo(orderConfirmUrl({ type: CheckoutType.buyNow, orderType: OrderType.ordinary })).catch(() => undefined)
    else showToast({ title: answer.msg, icon: 'none' })
  })
}
