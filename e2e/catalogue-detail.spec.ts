/*
 * Runs the add-to-cart journey in the browser with a choice computed from the server's own stock
 * data. The test opens a home tile, takes the goods id from the URL, and asks choiceInStock over
 * the page's request context for the chip text of each picker row. It then clicks those chips in
 * order, so the texts must stay in the same order as the rows.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { signIn } from './session'

interface SkuProduct {
  productId: number
  /**
   * Value ids joined by underscores, such as "12_15"; choiceInStock splits them to find the chip
   * texts.
   */
  goodsSpecificationIds: string
  commonInventoryNumber: number
}

interface SkuProperty {
  name: string
  valueList: { goodsSpecificationId: number; specificationValue: string }[]
}

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

/**
 * The chip texts, row by row, of a product in good stock other than the preselected first one
 * (the first when there is no other), so the journey really changes the choice.
 */
async function choiceInStock(request: APIRequestContext, goodsId: string): Promise<string[]> {
  const { data } = await (await request.post(`/api/goods/sku/${goodsId}`)).json()
  const products: SkuProduct[] = data.productList
  const properties: SkuProperty[] = data.specificationList
  const product = products.find((p, index) => index > 0 && p.commonInventoryNumber >= 5) ?? products[0]
  const ids = product.goodsSpecificationIds.split('_').map(Number)
  // Walking specificationList, not the ids, gives the texts in row order. With ids [12, 15], a
  // property offering 11 and 12 yields the text of 12.
  return properties.map((property) => property.valueList.find((value) => ids.includes(value.goodsSpecificationId))!.specificationValue)
}

test('a signed-in shopper adds a chosen specification to the cart from a home tile', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await visibleFrame(page).locator('.home__block--1 .goods-tile').first().click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetail\/goodsDetail\?goodsType=01&goodsId=\d+$/)
  const detail = visibleFrame(page)
  await expect(detail.locator('.goods-detail__name')).not.toBeEmpty()

  const goodsId = /goodsId=(\d+)/.exec(page.url())![1]
  const choice = await choiceInStock(page.request, goodsId)

  await detail.getByRole('button', { name: '加入购物车', exact: true }).click()
  const picker = detail.locator('.spec-picker')
  await expect(picker).toBeVisible()
  const rows = picker.locator('.spec-picker__row')
  // Rows are matched by index below, so their number must first equal the number of properties.
  await expect(rows).toHaveCount(choice.length)
  for (const [index, value] of choice.entries()) {
    const chip = rows.nth(index).getByRole('button', { name: value, exact: true })
    await chip.click()
    await expect(chip).toHaveClass(/spec-picker__chip--selected/)
  }
  await expect(picker.locator('.spec-picker__chosen')).toContainText(choice.join(''))

  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
  await expect(picker).toBeHidden()
})
