// App-update check: asks the server for the newest version and offers the update.

import { getNetworkType, getVersionCode, phoneServices, showAppModal, showToast } from '../platform'
import { apis, dataOf } from './api'
import { getSystemInfo } from './platformCode'

export { getSystemInfo, type PlatformCode } from './platformCode'

/**
 * A failed network query counts as not Wi-Fi, so the user gets the dialog that can be cancelled.
 */
export async function isWifiNetwork(): Promise<boolean> {
  try {
    return (await getNetworkType()) === 'wifi'
  } catch {
    return false
  }
}

export async function startDownload(address: unknown): Promise<void> {
  const url = String(address ?? '')
  const trimmed = url.trim()
  if (!trimmed || !trimmed.includes('http')) return
  const { packages } = phoneServices()
  let download
  try {
    download = await packages.download(url)
  } catch {
    // Status 0 sends a rejected download down the same path as a bad HTTP status such as 404, so
    // both end in one toast.
    download = { status: 0, filename: '' }
  }
  if (download.status !== 200) {
    showToast({ title: '下载失败', icon: 'none' })
    return
  }
  try {
    await packages.install(packages.toFileSystemPath(download.filename))
  } catch {
    showToast({ title: '安装失败', icon: 'none' })
  }
}

export async function androidCheckUpdate(installedVersion: string): Promise<void> {
  const platform = getSystemInfo()
  const info = await dataOf(apis.checkUpdate({ appType: platform === 3 ? '02' : '01' }))
  const latest = Number(info?.appLastVersion)
  if (!info || Number.isNaN(latest) || !(latest > parseInt(installedVersion, 10))) return
  if (platform === 2) {
    const onWifi = await isWifiNetwork()
    const answer = onWifi
      ? await showAppModal({ title: '提示', content: '检测到新版本,立即更新?', showCancel: false })
      : await showAppModal({ title: '提示', content: '检测到新版本,您当前为非WIFI网络,确定更新?' })
    if (answer.confirm) await startDownload(info.downloadUrl)
  } else if (platform === 3) {
    await showAppModal({ title: '提示', content: '检测到新版本,请前往应用商店下载' })
  }
}

/** Reads the installed version code and runs the check with it. */
export function plusReady(): void {
  // Nobody awaits this, so a failure in reading the version or in the check is swallowed here
  // instead of surfacing as an unhandled rejection.
  void getVersionCode()
    .then((version) => androidCheckUpdate(version))
    .catch(() => undefined)
}
