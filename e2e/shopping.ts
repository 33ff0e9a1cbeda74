import { expect, type Page } from '@playwright/test'
import type { Address, GoodsSummary, PagedList, SkuData } from '../src/api/records'
import { TOKEN_HEADER } from '../src/api/requestHeaders'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** The answer data of a shopper's API call; fails the journey on a refusal. */
export async function dataOf<T>(answer: Promise<{ json(): Promise<unknown> }>): Promise<T> {
  const body = (await (await answer).json()) as { code: number; msg: string; data: T }
  expect(body.code, body.msg).toBe(0)
  return body.data
}

/** A goods item's preselected first product with this much stock, so "确定" needs no further choice. */
export async function productInStock(page: Page, atLeast = 1): Promise<{ goodsId: number; productId: number }> {
  const goods = await dataOf<PagedList<GoodsSummary>>(page.request.get('/api/index/newGoods?page=1&size=10'))
  for (const { goodsId } of goods.data) {
    const product = (await dataOf<SkuData>(page.request.post(`/api/goods/sku/${goodsId}`))).productList[0]
    if (product?.commonInventoryNumber >= atLeast) return { goodsId, productId: product.productId }
  }
  throw new Error('no goods in stock')
}

/** A goods item whose preselected first product has this much stock. */
export async function goodsInStock(page: Page, atLeast = 1): Promise<number> {
  return (await productInStock(page, atLeast)).goodsId
}

/** The order confirmation proposes the default address: the shopper keeps one. */
export async function keepDefaultAddress(page: Page, token: string): Promise<void> {
  const headers = { [TOKEN_HEADER]: token }
  const addresses = await dataOf<Address[]>(page.request.get('/api/address/list', { headers }))
  if (addresses.some((address) => address.isDefault === 1)) return
  const address = { addressId: 0, userName: '张三', telNumber: '13800138000', provinceName: '上海市', cityName: '上海市', countyName: '浦东新区', detailInfo: '世纪大道100号', isDefault: 1 }
  await dataOf(page.request.post('/api/address/save', { headers, data: address }))
}

/** Buys the goods item at once and submits the order: the cashier shows; gives the order number. */
export async function openCashier(page: Page, goodsId: number): Promise<string> {
  await page.goto(`/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=${goodsId}`)
  const goods = visibleFrame(page)
  await expect(goods.locator('.goods-detail__name')).not.toBeEmpty()
  await goods.getByRole('button', { name: '立即购买', exact: true }).click()
  await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()

  await expect(page).toHaveURL(/#\/pages\/order\/order\/order\?type=2&orderType=1$/)
  const confirm = visibleFrame(page)
  await expect(confirm.locator('.order-confirm__receiver')).toBeVisible()
  await confirm.getByRole('button', { name: '提交订单', exact: true }).click()
  const cashier = page.locator('.van-dialog')
  await expect(cashier).toContainText('微信支付')
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeVisible()
  return /订单编号 (\S+)/.exec((await cashier.textContent())!)![1]
}
