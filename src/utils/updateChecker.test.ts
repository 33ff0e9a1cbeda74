/*
 * Drives the update check through a mounted app whose server and phone are fakes. The tests first
 * script the platform, network and server reply, then run the check or the download directly, and
 * finally compare the recorded request, dialogs, toasts, downloads and installs. Scripting has to
 * come after mounting, since each mount creates fresh fakes, and before the call under test, which
 * reads them as it runs.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/mountApp'
import { ok, refused } from '../../test/fakeApi'
import { androidCheckUpdate, getSystemInfo, startDownload } from './updateChecker'

/**
 * 174 is one above the installed 173 that the checks pass in, so this reply counts as newer.
 */
const newer = ok({ appLastVersion: 174, downloadUrl: 'https://dl.example.com/talvesk-174.apk' })

/**
 * Mounts, scripts and runs one check against installed version 173; with no options that is
 * Android on Wi-Fi with a newer version on offer. The app is returned so a test can read what was
 * recorded.
 */
async function check(options: { platform?: string; network?: string; reply?: Parameters<Awaited<ReturnType<typeof mountApp>>['api']['reply']>[1]; cancel?: boolean }) {
  const app = await mountApp({ url: '/pages/aboutus/aboutus' })
  app.system.platform = options.platform ?? 'android'
  app.system.network = options.network ?? 'wifi'
  app.api.reply('checkUpdate', options.reply ?? newer)
  // Pushed only for a cancel, because the fake confirms a modal that has no queued answer.
  if (options.cancel) app.dialogs.modalAnswers.push({ confirm: false, cancel: true })
  await androidCheckUpdate('173')
  await app.settle()
  return app
}

describe('platform code', () => {
  it.each([
    ['android', 2],
    ['ios', 3],
    ['harmony', 2],
  ])('%s gives %i', async (platform, code) => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    app.system.platform = platform
    expect(getSystemInfo()).toBe(code)
  })

  it('gives nothing when the system information cannot be read', async () => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    // Makes getSystemInfoSync throw, which getSystemInfo catches and turns into undefined.
    app.system.unreadable = true
    expect(getSystemInfo()).toBeUndefined()
  })
})

describe('update check', () => {
  it('offers the update on Wi-Fi without cancel, then downloads and installs', async () => {
    const app = await check({})
    expect(app.api.last('checkUpdate')?.body).toEqual({ appType: '01' })
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '检测到新版本,立即更新?', showCancel: false }])
    expect(app.services.downloads).toEqual(['https://dl.example.com/talvesk-174.apk'])
    // The path is the fake download's relative filename after toFileSystemPath has put the storage
    // root before it.
    expect(app.services.installs).toEqual(['/storage/emulated/0/_downloads/talvesk.apk'])
  })

  it('names the mobile network and lets the user cancel', async () => {
    const app = await check({ network: '4g', cancel: true })
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '检测到新版本,您当前为非WIFI网络,确定更新?' }])
    expect(app.services.downloads).toEqual([])
  })

  it('downloads after the shopper confirms on a mobile network', async () => {
    const app = await check({ network: '4g' })
    expect(app.services.downloads).toEqual(['https://dl.example.com/talvesk-174.apk'])
  })

  // Both send appType 01, but the dialog needs code 2 exactly: harmony maps to 2, while the
  // unreadable phone yields undefined and matches neither branch.
  it.each([
    ['an unreadable platform', { unreadable: true }, []],
    ['an unknown platform', { platform: 'harmony' }, [{ title: '提示', content: '检测到新版本,立即更新?', showCancel: false }]],
  ])('%s asks as Android and shows only what its code allows', async (_, system, modals) => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    Object.assign(app.system, system)
    app.api.reply('checkUpdate', newer)
    await androidCheckUpdate('173')
    await app.settle()
    expect(app.api.last('checkUpdate')?.body).toEqual({ appType: '01' })
    expect(app.dialogs.modals).toEqual(modals)
  })

  it('sends iOS to the app store and downloads nothing', async () => {
    const app = await check({ platform: 'ios' })
    expect(app.api.last('checkUpdate')?.body).toEqual({ appType: '02' })
    expect(app.dialogs.modals).toEqual([{ title: '提示', content: '检测到新版本,请前往应用商店下载' }])
    expect(app.services.downloads).toEqual([])
  })

  // '172' is compared as a number, and 'new' becomes NaN, which ends the check before any dialog.
  it.each([
    ['the same version', ok({ appLastVersion: 173 })],
    ['an older version', ok({ appLastVersion: '172' })],
    ['a version that is not a number', ok({ appLastVersion: 'new' })],
    ['a refusal', refused('无版本')],
    ['a transport failure', 'transport-failure' as const],
  ])('%s shows nothing', async (_, reply) => {
    const app = await check({ reply })
    expect(app.dialogs.modals).toEqual([])
  })

  it.each([
    ['a 404 download', { status: 404, filename: '' }, '下载失败'],
    ['a failed install', { status: 200, filename: 'a.apk', installFails: true }, '安装失败'],
  ])('%s shows its toast', async (_, result, toast) => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    // The fake looks up its script on each call, so replacing it after mounting still takes
    // effect.
    app.services.script.download = async () => result
    if ('installFails' in result) app.services.script.install = async () => Promise.reject(new Error('no'))
    await startDownload(' https://dl.example.com/t.apk ')
    expect(app.dialogs.toasts).toEqual([{ title: toast, icon: 'none' }])
  })

  it.each(['', '   ', 'ftp-less-address', undefined])('ignores an unusable package address %j', async (address) => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    await startDownload(address)
    expect(app.services.downloads).toEqual([])
  })
})
