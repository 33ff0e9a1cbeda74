import { afterEach, vi } from 'vitest'
import { appConfig } from '../src/app.config'
import { configurePlatform } from '../src/platform'
import { unmountAll } from './mountApp'

// As at the app's start: the phone layer knows the app before any test touches it.
configurePlatform(appConfig)

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})
