// The mall web site's landing addresses that the app's share links point at
// ("<share host>/#/good?goodsId=…"), mapped to the app's own pages, so a share link opened where
// the app is served lands on what was shared.

import { parsePageUrl, pageUrl } from '../platform/url'
import { BARGAIN_PROGRESS_ROUTE } from '../routes/bargain'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE } from '../routes/catalogue'

interface Landing {
  route: string
  /** The query values the page reads; the rest of the link (the sharer's invite code) is dropped. */
  keeps: string[]
}

const LANDINGS = new Map<string, Landing>([
  ['good', { route: GOODS_DETAIL_ROUTE, keeps: ['goodsType', 'goodsId'] }],
  ['kanjiaDetail', { route: BARGAIN_PROGRESS_ROUTE, keeps: ['bargainSponsorId'] }],
  // The distributor's invitation opens the shop's front page.
  ['home', { route: HOME_ROUTE, keeps: [] }],
])

/** The page URL a share link's hash address lands on, or nothing when it is no landing address. */
export function shareLandingUrl(hashUrl: string): string | undefined {
  const { route, query } = parsePageUrl(hashUrl)
  const landing = LANDINGS.get(route)
  if (!landing) return undefined
  const kept = Object.fromEntries(landing.keeps.filter((name) => name in query).map((name) => [name, query[name]]))
  return pageUrl(landing.route, kept)
}
