/*
 * Follows one purchase from the goods page through the cart, a newly entered address and the
 * cashier to the order's detail. goodsInStock finds an item over the API first, so no goods id is
 * fixed in the test. visibleFrame returns a locator that is resolved at each use, so a constant
 * made for one page matches whichever frame is visible later. The total and the order number read
 * on the way tie the confirmation, the cashier and the order list together.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** A goods item whose preselected first product has stock, so "确定" needs no further choice. */
async function goodsInStock(page: Page): Promise<number> {
  const { data } = await (await page.request.get('/api/index/newGoods?page=1&size=10')).json()
  for (const { goodsId } of data.data as { goodsId: number }[]) {
    const sku = await (await page.request.post(`/api/goods/sku/${goodsId}`)).json()
    // An empty productList gives undefined >= 2, which is false, so the item is passed over and
    // the search goes on.
    if (sku.data.productList[0]?.commonInventoryNumber >= 2) return goodsId
  }
  throw new Error('no goods in stock')
}

test('a shopper buys from the cart with a new address and pays in the cashier', async ({ page }) => {
  await signIn(page)
  const goodsId = await goodsInStock(page)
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
  // The box is a toggle: a click while everything is selected would clear the selection, so the
  // state is read first.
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
  // Confirmed without scrolling, so the region is the picker's opening choice, which the next
  // check names.
  await page.locator('.van-picker__confirm').click()
  await expect(editor.locator('.add-address__region')).toHaveText('北京市 北京市 东城区')
  // The ampersand and the spaces must reach the address card as typed.
  await editor.getByPlaceholder('详细地址(最多120字)').fill('长安街 1 号 & 2 号院')
  await editor.getByRole('button', { name: '保存', exact: true }).click()

  await expect(page).toHaveURL(/addressList\?from=order$/)
  const newCard = visibleFrame(page).locator('.address-card', { hasText: '王小二' })
  await expect(newCard).toContainText('北京市 北京市 东城区 长安街 1 号 & 2 号院')
  await newCard.locator('.address-card__where').click()

  await expect(page).toHaveURL(/#\/pages\/order\/order\/order\?/)
  // confirm resolves to the confirmation page again here, since that is the visible frame after
  // the address is picked.
  await expect(confirm.locator('.order-confirm__receiver')).toContainText('王小二')
  // Read after the address is chosen, so the cashier is held to the total shown for this order as
  // submitted.
  const total = (await confirm.locator('.order-confirm__actual').textContent())!
  await confirm.getByRole('button', { name: '提交订单', exact: true }).click()

  const cashier = page.locator('.van-dialog')
  await expect(cashier).toContainText('微信支付')
  await expect(cashier).toContainText(`支付金额 ${total}`)
  // \S+ stops at the next whitespace: "订单编号 A12 x" gives "A12".
  const orderSn = /订单编号 (\S+)/.exec((await cashier.textContent())!)![1]
  await cashier.getByRole('button', { name: '确认支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  const card = visibleFrame(page).locator('.order-card', { hasText: orderSn })
  await expect(card.locator('.order-card__status')).toHaveText('待发货')
  await card.click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetail\/orderDetail\?/)
  const orderDetail = visibleFrame(page)
  await expect(orderDetail.locator('.order-detail__status-text')).toHaveText('待发货')
  await expect(orderDetail).toContainText('王小二')
})
