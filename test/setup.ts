import { config } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { appConfig } from '../src/app.config'
import { configurePlatform, tapTarget } from '../src/platform'
import { unmountAll } from './mountApp'

// As at the app's start: the phone layer knows the app before any test touches it.
configurePlatform(appConfig)
// A widget mounted on its own has the app's `v-tap` as in the app.
config.global.directives = { tap: tapTarget }

// happy-dom loads no frame page and reports each one it is asked for as an error: in tests a frame
// shows a small document of its own instead, at once, and still fires its load.
const frameSource = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!
Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
  ...frameSource,
  set(this: HTMLIFrameElement, url: string) {
    this.srcdoc = '<!doctype html><title>frame page</title>'
    frameSource.set!.call(this, url)
  },
})

// The debug lines the app writes as it runs (the registration switch every sign-in form reads, the
// WeChat service look-up) are kept out of the output; a test that checks one reads them here.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})

afterEach(() => {
  unmountAll()
  vi.useRealTimers()
  vi.restoreAllMocks()
})
