// The home page's five loads, described once: the page sends them from its ready hook, and the
// app entry sends them before the page exists when the app opens on it.

import type { Apis } from '../../../api'

export const HOME_BLOCK_SIZE = 6

export function homeLoads(apis: Apis) {
  const paging = { page: 1, size: HOME_BLOCK_SIZE }
  return {
    adList: () => apis.getAdList({ adPositionId: '1' }),
    bargainList: () => apis.getBargainList(paging),
    newGoodsList: () => apis.newGoods(paging),
    hotGoodsList: () => apis.hotGoods(paging),
    importGoodsList: () => apis.importGoods(paging),
  }
}

export type HomeLoad = keyof ReturnType<typeof homeLoads>
