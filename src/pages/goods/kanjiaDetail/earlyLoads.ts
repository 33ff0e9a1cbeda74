// The bargain page's first loads, described once: the page sends them from its load hook, and the
// app entry sends them before the page exists when the app opens on a bargain link.

import type { Apis } from '../../../api'
import { getSystemInfo } from '../../../utils/platformCode'

export const BARGAIN_AD_POSITION = 4

/** The picture across the top of the page, the largest thing on its first screen. */
export const BARGAIN_HEAD_PICTURE = 'static/img/beijingyangshi.png'

export interface BargainArgs {
  bargainSponsorId: string
  /** Where the cut comes from: "04" on iOS, "03" everywhere else. */
  bargainSource: string
}

export function bargainArgs(query: Record<string, string | undefined>): BargainArgs {
  return { bargainSponsorId: query.bargainSponsorId ?? '', bargainSource: getSystemInfo() === 3 ? '04' : '03' }
}

export function bargainLoads(apis: Apis, { bargainSponsorId, bargainSource }: BargainArgs) {
  return {
    bargain: () => apis.helpBargain({ bargainSponsorId, bargainSource }),
    adList: () => apis.getAdList({ adPositionId: BARGAIN_AD_POSITION }),
  }
}
