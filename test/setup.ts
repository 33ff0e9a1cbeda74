import { afterEach, vi } from 'vitest'
import { unmountAll } from './mountApp'

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})
