/*
 * Makes sure the app stays quiet: no logged errors and no requests to other hosts, from the
 * address editor through several more pages. It also checks that the region picker's script is
 * fetched when the picker is first opened and not with the editor. The watcher starts before the
 * first page is opened and is read at the end, so its lists cover the whole walk.
 */
import { expect, test, type Page } from '@playwright/test'
import { watchQuietness } from '../scripts/quietness'
import { signIn } from './session'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

test('the address editor and its region picker ask no other host and log no error', async ({ page, baseURL }) => {
  await signIn(page)
  const heard = watchQuietness(page, new URL(baseURL!).origin)

  // The wait is set up before the editor opens, so an early request would be caught as well. The
  // flag allows a check, without waiting, that none has been made so far.
  const regionTree = page.waitForRequest((request) => /RegionPicker-[\w-]+\.js$/.test(request.url()))
  let treeAsked = false
  void regionTree.then(() => (treeAsked = true))

  const edited = new URLSearchParams({ addressId: '1', userName: '张三', provinceName: '浙江省', cityName: '杭州市', countyName: '西湖区', telNumber: '13800138000', detailInfo: '文三路 90 号', isDefault: '1' })
  await page.goto(`/#/pages/address/addAddress/addAddress?${edited}`)
  const editor = visibleFrame(page)
  await expect(editor.locator('.add-address__region')).toHaveText('浙江省 杭州市 西湖区')
  // The region text is already on screen, so it came from the address parameters and did not need
  // the picker's script.
  expect(treeAsked).toBe(false)

  // The picker and its region tree arrive with the first opening.
  await editor.locator('.add-address__region').click()
  await regionTree
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择地区')
  await picker.locator('.van-picker__confirm').click()
  // Confirming without turning the wheels still replaces the region, which shows that the picker's
  // choice reaches the editor.
  await expect(editor.locator('.add-address__region')).toHaveText('北京市 北京市 东城区')

  for (const path of ['/', '/#/pages/goods/goodsDetail/goodsDetail?goodsType=01&goodsId=1', '/#/pages/order/orderList1/orderList1?status=-1', '/#/pages/goodsList/kanjiaList/kanjiaList']) {
    await page.goto(path)
    await page.waitForLoadState('networkidle')
  }
  expect(heard.errors).toEqual([])
  expect(heard.otherHosts).toEqual([])
})
