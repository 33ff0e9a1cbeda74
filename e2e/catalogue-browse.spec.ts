/*
 * Walks a shopper's two ways to goods: through the category tree and through search. The first
 * test asks the API which sub-category is long enough to page, then follows that choice in the
 * browser; the second relies on fixed seed goods. Most frames are picked by their data-route,
 * which ties a locator to one page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'

const visibleFrame = (page: Page) => page.locator('.page-frame:visible')

interface SeedCategory {
  categoryName: string
  subCategoryList: { categoryId: number; categoryName: string }[]
}

/** A category and one of its sub-categories whose goods fill more than one page of the list. */
async function categoryWithSeveralPages(request: APIRequestContext): Promise<{ category: string; sub: string } | undefined> {
  // Lists are requested one after another, and the search ends at the first match.
  const tree = await (await request.post('/api/category/getCategoryList?catalogId=1')).json()
  for (const category of tree.data.categoryList as SeedCategory[]) {
    for (const sub of category.subCategoryList) {
      const list = await (await request.post(`/api/goods/list?categoryId=${sub.categoryId}&page=1&size=10`)).json()
      if (list.data.totalPages > 1) return { category: category.categoryName, sub: sub.categoryName }
    }
  }
  return undefined
}

test('category → sub-category → goods list with paging on scroll', async ({ page, request }) => {
  const pick = await categoryWithSeveralPages(request)
  // Stops here with a readable message if nothing was found, which is what justifies the non-null
  // assertions on pick below.
  expect(pick, 'the seed shop needs a sub-category with more than 10 goods').toBeDefined()

  await page.goto('/')
  await page.locator('[role="tab"]', { hasText: '全部商品' }).click()
  const category = page.locator('.page-frame[data-route="pages/main/category/category"]')
  await category.locator('.category__entry', { hasText: pick!.category }).click()
  await expect(category.locator('.category__entry--selected')).toHaveText(pick!.category)
  await category.locator('.sub-category', { hasText: pick!.sub }).click()

  const list = page.locator('.page-frame[data-route="pages/goodsList/goodsList/goodsList"]')
  await expect(list.locator('.title-bar__title')).toHaveText('商品列表')
  const rows = list.locator('.goods-row')
  // Matches the size of 10 used when choosing the sub-category; change both together.
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.goods-row__price')).toContainText('现价：¥')

  // The list scrolls inside the frame's body, so that element is moved rather than the window.
  await list.locator('.page-frame__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  // count() answers at once without waiting, so it is polled until the next rows arrive.
  await expect.poll(() => rows.count()).toBeGreaterThan(10)
  const names = await list.locator('.goods-row__name').allTextContents()
  // A page appended twice would repeat names and make the set smaller than the list. This needs
  // distinct goods names within the chosen sub-category.
  expect(new Set(names).size).toBe(names.length)
})

test('search by keyword → result → goods detail', async ({ page }) => {
  await page.goto('/')
  await visibleFrame(page).locator('.title-bar__field--disabled').click()

  const search = page.locator('.page-frame[data-route="pages/search/search"]')
  await expect(search.locator('.keyword-block__title', { hasText: '热门搜索' })).toBeVisible()
  const field = search.locator('.title-bar__field')
  await field.fill('咖啡')
  await field.press('Enter')

  const hit = search.locator('.search-hit', { hasText: '挂耳咖啡精选组合' })
  await expect(hit).toBeVisible()
  // Depends on exactly two seed goods matching the keyword.
  await expect(search.locator('.search-hit')).toHaveCount(2)
  await hit.click()
  await expect(page).toHaveURL(/#\/pages\/goods\/goodsDetail\/goodsDetail\?goodsType=01&goodsId=\d+$/)
  await expect(visibleFrame(page).locator('.title-bar__title')).toHaveText('商品详情')
})
