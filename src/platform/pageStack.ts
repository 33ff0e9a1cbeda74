// The page stack: open on top, replace, go back, relaunch and switch tabs, with the page hooks
// called in the phone's order. Pages below the top stay mounted and hidden; tab pages live until
// a relaunch. Navigations run one after another, in the order they were asked for.

import { markRaw, reactive, type App, type Component, type ComponentPublicInstance } from 'vue'
import { entryUrl, findPage, isTabRoute, pageTitle, platformConfig, type PageStyle } from './config'
import type { PageHookName, PageHooks } from './pageHooks'
import { formatPageUrl, parsePageUrl, type PageQuery } from './url'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  style: PageStyle
  isTab: boolean
  component: Component
  title: string
  refreshing: boolean
  /** A blocking loading indicator masks the page's content (never its title bar). */
  blocked: boolean
  vm?: ComponentPublicInstance
}

export type PageInstance = ComponentPublicInstance & { route: string }

interface StackState {
  /** Bottom first; the first entry may be the current tab page, the others are not tab pages. */
  stack: PageEntry[]
  /** Tab pages created so far, kept mounted until a relaunch. */
  tabs: PageEntry[]
}

export const stackState: StackState = reactive({ stack: [], tabs: [] })

let resolvePageComponent: (route: string) => PageLoader | undefined = () => undefined
let emptyPage: Component | undefined
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const listeners = new Set<() => void>()
const unloadListeners = new Set<(entry: PageEntry) => void>()
const leaveListeners = new Set<(entry: PageEntry) => void>()

export function configurePages(resolve: (route: string) => PageLoader | undefined, fallback: Component): void {
  resolvePageComponent = resolve
  emptyPage = fallback
}

/**
 * Called whenever the top page's URL may have changed: after every navigation has settled, and
 * when the top page changes its query in place (the address bar follows the top page).
 */
export function onNavigated(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

/** Called after a page has been unloaded (closed for good). */
export function onPageUnloaded(listener: (entry: PageEntry) => void): () => void {
  unloadListeners.add(listener)
  return () => unloadListeners.delete(listener)
}

/**
 * Called when a page change takes a page off the screen: another page covers it, or it is closed.
 * The app going to the background is no page change and calls nothing here.
 */
export function onPageLeft(listener: (entry: PageEntry) => void): () => void {
  leaveListeners.add(listener)
  return () => leaveListeners.delete(listener)
}

type PageHookFunction = (...hookArgs: unknown[]) => void

const PAGE_HOOK_NAMES = Object.keys({
  onLoad: true,
  onShow: true,
  onReady: true,
  onHide: true,
  onUnload: true,
  onPullDownRefresh: true,
  onReachBottom: true,
  onNavigationBarButtonTap: true,
  onNavigationBarSearchInputClicked: true,
  onNavigationBarSearchInputConfirmed: true,
} satisfies Record<PageHookName, true>) as PageHookName[]

/**
 * Lets a page declare a hook that it also inherits (from `extends` or a mixin): Vue would keep
 * only the page's own, silently dropping the shared one. Both are kept, the inherited first.
 */
export function mergePageHooks(app: App): void {
  const merge = (inherited: unknown, own: unknown) => (inherited && own ? [...new Set([inherited, own].flat())] : (own ?? inherited))
  for (const name of PAGE_HOOK_NAMES) app.config.optionMergeStrategies[name] = merge
}

/** Runs a page's hook (all of them when it inherits some); one that throws does not stop the rest. */
export function callPageHook<K extends PageHookName>(entry: PageEntry | undefined, name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): void {
  const vm = entry?.vm
  const option = vm?.$options[name] as PageHookFunction | PageHookFunction[] | undefined
  for (const hook of option ? [option].flat() : []) {
    try {
      hook.apply(vm, args)
    } catch (error) {
      console.error(`[page ${entry?.route}] ${name} failed`, error)
    }
  }
}

export function topPage(): PageEntry | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** The page instances on the stack, bottom first. */
export function getCurrentPages(): PageInstance[] {
  return stackState.stack.filter((entry) => entry.vm).map((entry) => Object.assign(entry.vm!, { route: entry.route }) as PageInstance)
}

function enqueue(step: () => Promise<void> | void): Promise<void> {
  const run = queue.then(step)
  queue = run.catch((error: unknown) => console.error('[navigation]', error))
  return run.then(() => listeners.forEach((listener) => listener()))
}

async function createEntry(url: string): Promise<PageEntry> {
  const { route, query } = parsePageUrl(url)
  const config = findPage(route)
  if (!config) throw new Error(`no page is registered at ${route}`)
  const loader = resolvePageComponent(route)
  const loaded = loader ? await loader() : emptyPage
  const component = loaded && 'default' in (loaded as object) ? (loaded as { default: Component }).default : (loaded as Component)
  return reactive({
    id: nextId++,
    route,
    query,
    style: config.style,
    isTab: isTabRoute(route),
    component: markRaw(component),
    title: pageTitle(route),
    refreshing: false,
    blocked: false,
  }) as PageEntry
}

function hide(entry: PageEntry | undefined): void {
  if (!entry) return
  callPageHook(entry, 'onHide')
  leaveListeners.forEach((listener) => listener(entry))
}

function unload(entry: PageEntry): void {
  callPageHook(entry, 'onUnload')
  stackState.stack = stackState.stack.filter((other) => other !== entry)
  stackState.tabs = stackState.tabs.filter((other) => other !== entry)
  leaveListeners.forEach((listener) => listener(entry))
  unloadListeners.forEach((listener) => listener(entry))
}

const isOpen = (entry: PageEntry): boolean => stackState.stack.includes(entry) || stackState.tabs.includes(entry)

/**
 * Hands the outcome of `work`, started by the page now on top, to that page only while it shows:
 * an outcome that arrives while another page covers it waits until the page is on top again, and
 * one for a page closed meanwhile reaches nobody (the promise never settles), so what the page
 * does next (a replace, a toast) never lands on another page.
 */
export function forShowingPage<T>(work: Promise<T>): Promise<T> {
  const asking = topPage()
  if (!asking) return work
  return work.then(
    (value) => whenShowing(asking).then(() => value),
    (error: unknown) => whenShowing(asking).then(() => Promise.reject(error)),
  )
}

function whenShowing(entry: PageEntry): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (topPage() === entry) resolve()
      if (topPage() === entry || !isOpen(entry)) stop()
    }
    const stop = onNavigated(check)
    check()
  })
}

function unloadNonTabPages(): void {
  for (const entry of [...stackState.stack].reverse()) if (!entry.isTab) unload(entry)
}

async function showTab(url: string): Promise<void> {
  const { route } = parsePageUrl(url)
  const current = topPage()
  const existing = stackState.tabs.find((entry) => entry.route === route)
  const entry = existing ?? (await createEntry(url))
  unloadNonTabPages()
  const uncovered = stackState.stack[0]
  if (uncovered === entry) {
    if (current !== entry) callPageHook(entry, 'onShow')
    return
  }
  hide(uncovered)
  stackState.stack = [entry]
  if (existing) callPageHook(entry, 'onShow')
  else stackState.tabs.push(entry)
}

export function navigateTo(url: string): Promise<void> {
  return enqueue(async () => {
    if (isTabRoute(parsePageUrl(url).route)) return showTab(url)
    const entry = await createEntry(url)
    hide(topPage())
    stackState.stack.push(entry)
  })
}

export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    if (isTabRoute(parsePageUrl(url).route)) return showTab(url)
    const entry = await createEntry(url)
    const top = topPage()
    if (top) unload(top)
    stackState.stack.push(entry)
  })
}

export function switchTab(url: string): Promise<void> {
  return enqueue(() => showTab(url))
}

async function relaunch(url: string): Promise<void> {
  const entry = await createEntry(url)
  unloadNonTabPages()
  for (const tab of [...stackState.tabs].reverse()) unload(tab)
  stackState.stack = [entry]
  if (entry.isTab) stackState.tabs.push(entry)
}

export function reLaunch(url: string): Promise<void> {
  return enqueue(() => relaunch(url))
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const { stack } = stackState
    if (stack.length <= 1) {
      // Back from the only page goes home; on the home tab itself there is nowhere to go.
      if (stack[0]?.route !== platformConfig().identity.entryPagePath) await relaunch(entryUrl())
      return
    }
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    for (let i = 0; i < count; i++) unload(topPage()!)
    callPageHook(topPage(), 'onShow')
  })
}

/** Waits until every navigation asked for so far has settled. */
export function navigationSettled(): Promise<void> {
  return queue.then(() => undefined)
}

export function topPageUrl(): string | undefined {
  const top = topPage()
  return top && formatPageUrl(top)
}

/**
 * Records that a page now shows what another query names (a goods item shown in place), so the
 * page's URL (and a reload of it) names what is on screen. No page is added to the stack.
 */
export function setPageQuery(page: ComponentPublicInstance, query: Record<string, string | number>): void {
  const entry = stackState.stack.find((candidate) => candidate.vm === page)
  if (!entry) return
  entry.query = Object.fromEntries(Object.entries(query).map(([name, value]) => [name, String(value)]))
  if (entry === topPage()) listeners.forEach((listener) => listener())
}

export function setNavigationBarTitle({ title }: { title: string }): void {
  const top = topPage()
  if (top) top.title = title
}

/**
 * Ends the pull-down refresh. Only one page can be pulled at a time, so this ends it on whichever
 * page is refreshing, also when its answer arrives after the shopper opened another page.
 */
export function stopPullDownRefresh(): void {
  for (const entry of [...stackState.tabs, ...stackState.stack]) entry.refreshing = false
}

/** Forgets every page; for tests that mount a fresh app. */
export function resetPageStack(): void {
  stackState.stack = []
  stackState.tabs = []
  queue = Promise.resolve()
}
