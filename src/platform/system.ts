// System information: platform name, installed version code, network type.

import { platformConfig } from './config'

export interface SystemInfo {
  platform: string
}

export interface SystemDriver {
  getSystemInfoSync(): SystemInfo
  getVersionCode(): Promise<string>
  getNetworkType(): Promise<string>
}

interface NavigatorConnection {
  type?: string
}

function platformFromAgent(agent: string): string {
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

export const browserSystem: SystemDriver = {
  getSystemInfoSync: () => ({ platform: platformFromAgent(globalThis.navigator?.userAgent ?? '') }),
  getVersionCode: async () => String(platformConfig().identity.versionCode),
  getNetworkType: async () => {
    const connection = (globalThis.navigator as Navigator & { connection?: NavigatorConnection }).connection
    // Browsers that do not say are treated as Wi-Fi, as a desktop on a wired network would be.
    return connection?.type && connection.type !== 'wifi' && connection.type !== 'ethernet' ? connection.type : 'wifi'
  },
}

let system: SystemDriver = browserSystem

export function setSystemDriver(next: SystemDriver | undefined): void {
  system = next ?? browserSystem
}

/** Throws when the phone cannot tell; callers decide what that means. */
export function getSystemInfoSync(): SystemInfo {
  return system.getSystemInfoSync()
}

export function getVersionCode(): Promise<string> {
  return system.getVersionCode()
}

export function getNetworkType(): Promise<string> {
  return system.getNetworkType()
}
