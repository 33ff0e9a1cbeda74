/*
 * Loads the shop settings from a fake server and checks what ends up in storage. `loadWith` mounts
 * the app, sets the reply, starts the load and waits for the writes, so the tests only compare
 * stored values. Failed loads must leave storage and screen untouched.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../test/mountApp'
import { ok, refused } from '../../test/fakeApi'
import { getStorageSync } from '../platform'
import { STATIC_DOMAIN } from './constants'
import { getShareImgUrl, getShopConfig } from './shopConfig'

async function loadWith(reply: Parameters<Awaited<ReturnType<typeof mountApp>>['api']['reply']>[1], storage: Record<string, unknown> = {}) {
  const app = await mountApp({ url: '/pages/aboutus/aboutus', storage })
  // The reply has to be in place before the load starts; the load's promise is not awaited, so
  // `settle` below gives its writes time to finish.
  app.api.reply('getShopConfig', reply)
  getShopConfig()
  await app.settle()
  return app
}

describe('shop settings', () => {
  it('stores the known ids under their keys and skips the others', async () => {
    // Id 1 comes twice and its writes are issued in list order, so the last one stands. The text
    // "29" is turned into a number for the look-up, and 99 has no key.
    await loadWith(
      ok([
        { shopConfigId: 1, configValue: '好物推荐' },
        { shopConfigId: '29', configValue: '50,100,200' },
        { shopConfigId: 99, configValue: 'ignored' },
        { shopConfigId: 1, configValue: '最后一条为准' },
      ]),
    )
    expect(getStorageSync('common_share_title')).toBe('最后一条为准')
    expect(getStorageSync('cash_amount')).toBe('50,100,200')
    // Four entries, two stored keys: one shared by both entries of id 1, one for 29, none for 99.
    expect(localStorage.length).toBe(2)
  })

  it('keeps what an earlier run stored when the server stops sending a setting', async () => {
    // The load only writes the settings it receives and removes none, so the earlier "1" survives.
    await loadWith(ok([{ shopConfigId: 1, configValue: 'x' }]), { isAllowMobileReg: '1' })
    expect(getStorageSync('isAllowMobileReg')).toBe('1')
  })

  it.each([
    ['a refusal', refused('关闭')],
    ['a payload that is not a list', ok({ shopConfigId: 1 })],
    ['a transport failure', 'transport-failure' as const],
  ])('%s stores nothing and shows nothing', async (_, reply) => {
    const app = await loadWith(reply)
    // A payload that is not a list is dropped before the loop, even when it looks like a single
    // valid entry.
    expect(localStorage.length).toBe(0)
    expect(app.dialogs.toasts).toEqual([])
  })

  it('builds share picture addresses in the static folder', () => {
    expect(getShareImgUrl('logo')).toBe(`${STATIC_DOMAIN}logo.png`)
    // `getShareImgUrl` adds no slash of its own, so the folder address must end in one.
    expect(STATIC_DOMAIN.endsWith('/')).toBe(true)
    expect(getShareImgUrl('logo')).not.toContain('//logo')
  })
})
