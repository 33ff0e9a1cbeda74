// The phone's platform as the mall server's fields carry it, without the update check around it,
// so the app entry can read it too (a bargain link's first load says where the cut comes from).

import { getSystemInfoSync } from '../platform/system'

export type PlatformCode = 2 | 3

/** 3 for iOS, 2 for Android and every other platform; nothing when the phone cannot tell. */
export function getSystemInfo(): PlatformCode | undefined {
  try {
    return getSystemInfoSync().platform === 'ios' ? 3 : 2
  } catch {
    return undefined
  }
}
