// The catalogue's records as the API sends them: narrower forms of the shared wire records,
// so the compiler holds the server to what the app reads.
import type * as Wire from '../../src/api/records'
import type { Goods, GoodsExtendBargain, GoodsExtendDistribution, GoodsSpecification, Product } from './store'

/**
 * Narrowing the inherited fields here makes an assignment fail to compile when the store's record
 * no longer fits what is sent.
 */
export interface GoodsSummary extends Wire.GoodsSummary {
  goodsId: number
  goodsName: string
  goodsBrief: string
  listPicUrl: string
  retailPrice: number
  marketPrice: number
  goodsTags?: string
  goodsExtendBargain?: GoodsExtendBargain
  goodsExtendDistribution?: GoodsExtendDistribution
}

export interface GoodsInfo extends GoodsSummary {
  categoryId: number
  isDistribution: 0 | 1
  shareTitle: string
  shareContent: string
}

export interface GoodsDetailData extends Wire.GoodsDetailData {
  goodsInfo: GoodsInfo
  footprintList: GoodsSummary[]
}

export interface SkuData extends Wire.SkuData {
  productList: Product[]
  specificationList: GoodsSpecification[]
}

/**
 * Copies field by field instead of spreading `g`, so a field added to `Goods` stays out of the
 * answers until it is named here.
 */
export function goodsSummary(g: Goods): GoodsSummary {
  const row: GoodsSummary = {
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    listPicUrl: g.listPicUrl,
    retailPrice: g.retailPrice,
    marketPrice: g.marketPrice,
  }
  // Optional keys are added only when there is something to send, so they are absent rather than
  // present as undefined. Tags are tested against undefined, which lets an empty text through.
  if (g.goodsTags !== undefined) row.goodsTags = g.goodsTags
  if (g.goodsExtendBargain) row.goodsExtendBargain = g.goodsExtendBargain
  if (g.goodsExtendDistribution) row.goodsExtendDistribution = g.goodsExtendDistribution
  return row
}

/**
 * Builds on `goodsSummary`, so a field added to the summary reaches the detail page as well.
 */
export function goodsInfo(g: Goods): GoodsInfo {
  return {
    ...goodsSummary(g),
    categoryId: g.categoryId,
    isDistribution: g.isDistribution,
    shareTitle: g.shareTitle,
    shareContent: g.shareContent,
  }
}
