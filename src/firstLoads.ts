// The first loads of the pages the app may open on, sent by the entry before the page exists
// (see utils/earlyLoads): the home tab, and goods detail as a shared goods link opens it.

import type { Apis } from './api'
import { parsePageUrl } from './platform'
import { detailArgs } from './pages/goods/goodsDetail/detailArgs'
import { homeLoads } from './pages/main/index/earlyLoads'
import { GOODS_DETAIL_ROUTE, HOME_ROUTE } from './routes/catalogue'
import { sendingEarly } from './utils/earlyLoads'

const FIRST_LOADS: Record<string, (apis: Apis, query: Record<string, string>) => void> = {
  [HOME_ROUTE]: (apis) => Object.values(homeLoads(apis)).forEach((send) => void send()),
  [GOODS_DETAIL_ROUTE]: (apis, query) => {
    const { goodsType, goodsId } = detailArgs(query)
    void apis.getGoodsDetail({ goodsType, goodsId })
    void apis.getGoodsSku({ goodsId })
  },
}

export function sendFirstLoads(apis: Apis, url: string): void {
  const { route, query } = parsePageUrl(url)
  FIRST_LOADS[route]?.(sendingEarly(apis), query)
}
