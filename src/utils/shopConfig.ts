// Shop settings: fetched from the server and stored, each known one under its own key.

import { setStorage } from '../platform'
import { apis, dataOf } from './api'
import * as keys from './constants'

export const SHOP_CONFIG_KEYS: Readonly<Record<number, string>> = {
  1: keys.COMMON_GOODS_SHARE_TITLE,
  2: keys.COMMON_GOODS_SHARE_DESC,
  3: keys.GROUP_GOODS_SHARE_TITLE,
  4: keys.GROUP_GOODS_SHARE_DESC,
  5: keys.BARGAIN_GOODS_SHARE_TITLE,
  6: keys.BARGAIN_GOODS_SHARE_DESC,
  25: keys.SHOP_POINTS_UNIT,
  27: keys.DISTRIBUTION_SHARE_TITLE,
  28: keys.DISTRIBUTION_SHARE_DESC,
  29: keys.SHOP_CASH_DRAW_AMOUNT_ARRAY,
  30: keys.OTHER_SHARE_TITLE,
  31: keys.OTHER_SHARE_DESC,
  36: keys.IS_ALLOW_REGISTER,
  37: keys.IS_ALLOW_MOBILE_REGISTER,
  39: keys.SHOP_COPYRIGHT,
}

/**
 * Starts one load of the shop settings; the values are stored when the answer arrives. The result
 * settles once they are stored (never failing), for a page that needs a setting no page stored yet.
 */
export async function getShopConfig(): Promise<void> {
  const entries = await dataOf(apis.getShopConfig())
  if (!Array.isArray(entries)) return
  const stored: Promise<unknown>[] = []
  for (const entry of entries) {
    const key = entry && SHOP_CONFIG_KEYS[Number(entry.shopConfigId)]
    if (key) stored.push(setStorage(key, entry.configValue).catch(() => undefined))
  }
  await Promise.all(stored)
}

/** Address of a picture in the static image folder. */
export function getShareImgUrl(name: string): string {
  return `${keys.STATIC_DOMAIN}${name}.png`
}
