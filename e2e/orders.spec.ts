/*
 * Follows an order after it is submitted: one is left unpaid and cancelled by the shopper, the
 * other is paid and then refunded by the merchant. Both start from submitBuyNow, which ends with
 * the cashier open, and go on to the order list. The list's panels are told apart by data-tab, and
 * each check names its panel because the same order can have a card in more than one.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './session'
import { dataOf, goodsInStock, keepDefaultAddress, openCashier } from './shopping'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** A signed-in shopper buys a goods item at once and submits the order; answers its number, the cashier open. */
async function submitBuyNow(page: Page): Promise<string> {
  // signIn is evaluated first as an argument, so the session exists before the address is dealt
  // with and the goods are looked up.
  await keepDefaultAddress(page, await signIn(page))
  return openCashier(page, await goodsInStock(page))
}

test('an order left unpaid in the cashier is cancelled from its detail', async ({ page }) => {
  const orderSn = await submitBuyNow(page)
  const cashier = page.locator('.van-dialog')
  // Cancelling in the cashier gives up the payment, not the order, which then appears in the list
  // as 待付款.
  await cashier.getByRole('button', { name: '取消' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  const list = visibleFrame(page)
  const card = list.locator('.order-list__panel[data-tab="0"] .order-card', { hasText: orderSn })
  await expect(card.locator('.order-card__status')).toHaveText('待付款')
  await card.click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderDetail\/orderDetail\?orderType=1&orderId=\d+&orderSn=/)
  const detail = visibleFrame(page)
  await expect(detail.locator('.order-detail__status-text')).toHaveText('待付款')
  await expect(detail.locator('.order-detail__sn')).toHaveText(`订单编号：${orderSn}`)
  await detail.getByRole('button', { name: '取消订单', exact: true }).click()
  await expect(detail.locator('.order-detail__status-text')).toHaveText('已取消')
  // Once cancelled, the order has no action bar left, so it cannot be paid or cancelled again from
  // here.
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)

  await page.goBack()
  await list.locator('.order-list__tab', { hasText: '已取消' }).click()
  await expect(list.locator('.order-list__tab--current')).toHaveText('已取消')
  // "全部" keeps its card until a pull-down; the "已取消" panel shows the order cancelled.
  await expect(list.locator('.order-list__panel[data-tab="6"] .order-card', { hasText: orderSn }).locator('.order-card__status')).toHaveText('已取消')
})

test('a paid order the merchant refunds by the number its card shows fills the "退款中" tab', async ({ page }) => {
  // The returned number is not used: this test takes it from the card, to prove that the number
  // shown to the shopper is one the merchant can refund by.
  await submitBuyNow(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  const list = visibleFrame(page)
  const newest = list.locator('.order-list__panel[data-tab="0"] .order-card').first()
  await expect(newest.locator('.order-card__status')).toHaveText('待发货')
  // Captures what follows the label and its whitespace up to the next whitespace, so "订单编号 A123
  // ..." gives "A123".
  const orderSn = /订单编号\s+(\S+)/.exec((await newest.locator('.order-card__sn').textContent())!)![1]
  // The refund happens outside the page, and before its tab is opened, so the 退款中 panel has the
  // refunded order to show.
  await dataOf(page.request.post(`/stand-in/orders/${orderSn}/refund`))

  await list.locator('.order-list__tab', { hasText: '退款中' }).click()
  await expect(list.locator('.order-list__tab--current')).toHaveText('退款中')
  await expect(list.locator('.order-list__panel[data-tab="8"] .order-card', { hasText: orderSn }).locator('.order-card__status')).toHaveText('退款中')
})
