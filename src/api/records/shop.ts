// Shop records: the configurable settings and the newest app version.

export interface ShopConfigEntry {
  shopConfigId: number | string
  configValue: string
}

/** The answer of `checkUpdate`. */
export interface AppVersionInfo {
  appLastVersion: number | string
  downloadUrl?: string
}
