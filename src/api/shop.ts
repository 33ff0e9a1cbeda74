// Shop operations: the shop's settings and the app-update check.

import { POST, body, none, text } from './operation'
import type { AppVersionInfo, ShopConfigEntry } from '../api/records'

export const shopOperations = {
  getShopConfig: POST<void, ShopConfigEntry[]>('/api/shopConfig/getShopConfig', none),
  /** `appType`: "01" Android, "02" iOS. */
  checkUpdate: POST<{ appType: string }, AppVersionInfo>('/api/appVersion/getAppVersionMsg', body({ appType: text })),
}
