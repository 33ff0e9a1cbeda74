/*
 * Checks that deferredServices puts off loading the real services until a call needs them, shares
 * one load between calls and recovers from a failed one. The tests wrap fakes that answer with
 * fixed values and look at the results through the wrapper.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredServices, type PhoneServices } from './services'

function fakeServices(): PhoneServices {
  return {
    oauth: { getProviders: async () => [] },
    payment: { requestPayment: async () => undefined },
    share: { share: async () => undefined },
    dialler: { makePhoneCall: async () => undefined },
    packages: {
      download: async () => ({ status: 200, filename: 'blob:apk' }),
      toFileSystemPath: (filename) => `file://${filename}`,
      install: async () => undefined,
    },
  }
}

describe('deferred phone services', () => {
  it('loads the implementation once, on the first call, and forwards every call', async () => {
    const real = fakeServices()
    const call = vi.spyOn(real.dialler, 'makePhoneCall')
    const load = vi.fn(async () => real)
    const services = deferredServices(load)
    expect(load).not.toHaveBeenCalled()
    await services.dialler.makePhoneCall('400-820-1730')
    await services.share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: 't', summary: 's', href: 'h', imageUrl: 'i' })
    // Two calls on different services, one load: both go through the same stored promise.
    expect(load).toHaveBeenCalledTimes(1)
    expect(call).toHaveBeenCalledWith('400-820-1730')
  })

  it('tries the load again after it failed', async () => {
    // The first rejection clears the stored promise, so the second call starts a new load instead
    // of meeting the old failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(fakeServices())
    const services = deferredServices(load)
    await expect(services.oauth.getProviders()).rejects.toThrow('chunk failed')
    await expect(services.oauth.getProviders()).resolves.toEqual([])
  })

  it('gives the installer path of a downloaded package', async () => {
    const services = deferredServices(async () => fakeServices())
    // Must come first: toFileSystemPath is synchronous and throws until a load has finished.
    const { filename } = await services.packages.download('https://example.test/app.apk')
    expect(services.packages.toFileSystemPath(filename)).toBe('file://blob:apk')
  })
})
