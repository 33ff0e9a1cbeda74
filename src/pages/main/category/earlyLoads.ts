// The category tab's first load, described once: the page sends it from its ready hook, and the
// app entry sends it before the page exists when the app opens on the tab.

import type { Apis } from '../../../api'

const SHOP_CATALOG_ID = 1

export const categoryListLoad = (apis: Apis) => apis.getCategoryList({ catalogId: SHOP_CATALOG_ID })
