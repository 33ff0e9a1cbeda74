// Start-up of the phone layer: page registry, the first page, the address bar and the
// application object's show and hide.

import type { Component, ComponentPublicInstance } from 'vue'
import { appIdentity, findPage } from '../pages'
import { configurePages, HOME_URL, navigateBack, onNavigated, reLaunch, topPageUrl, type PageLoader } from './pageStack'
import { parsePageUrl } from './url'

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

/** The page the address bar names, when it names a registered one. */
export function urlFromAddressBar(hash: string): string {
  // The values stay encoded here: the page host decodes each one, safely, when it parses the URL.
  const url = hash.replace(/^#/, '')
  return url && findPage(parsePageUrl(url).route) ? url : HOME_URL
}

const TOP_STATE = { talveskTop: true }

/** Mirrors the top page in the location hash and turns the browser's back button into a page back. */
function mirrorAddressBar(): void {
  const setHash = () => {
    const url = topPageUrl()
    if (url) history.replaceState(history.state, '', `#${url}`)
  }
  if (!(history.state as typeof TOP_STATE | null)?.talveskTop) history.pushState(TOP_STATE, '', location.href)
  window.addEventListener('popstate', () => {
    history.pushState(TOP_STATE, '', location.href)
    void navigateBack(1)
  })
  onNavigated(setHash)
}

export interface StartOptions {
  pages: (route: string) => PageLoader | undefined
  emptyPage: Component
  addressBar?: boolean
  firstUrl?: string
}

export function startPages({ pages, emptyPage, addressBar = false, firstUrl }: StartOptions): Promise<void> {
  configurePages(pages, emptyPage)
  if (addressBar) mirrorAddressBar()
  return reLaunch(firstUrl ?? (addressBar ? urlFromAddressBar(location.hash) : `/${appIdentity.entryPagePath}`))
}

/** Calls the application object's launch and show, and show and hide as the browser tab comes and goes. */
export function bindAppLifecycle(app: ComponentPublicInstance): void {
  const options = app.$options as AppHooks
  options.onLaunch?.call(app)
  options.onShow?.call(app)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') options.onHide?.call(app)
    else options.onShow?.call(app)
  })
}
