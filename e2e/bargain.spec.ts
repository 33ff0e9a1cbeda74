import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { TOKEN_HEADER } from '../src/api/requestHeaders'
import { freshMobile, keepSession, registerUser, type Session } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')
const PROGRESS = /#\/pages\/goods\/kanjiaDetail\/kanjiaDetail\?bargainSponsorId=(\d+)$/

/** A friend's cut made the way the progress page makes it, for the friends who are not in a browser. */
async function cutAs(request: APIRequestContext, friend: Session, bargainSponsorId: string) {
  const answer = await request.post('/api/bargain/helpBargain', {
    headers: { [TOKEN_HEADER]: friend.token },
    data: { bargainSponsorId, bargainSource: '03' },
  })
  const { code, data } = await answer.json()
  expect(code).toBe(0)
  return data
}

/** Starts a bargain on the first bargain goods item with stock, as the bargain goods page does. */
async function startBargainAs(request: APIRequestContext, sponsor: Session): Promise<string> {
  const headers = { [TOKEN_HEADER]: sponsor.token }
  const list = await (await request.post('/api/goods/getBargainList?page=1&size=10')).json()
  const sku = await (await request.post(`/api/goods/sku/${list.data.data[0].goodsId}`)).json()
  const product = sku.data.productList.find((p: { bargainInventoryNumber: number }) => p.bargainInventoryNumber > 0)
  const steps: [string, unknown][] = [
    ['/api/buy/add', { orderType: 3, goodsId: product.goodsId, productId: product.productId, number: 1 }],
    ['/api/cart/checkout', { type: '2', couponId: 0, orderType: '3' }],
    ['/api/order/submit', { type: 2, couponId: 0, addressId: 0, postscript: '', buyType: 2, orderSource: 2, orderType: 3, usePoints: 0 }],
  ]
  let data: { bargainSponsorId?: number } = {}
  for (const [path, body] of steps) {
    const answer = await (await request.post(path, { headers, data: body })).json()
    expect(answer.code, path).toBe(0)
    data = answer.data
  }
  return String(data.bargainSponsorId)
}

test('a shopper starts a bargain, friends cut it, and the sponsor picks an address and pays the floor price', async ({ page, browser }) => {
  const sponsor = await registerUser(page.request, freshMobile(), '发起人')
  await keepSession(page, sponsor)

  // From the home page's bargain box to the bargain list and a bargain goods item.
  await page.goto('/')
  await visibleFrame(page).getByText('更多砍价>').click()
  const list = visibleFrame(page)
  await expect(list.locator('.kanjia-list__row').first()).toBeVisible()
  await list.locator('.kanjia-list__row').first().click()
  const goods = visibleFrame(page)
  await expect(goods.locator('.kanjia-goods__name')).not.toBeEmpty()

  await goods.locator('.kanjia-goods__button--bargain').click()
  await goods.locator('.spec-picker').getByRole('button', { name: '确定', exact: true }).click()
  await expect(page).toHaveURL(PROGRESS)
  const bargainSponsorId = PROGRESS.exec(page.url())![1]

  // The sponsor's own first cut opens the dialog layer; a tap closes it.
  const progress = visibleFrame(page)
  await expect(progress.locator('.bargain-dialogs__box--sponsor')).toContainText('恭喜您！已砍¥')
  await progress.locator('.bargain-dialogs').click()
  await expect(progress.locator('.bargain-dialogs')).toBeHidden()
  await expect(progress.locator('.bargain-helper')).toHaveCount(1)
  const bar = progress.getByRole('progressbar')
  const firstProgress = Number(await bar.getAttribute('aria-valuenow'))
  await expect(progress.getByRole('button', { name: '喊好友来砍价' })).toBeVisible()

  // A friend opens the shared link in a browser of their own and cuts once.
  const friendContext = await browser.newContext()
  const friendPage = await friendContext.newPage()
  const friend = await registerUser(friendPage.request, freshMobile(), '好友甲')
  await keepSession(friendPage, friend)
  await friendPage.goto(`/#/kanjiaDetail?bargainSponsorId=${bargainSponsorId}`)
  const friendView = visibleFrame(friendPage)
  await expect(friendView.locator('.bargain-helper')).toHaveCount(2)
  await expect(friendView.locator('.bargain-helper').first()).toContainText('好友甲')
  await expect(friendView.getByRole('button', { name: '我也要砍这件' })).toBeVisible()
  await expect(friendView.getByRole('button', { name: '更多砍价商品' })).toBeVisible()
  // Opening it again cuts no more.
  await friendPage.reload()
  await expect(friendView.getByRole('button', { name: '我也要砍这件' })).toBeVisible()
  await expect(friendView.locator('.bargain-helper')).toHaveCount(2)
  await expect(friendView.locator('.bargain-dialogs')).toBeHidden()
  await friendContext.close()

  // The sponsor, who had no address when the bargain started, keeps one now and picks it; back on
  // the progress page the friend's cut shows too.
  const saved = await page.request.post('/api/address/save', {
    headers: { [TOKEN_HEADER]: sponsor.token },
    data: { addressId: 0, userName: '张三', telNumber: '13900001111', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', detailInfo: '文三路1号', isDefault: 1 },
  })
  expect((await saved.json()).code).toBe(0)
  await progress.getByText('添加收货地址').click()
  const addresses = visibleFrame(page)
  await expect(page).toHaveURL(/addressList\?bargainSponsorId=/)
  await addresses.getByText('文三路1号').click()
  await expect(page).toHaveURL(PROGRESS)
  await expect(progress.locator('.bargain-address__name')).toContainText('张三')
  await expect(progress.locator('.bargain-helper')).toHaveCount(2)
  await expect(progress.locator('.bargain-helper').first()).toContainText('好友甲')
  expect(Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(firstProgress)

  // Further friends cut until the floor price is reached (how many it takes is the server's setting).
  for (let n = 0; (await cutAs(page.request, sponsor, bargainSponsorId)).bargainSponsorMsg.bargainStatus === '01'; n++) {
    expect(n).toBeLessThan(20)
    await cutAs(page.request, await registerUser(page.request, freshMobile(), `好友${n}`), bargainSponsorId)
  }
  await page.reload()
  await expect(progress.locator('.bargain-card__status')).toContainText('恭喜您砍价成功')
  await expect(bar).toHaveAttribute('aria-valuenow', '100')
  const limit = (await progress.locator('.bargain-card__limit').textContent())!.replace('砍后价:¥', '')

  // The sponsor pays the price reached in the cashier and lands on the order list.
  await progress.getByRole('button', { name: '待支付' }).click()
  const cashier = page.locator('.van-dialog')
  await expect(cashier).toContainText(`支付金额 ¥${limit}`)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/orderList1\/orderList1\?status=-1$/)
})

test('a signed-out friend on a bargain link is taken to sign in, comes back and cuts once', async ({ page, browser }) => {
  const sponsor = await registerUser(page.request, freshMobile(), '发起人')
  const bargainSponsorId = await startBargainAs(page.request, sponsor)

  const friendContext = await browser.newContext()
  const friendPage = await friendContext.newPage()
  const mobile = freshMobile()
  await registerUser(friendPage.request, mobile, '好友乙')
  const helpAnswers: number[] = []
  friendPage.on('response', async (response) => {
    if (response.url().endsWith('/api/bargain/helpBargain')) helpAnswers.push((await response.json()).code)
  })
  await friendPage.goto(`/#/kanjiaDetail?bargainSponsorId=${bargainSponsorId}`)
  await expect(friendPage).toHaveURL(/#\/pages\/login\/login$/)

  const login = visibleFrame(friendPage)
  await login.locator('.login__phone').fill(mobile)
  await login.locator('.login__password').fill('135790')
  await login.locator('.login__submit').click()

  await expect(friendPage).toHaveURL(PROGRESS)
  const progress = visibleFrame(friendPage)
  await expect(progress.locator('.bargain-dialogs__box--friend')).toContainText('恭喜您，帮好友砍掉')
  await expect(progress.locator('.bargain-helper')).toHaveCount(1)
  await expect(progress.locator('.bargain-helper')).toContainText('好友乙')
  await expect(progress.getByRole('button', { name: '我也要砍这件' })).toBeVisible()
  // One refused look while signed out, one that cut after the sign-in.
  await expect.poll(() => helpAnswers).toEqual([401, 0])
  await friendContext.close()
})
