// Catalogue records: goods rows and details, specifications, banners, categories and search.

import type { GoodsExtendBargain } from './bargain'
import type { GoodsExtendDistribution } from './distribution'

/** One goods row of every goods list. */
export interface GoodsSummary {
  goodsId: number
  goodsName: string
  listPicUrl: string
  retailPrice: number | string
  marketPrice: number | string
  goodsTags?: string | null
  goodsExtendBargain?: GoodsExtendBargain | null
  goodsExtendDistribution?: GoodsExtendDistribution | null
}

export interface GoodsInfo extends GoodsSummary {
  isDistribution: 0 | 1
  shareTitle?: string
  shareContent?: string
}

/** The answer of `getGoodsDetail`. */
export interface GoodsDetailData {
  galleryList: { imgUrl: string }[]
  goodsInfo: GoodsInfo
  footprintList: GoodsSummary[]
  detailImgList: string[]
}

export interface ProductExtendReturn {
  returnTitle?: string
}

/** One purchasable combination of specification values. */
export interface Product {
  goodsId: number
  productId: number
  goodsSpecificationIds: string
  commonBuyPrice: number | string
  commonInventoryNumber: number
  bargainBuyPrice?: number | string
  bargainInventoryNumber?: number
  productPicture?: string
  productExtendReturn?: ProductExtendReturn | null
}

export interface SpecificationValue {
  goodsSpecificationId: number
  specificationValue: string
  /** Set by the client while the shopper chooses. */
  selected?: boolean
}

export interface Specification {
  specificationId: number
  name: string
  valueList: SpecificationValue[]
}

/** The answer of `getGoodsSku`. */
export interface SkuData {
  productList: Product[]
  specificationList: Specification[]
}

export interface Ad {
  imageUrl: string
  adJumpUrl: string
}

/** The answer of `getAdList`. */
export interface AdListData {
  adList: Ad[]
  adRequestLog?: { adRequestLogSn: string }
}

export interface SubCategory {
  categoryId: number
  categoryName: string
  imgUrl: string
}

export interface Category {
  categoryId: number
  categoryName: string
  subCategoryList: SubCategory[]
}

export interface HotKeyword {
  keywordsName: string
}

export interface SearchHistoryEntry {
  keyword: string
}
