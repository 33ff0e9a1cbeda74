// The two-level category tree of the shop's single catalogue.
import { Hono } from 'hono'
import type { AppContext } from '../context'
import { ok, refuse } from '../envelope'
import type { AppEnv } from '../session'
import { queryFields, readId } from '../validate'

const SHOP_CATALOG_ID = 1

export function categoryRoutes({ store }: AppContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>()
  app.post('/getCategoryList', (c) => {
    // The catalogue number is read from the query string, although this is a POST route.
    const catalogId = readId(queryFields(c), 'catalogId', '目录编号')
    if (catalogId !== SHOP_CATALOG_ID) refuse('目录不存在')
    const view = (categoryId: number, categoryName: string, imgUrl: string) => ({ categoryId, categoryName, imgUrl })
    // A parentId of 0 marks a top category. Each subcategory is found by its parent's categoryId,
    // so a third level would not appear, and a top category without children gets an empty
    // subCategoryList.
    const categoryList = store.categories
      .filter((top) => top.parentId === 0)
      .map((top) => ({
        ...view(top.categoryId, top.categoryName, top.imgUrl),
        subCategoryList: store.categories
          .filter((sub) => sub.parentId === top.categoryId)
          .map((sub) => view(sub.categoryId, sub.categoryName, sub.imgUrl)),
      }))
    return c.json(ok({ categoryList }))
  })
  return app
}
