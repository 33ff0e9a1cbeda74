import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import type { CheckoutSummary, GoodsSummary, PagedList, SkuData, SubmitResult } from '../src/api/records'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/** A shopper's API calls, as the app sends them: the session token in its header. */
function shopperApi(request: APIRequestContext, token: string) {
  const headers = { 'X-Corvanel-Token': token }
  const data = async <T>(answer: ReturnType<APIRequestContext['get']>): Promise<T> => {
    const body = (await (await answer).json()) as { code: number; msg: string; data: T }
    expect(body.code, body.msg).toBe(0)
    return body.data
  }
  return {
    get: <T>(path: string) => data<T>(request.get(path, { headers })),
    post: <T>(path: string, body?: unknown) => data<T>(request.post(path, { headers, data: body ?? {} })),
  }
}

/** Places an unpaid buy-now order of one unit of a goods item in stock, to the shopper's default address. */
async function placeUnpaidOrder(request: APIRequestContext, token: string): Promise<SubmitResult> {
  const api = shopperApi(request, token)
  const goods = await api.get<PagedList<GoodsSummary>>('/api/index/newGoods?page=1&size=10')
  for (const { goodsId } of goods.data) {
    const sku = await api.post<SkuData>(`/api/goods/sku/${goodsId}`)
    const product = sku.productList.find((p) => p.commonInventoryNumber > 0)
    if (!product) continue
    await api.post('/api/buy/add', { orderType: 1, goodsId, productId: product.productId, number: 1 })
    const checkout = () => api.post<CheckoutSummary>('/api/cart/checkout', { type: 2, couponId: 0, orderType: 1 })
    let summary = await checkout()
    if (!summary.checkedAddress?.addressId) {
      await api.post('/api/address/save', {
        addressId: 0,
        userName: '张三',
        telNumber: '13800138000',
        provinceName: '上海市',
        cityName: '上海市',
        countyName: '浦东新区',
        detailInfo: '世纪大道100号',
        isDefault: 1,
      })
      summary = await checkout()
    }
    return api.post<SubmitResult>('/api/order/submit', {
      type: 2,
      couponId: 0,
      addressId: summary.checkedAddress!.addressId,
      postscript: '',
      buyType: 2,
      orderSource: 2,
      orderType: 1,
      groupId: 0,
      usePoints: 0,
    })
  }
  throw new Error('no goods in stock to order')
}

test('an unpaid order is cancelled from its detail', async ({ page }) => {
  const token = await signIn(page)
  const { orderSn } = await placeUnpaidOrder(page.request, token)

  await page.goto('/#/pages/order/orderList1/orderList1?status=0')
  const list = visibleFrame(page)
  await expect(list.locator('.order-list__tab--current')).toHaveText('待付款')
  const card = list.locator('.order-list__panel[data-tab="1"] .order-card', { hasText: orderSn })
  await expect(card).toContainText('待付款')
  await card.click()

  const detail = visibleFrame(page)
  await expect(page).toHaveURL(/#\/pages\/order\/orderDetail\/orderDetail\?orderType=1&orderId=\d+&orderSn=/)
  await expect(detail.locator('.order-detail__status-text')).toHaveText('待付款')
  await expect(detail.locator('.order-detail__sn')).toHaveText(`订单编号：${orderSn}`)
  await detail.getByRole('button', { name: '取消订单', exact: true }).click()
  await expect(detail.locator('.order-detail__status-text')).toHaveText('已取消')
  await expect(detail.locator('.order-detail__bar')).toHaveCount(0)

  await page.goBack()
  const back = visibleFrame(page)
  await back.locator('.order-list__tab', { hasText: '已取消' }).click()
  await expect(back.locator('.order-list__tab--current')).toHaveText('已取消')
  // The "待付款" tab keeps its card until a pull-down; the "已取消" panel shows the order cancelled.
  await expect(back.locator('.order-list__panel[data-tab="6"] .order-card', { hasText: orderSn })).toContainText('已取消')
})
