/*
 * Follows an order from the goods page to the cashier and checks what becomes of it when it is
 * paid and when the cashier is left. The first test goes through the cart, a new address and the
 * order confirmation by clicking, then finds the paid order by its number. The other two take the
 * helpers' shortcut to an open cashier and leave it by going back or by opening another page. Both
 * then ask the server for the order's status, so an unpaid order is proved by more than what the
 * page shows.
 */
import { expect, test, type Page } from '@playwright/test'
import { TOKEN_HEADER } from '../src/api/requestHeaders'
import { signIn } from './session'
import { goodsInStock, keepDefaultAddress, openCashier } from './shopping'

/**
 * Resolved afresh at each use: `confirm` below is taken before the address pages open and works
 * again once the order confirmation is back.
 */
const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

test('a shopper buys from the cart with a new address and pays in the cashier', async ({ page }) => {
  await signIn(page)
  const goodsId = await goodsInStock(page, 2)
  await page.goto(`/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=${goodsId}`)
  const detail = visibleFrame(page)
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()
  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  await detail.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')

  await detail.getByRole('button', { name: '购物车', exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/main\/shopcart\/shopcart$/)
  const cart = visibleFrame(page)
  await expect(cart.locator('.cart-line').first()).toBeVisible()
  const allBox = cart.locator('.shopcart__all')
  // Clicks only if the box is not pressed yet, so that whichever state the cart opens in, the next
  // check finds everything selected.
  if ((await allBox.getAttribute('aria-pressed')) !== 'true') await allBox.click()
  await expect(allBox).toHaveAttribute('aria-pressed', 'true')
  await expect(cart.locator('.shopcart__amount')).not.toHaveText('¥0')
  await cart.getByRole('button', { name: '结算', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/order\/order\?type=1&orderType=1$/)
  const confirm = visibleFrame(page)
  await expect(confirm.locator('.confirm-line').first()).toBeVisible()
  await confirm.locator('.order-confirm__address').click()

  await expect(page).toHaveURL(/addressList\?from=order$/)
  await visibleFrame(page).getByRole('button', { name: '添加新地址', exact: true }).click()
  const editor = visibleFrame(page)
  await expect(page).toHaveURL(/addAddress$/)
  await editor.getByPlaceholder('请输入收货人名字').fill('王小二')
  await editor.getByPlaceholder('请输入电话').fill('13912345678')
  await editor.locator('.add-address__region').click()
  // The picker is confirmed without moving a column, so the region expected next is the one it
  // opens on.
  await page.locator('.van-picker__confirm').click()
  await expect(editor.locator('.add-address__region')).toHaveText('北京市 北京市 东城区')
  // The spaces and the `&` are deliberate test data: the address card must show them unchanged
  // after saving.
  await editor.getByPlaceholder('详细地址(最多120字)').fill('长安街 1 号 & 2 号院')
  await editor.getByRole('button', { name: '保存', exact: true }).click()

  await expect(page).toHaveURL(/addressList\?from=order$/)
  const newCard = visibleFrame(page).locator('.address-card', { hasText: '王小二' })
  await expect(newCard).toContainText('北京市 北京市 东城区 长安街 1 号 & 2 号院')
  await newCard.locator('.address-card__where').click()

  await expect(page).toHaveURL(/#\/pages\/order\/order\/order\?/)
  await expect(confirm.locator('.order-confirm__receiver')).toContainText('王小二')
  // The amount is kept as displayed, before submitting, so the cashier's text can be compared with
  // it directly.
  const total = (await confirm.locator('.order-confirm__actual').textContent())!
  await confirm.getByRole('button', { name: '提交订单', exact: true }).click()

  const cashier = page.locator('.van-dialog')
  await expect(cashier).toContainText('微信支付')
  await expect(cashier).toContainText(`支付金额 ${total}`)
  // The number is the run of non-space characters after the label. textContent is read once,
  // without retrying, so it relies on the two checks above having waited for the dialog to fill.
  const orderSn = /订单编号 (\S+)/.exec((await cashier.textContent())!)![1]
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  // Picked by order number, so another order of the same shopper cannot be mistaken for this one.
  const card = visibleFrame(page).locator('.order-card', { hasText: orderSn })
  await expect(card.locator('.order-card__status')).toHaveText('待发货')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetail\/orderDetail\?/)
  const orderDetail = visibleFrame(page)
  await expect(orderDetail.locator('.order-detail__status-text')).toHaveText('待发货')
  await expect(orderDetail).toContainText('王小二')
})

/** The status of the shopper's order with this number, as the order list gives it. */
async function orderStatusText(page: Page, token: string, orderSn: string): Promise<string | undefined> {
  // Asks for the first ten orders in any status; an order not among them gives undefined, which
  // fails the callers' toBe check.
  const answer = await page.request.get('/api/order/list?orderStatus=-1&page=1&size=10&requestChannel=1', { headers: { [TOKEN_HEADER]: token } })
  const { data } = await answer.json()
  return (data.data as { orderSn: string; orderStatusText: string }[]).find((order) => order.orderSn === orderSn)?.orderStatusText
}

test('the browser\'s back closes the cashier unpaid with the order confirmation, and the goods page stays', async ({ page }) => {
  const token = await signIn(page)
  await keepDefaultAddress(page, token)
  const goodsId = await goodsInStock(page, 2)
  const orderSn = await openCashier(page, goodsId)

  await page.goBack()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page).toHaveURL(new RegExp(`#/pages/goods/goodsDetail/goodsDetail\\?.*goodsId=${goodsId}`))
  // Nothing replaces the goods page afterwards: the cancelled payment has no page left to act on.
  await page.waitForTimeout(1000)
  // toHaveURL passes as soon as the address matches, so without the pause before it a late
  // redirect would go unnoticed.
  await expect(page).toHaveURL(/goodsDetail/)
  await expect(visibleFrame(page).locator('.goods-detail__name')).not.toBeEmpty()
  expect(await orderStatusText(page, token, orderSn)).toBe('待付款')
})

test('a page opened over the cashier closes it unpaid; back on the order confirmation the failure shows', async ({ page }) => {
  const token = await signIn(page)
  await keepDefaultAddress(page, token)
  const orderSn = await openCashier(page, await goodsInStock(page, 2))

  // An address typed into the bar opens its page on top of the order confirmation.
  await page.goto('/#/pages/aboutus/aboutus')
  // Only the hash changed, so the app kept running without a reload, and the dialog has to be
  // closed by the app itself.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(visibleFrame(page).locator('.title-bar__title')).toHaveText('关于我们')
  expect(await orderStatusText(page, token, orderSn)).toBe('待付款')

  await page.goBack()
  // Checked before the address because a toast can vanish by itself, while the order list stays.
  await expect(page.locator('.van-toast')).toContainText('支付失败')
  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  await expect(visibleFrame(page).locator('.order-card', { hasText: orderSn }).locator('.order-card__status')).toHaveText('待付款')
})
