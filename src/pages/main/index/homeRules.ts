// Rules of the home page that are worth testing on their own.

import type { Ad, GoodsSummary } from '../../../api/records'
import { bargainGoodsUrl } from '../../../routes/bargain'
import { goodsDetailUrl } from '../../../routes/catalogue'

/** The block rows with each `goodsTags` cut to its first tag (empty when there is none). */
export function withFirstTag(rows: GoodsSummary[]): GoodsSummary[] {
  return rows.map((row) => ({
    ...row,
    goodsTags: typeof row.goodsTags === 'string' && row.goodsTags ? row.goodsTags.split(',')[0] : '',
  }))
}

const AD_TARGETS: Record<string, (goodsId: string) => string> = {
  '01': (goodsId) => goodsDetailUrl({ goodsType: '01', goodsId }),
  '03': (goodsId) => bargainGoodsUrl({ goodsId }),
  '04': (goodsId) => goodsDetailUrl({ goodsType: '04', goodsId }),
}

/**
 * Where a banner tap leads: "<goods type>/<goods id>" opens that goods page; web addresses,
 * other codes and goods ids that are not whole numbers lead nowhere.
 */
export function adJumpTarget(ad: Ad | null | undefined): string | undefined {
  const jump = ad?.adJumpUrl
  if (typeof jump !== 'string' || !jump || jump.includes('http')) return undefined
  const [code, goodsId] = jump.split('/')
  if (!Object.hasOwn(AD_TARGETS, code) || !goodsId || !/^\d+$/.test(goodsId)) return undefined
  return AD_TARGETS[code](goodsId)
}
