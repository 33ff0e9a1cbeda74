// Mounts the real app shell and page host with the scripted fake API and fake phone.

import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { createShell } from '../src/appShell'
import { clearStorageSync, navigationSettled, setStorageSync } from '../src/platform'
import { resetPageStack, stackState, topPage, type PageEntry } from '../src/platform/pageStack'
import { FakeApi } from './fakeApi'
import { installFakePhone } from './fakePhone'

// Captured before any test fakes the timers, so settling still works under fake timers.
const realSetTimeout = globalThis.setTimeout

const mountedApps: (() => void)[] = []

/** Lets navigations, page loads, answers and renders run to completion. */
export async function settle(rounds = 6): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await navigationSettled()
    await nextTick()
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
  }
}

export interface MountOptions {
  /** The first page; the home tab when absent. */
  url?: string
  /** Storage contents before the app starts. */
  storage?: Record<string, unknown>
  /** Replies to script before the first page loads. */
  script?: (api: FakeApi) => void
  /** Page components by route, in place of the app's own (for tests of the phone layer). */
  pages?: Record<string, Component>
}

export async function mountApp(options: MountOptions = {}) {
  resetPageStack()
  clearStorageSync()
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorageSync(key, value)
  const api = new FakeApi().install()
  options.script?.(api)
  const phone = installFakePhone()
  const target = document.createElement('div')
  document.body.appendChild(target)
  const custom = options.pages
  const shell = createShell({
    firstUrl: options.url,
    pages: custom && ((route) => (custom[route] ? async () => custom[route] : undefined)),
  })
  await shell.started(target)
  await settle()
  const unmount = () => {
    shell.app.unmount()
    target.remove()
  }
  mountedApps.push(unmount)

  return {
    api,
    ...phone,
    root: target,
    settle,
    /** The page entry on top of the stack. */
    top: (): PageEntry => topPage()!,
    /** The page instance on top, typed as the test needs it. */
    vm: <T = ComponentPublicInstance & Record<string, unknown>>(): T => topPage()!.vm as T,
    /** The element of the page on top. */
    page: (): HTMLElement => target.querySelector(`.page-frame[data-route="${topPage()!.route}"]`) as HTMLElement,
    routes: (): string[] => stackState.stack.map((entry) => entry.route),
    unmount,
  }
}

export type MountedApp = Awaited<ReturnType<typeof mountApp>>

export function unmountAll(): void {
  while (mountedApps.length) mountedApps.pop()!()
  resetPageStack()
}
