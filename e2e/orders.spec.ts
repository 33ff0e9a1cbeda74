import { expect, test, type Page } from '@playwright/test'
import type { Address, GoodsSummary, PagedList, SkuData } from '../src/api/records'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** The answer data of a shopper's API call; fails the journey on a refusal. */
async function dataOf<T>(answer: Promise<{ json(): Promise<unknown> }>): Promise<T> {
  const body = (await (await answer).json()) as { code: number; msg: string; data: T }
  expect(body.code, body.msg).toBe(0)
  return body.data
}

/** A goods item whose preselected first product has stock, so "确定" needs no further choice. */
async function goodsInStock(page: Page): Promise<number> {
  const goods = await dataOf<PagedList<GoodsSummary>>(page.request.get('/api/index/newGoods?page=1&size=10'))
  for (const { goodsId } of goods.data) {
    const sku = await dataOf<SkuData>(page.request.post(`/api/goods/sku/${goodsId}`))
    if (sku.productList[0]?.commonInventoryNumber >= 1) return goodsId
  }
  throw new Error('no goods in stock')
}

/** The order confirmation proposes the default address: the shopper keeps one. */
async function keepDefaultAddress(page: Page, token: string): Promise<void> {
  const headers = { 'X-Corvanel-Token': token }
  const addresses = await dataOf<Address[]>(page.request.get('/api/address/list', { headers }))
  if (addresses.some((address) => address.isDefault === 1)) return
  const address = { addressId: 0, userName: '张三', telNumber: '13800138000', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', detailInfo: '世纪大道100号', isDefault: 1 }
  await dataOf(page.request.post('/api/address/save', { headers, data: address }))
}

/** A signed-in shopper buys a goods item at once and submits the order; answers its number, the cashier open. */
async function submitBuyNow(page: Page): Promise<string> {
  await keepDefaultAddress(page, await signIn(page))
  const goodsId = await goodsInStock(page)
  await page.goto(`/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=${goodsId}`)
  const goods = visibleFrame(page)
  await expect(goods.locator('.goods-detail__name')).not.toBeEmpty()
  await goods.getByRole('button', { name: '立即购买', exact: true }).click()
  await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/order\/order\?type=2&orderType=1$/)
  const confirm = visibleFrame(page)
  await expect(confirm.locator('.order-confirm__receiver')).toBeVisible()
  await confirm.getByRole('button', { name: '提交订单', exact: true }).click()
  await expect(page.locator('.van-dialog')).toContainText('微信支付')
  return /订单编号 (\S+)/.exec((await page.locator('.van-dialog').textContent())!)![1]
}

test('an order left unpaid in the cashier is cancelled from its detail', async ({ page }) => {
  const orderSn = await submitBuyNow(page)
  const cashier = page.locator('.van-dialog')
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
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)

  await page.goBack()
  await list.locator('.order-list__tab', { hasText: '已取消' }).click()
  await expect(list.locator('.order-list__tab--current')).toHaveText('已取消')
  // "全部" keeps its card until a pull-down; the "已取消" panel shows the order cancelled.
  await expect(list.locator('.order-list__panel[data-tab="6"] .order-card', { hasText: orderSn }).locator('.order-card__status')).toHaveText('已取消')
})

test('a paid order the merchant refunds by the number its card shows fills the "退款中" tab', async ({ page }) => {
  await submitBuyNow(page)
  await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
  const list = visibleFrame(page)
  const newest = list.locator('.order-list__panel[data-tab="0"] .order-card').first()
  await expect(newest.locator('.order-card__status')).toHaveText('待发货')
  const orderSn = /订单编号\s+(\S+)/.exec((await newest.locator('.order-card__sn').textContent())!)![1]
  await dataOf(page.request.post(`/stand-in/orders/${orderSn}/refund`))

  await list.locator('.order-list__tab', { hasText: '退款中' }).click()
  await expect(list.locator('.order-list__tab--current')).toHaveText('退款中')
  await expect(list.locator('.order-list__panel[data-tab="8"] .order-card', { hasText: orderSn }).locator('.order-card__status')).toHaveText('退款中')
})
