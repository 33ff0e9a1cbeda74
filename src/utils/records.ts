// The records the mall server hands out, as the app reads them.

export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * One page of a longer list: `data` holds this page's records alone. `totalPages` may be missing,
 * so a reader needs another way to tell the last page.
 */
export interface PagedList<T> {
  data: T[]
  totalPages?: number
}

export interface UserCanal {
  /**
   * `inviteCode` puts this into share links as it stands, number or text, and falls back to 0 only
   * when it is null or undefined.
   */
  canalNumber: number | string
}

export interface UserInfo {
  /**
   * 0 marks a guest record: `signedInUserOf` then answers undefined, however complete the other
   * fields are.
   */
  userId: number
  nickname: string
  avatar: string
  mobile: string
  userCanal?: UserCanal | null
}

export interface SignInResult {
  /**
   * `storeSession` writes this before `user`, so a token that cannot be written leaves no user
   * record behind.
   */
  token: string
  user: UserInfo
}

export interface GoodsExtendBargain {
  /**
   * May arrive as text, so convert it before arithmetic: "10" + 5 gives "105", not 15.
   */
  bargainAfterPrice: number | string
  allJoinNum: number
  bargainThruDate: number
  bargainShareTitle?: string
  bargainShareDesc?: string
  bargainSharePic?: string
}

export interface GoodsExtendDistribution {
  distributionOneLevelRatio: number
  distributionShareTitle?: string
  distributionShareDesc?: string
}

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

/**
 * Extends the summary, so a detail record can go wherever a list entry is expected, but not the
 * other way round.
 */
export interface GoodsInfo extends GoodsSummary {
  /**
   * A number flag, not a boolean: `=== true` would not match even for 1.
   */
  isDistribution: 0 | 1
  shareTitle?: string
  shareContent?: string
}

export interface GoodsDetailData {
  galleryList: { imgUrl: string }[]
  goodsInfo: GoodsInfo
  footprintList: GoodsSummary[]
  detailImgList: string[]
}

export interface ProductExtendReturn {
  returnTitle?: string
}

export interface Product {
  goodsId: number
  productId: number
  /**
   * A text, while `goodsSpecificationId` of a value is a number, so comparing the two with `===`
   * fails without a conversion.
   */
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
  /**
   * Optional, so a value without it reads as not selected.
   */
  selected?: boolean
}

export interface Specification {
  specificationId: number
  name: string
  valueList: SpecificationValue[]
}

export interface SkuData {
  productList: Product[]
  specificationList: Specification[]
}

export interface Ad {
  imageUrl: string
  adJumpUrl: string
}

export interface AdListData {
  adList: Ad[]
  /**
   * May be missing as a whole, so check it before reading `adRequestLogSn`.
   */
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

export interface ShopConfigEntry {
  /**
   * `getShopConfig` passes this through `Number` before its look-up, so 29 and "29" find the same
   * storage key.
   */
  shopConfigId: number | string
  configValue: string
}

export interface AppVersionInfo {
  /**
   * Compare as numbers: as texts, "10" sorts before "9".
   */
  appLastVersion: number | string
  downloadUrl?: string
}

export interface CartTotal {
  goodsCount?: number
  goodsAmount?: number | string
  checkedGoodsCount?: number
  checkedGoodsAmount?: number | string
}

export interface HotKeyword {
  keywordsName: string
}

export interface SearchHistoryEntry {
  keyword: string
}

export interface OrderStatusCount {
  /**
   * Missing and null are both allowed, so a sum needs a fallback; undefined would turn it into
   * NaN.
   */
  num?: number | null
}

export interface UserCenterData {
  orderStatus?: OrderStatusCount[] | null
}

export interface HelpIssue {
  helpIssueId: number
  question: string
  answer: string
}

/** A record whose fields the calling screen names; used for operations of later screens. */
export type ApiRecord = Record<string, unknown>
