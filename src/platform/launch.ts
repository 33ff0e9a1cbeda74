// Start-up of the phone layer: page registry, the first page, the address bar and the
// application object's show and hide.

import type { Component, ComponentPublicInstance } from 'vue'
import { urlFromAddressBar, type LandingMap } from './address'
import { entryUrl } from './config'
import { callPageHook, configurePages, navigateBack, navigateTo, onNavigated, reLaunch, topPage, topPageUrl, type PageLoader } from './pageStack'

export interface AppHooks {
  onLaunch?(): void
  onShow?(): void
  onHide?(): void
}

declare module 'vue' {
  interface ComponentCustomOptions {
    onLaunch?(): void
  }
}

/** Page components by route, as Vite's glob of the pages folder names them. */
export function pageLoadersFrom(modules: Record<string, () => Promise<unknown>>): (route: string) => PageLoader | undefined {
  return (route) => modules[`./${route}.vue`] as PageLoader | undefined
}

// The entry below the app's own is kept in reserve so the browser's back button stays a page back.
const RESERVE_STATE = { talveskReserve: true }
const TOP_STATE = { talveskTop: true }

const isOwnEntry = (state: unknown): boolean => {
  const own = state as Partial<typeof RESERVE_STATE & typeof TOP_STATE> | null
  return !!(own?.talveskTop || own?.talveskReserve)
}

/**
 * Mirrors the top page in the location hash (replacing the entry, so in-place changes add no
 * history) and turns the browser's back button into a page back. An address typed or pasted into
 * the bar makes a new entry of no state of ours: that route is opened instead.
 */
function mirrorAddressBar(landing?: LandingMap): void {
  const setHash = () => {
    const url = topPageUrl()
    if (url && location.hash !== `#${url}`) history.replaceState(history.state, '', `#${url}`)
  }
  if (!(history.state as typeof TOP_STATE | null)?.talveskTop) {
    history.replaceState(RESERVE_STATE, '', location.href)
    history.pushState(TOP_STATE, '', location.href)
  }
  window.addEventListener('popstate', (event) => {
    if (isOwnEntry(event.state)) {
      history.pushState(TOP_STATE, '', location.href)
      void navigateBack(1)
      return
    }
    history.replaceState(TOP_STATE, '', location.href)
    const url = urlFromAddressBar(location.hash, landing)
    if (url === topPageUrl()) setHash()
    else void navigateTo(url)
  })
  onNavigated(setHash)
}

export interface StartOptions {
  pages: (route: string) => PageLoader | undefined
  emptyPage: Component
  addressBar?: boolean
  firstUrl?: string
  /** The pages that addresses outside the page routes (share links' landings) open. */
  landing?: LandingMap
}

export function startPages({ pages, emptyPage, addressBar = false, firstUrl, landing }: StartOptions): Promise<void> {
  configurePages(pages, emptyPage)
  if (addressBar) mirrorAddressBar(landing)
  return reLaunch(firstUrl ?? (addressBar ? urlFromAddressBar(location.hash, landing) : entryUrl()))
}

/**
 * Calls the application object's launch and show; then, as the browser tab goes and comes, the
 * application's and the top page's hide and show, as a phone does when the app goes to the
 * background and back. Gives the unbinding, for the application's unmount.
 */
export function bindAppLifecycle(app: ComponentPublicInstance): () => void {
  const options = app.$options as AppHooks
  options.onLaunch?.call(app)
  options.onShow?.call(app)
  const follow = () => {
    if (document.visibilityState === 'hidden') {
      options.onHide?.call(app)
      callPageHook(topPage(), 'onHide')
    } else {
      options.onShow?.call(app)
      callPageHook(topPage(), 'onShow')
    }
  }
  document.addEventListener('visibilitychange', follow)
  return () => document.removeEventListener('visibilitychange', follow)
}
