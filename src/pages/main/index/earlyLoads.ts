// The home page's first loads, sent as soon as the app entry runs when the app opens on the home
// page, so their answers travel while the first page renders. The page takes each once, in place
// of sending it itself; every later load (a refresh, a retry) goes out as usual.

import type { Apis } from '../../../api'
import type { ApiResponse } from '../../../api/records'

export const HOME_BLOCK_SIZE = 6

/** The five loads of the home page, in the order its ready hook sends them. */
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

let early = new Map<HomeLoad, Promise<ApiResponse<unknown>>>()

export function sendHomeLoadsEarly(apis: Apis): void {
  early = new Map(Object.entries(homeLoads(apis)).map(([name, send]) => [name as HomeLoad, send()]))
}

/** The early load of that name, once; otherwise a new one. */
export function takeLoad<T>(name: HomeLoad, send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  const pending = early.get(name) as Promise<ApiResponse<T>> | undefined
  early.delete(name)
  return pending ?? send()
}
