// Reading a goods detail answer defensively: missing or malformed parts count as empty.

import type { GoodsDetailData, GoodsInfo, GoodsSummary } from '../api/records'
import { isRecord, recordsIn } from './lists'

export interface GoodsDetailParts {
  bannerList: { imgUrl: string }[]
  goodsInfo: GoodsInfo | null
  recommendList: GoodsSummary[]
  detailImgList: string[]
}

const textsIn = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [])

/** The parts of a `getGoodsDetail` payload that a goods page shows. */
export function readGoodsDetail(payload: unknown): GoodsDetailParts {
  const data: Partial<GoodsDetailData> = isRecord(payload) ? payload : {}
  return {
    bannerList: recordsIn<{ imgUrl: string }>(data.galleryList),
    goodsInfo: isRecord(data.goodsInfo) ? data.goodsInfo : null,
    recommendList: recordsIn<GoodsSummary>(data.footprintList),
    detailImgList: textsIn(data.detailImgList),
  }
}
