// The page lifecycle hooks, declared once as typed component options.

import type { PageQuery } from './url'

export interface NavigationBarButtonTap {
  index: number
  text: string
}

export interface SearchInputEvent {
  text: string
}

export interface PageHooks {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onNavigationBarButtonTap?(event: NavigationBarButtonTap): void
  onNavigationBarSearchInputClicked?(): void
  onNavigationBarSearchInputConfirmed?(event: SearchInputEvent): void
}

/**
 * pageStack.ts lists these names in an object checked against this type, so a hook added to
 * PageHooks fails the type check until it is listed there too.
 */
export type PageHookName = keyof PageHooks

/**
 * Lets defineComponent accept the hooks as options with typed arguments.
 */
declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}
