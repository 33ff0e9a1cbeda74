// The page components, found by their files under src/pages. Page files are named after their
// route folder in lower camel case; PascalCase files beside them are that page's own parts, not
// routes. The home tab ships with the app's chunk (appShell.ts); every other page is its own chunk.

export const HOME_PAGE_FILE = './pages/main/index/index.vue'

export const lazyPageModules: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/[A-Z]*.vue',
  '!./pages/main/index/index.vue',
])

/** Starts loading the chunk of the page a URL opens, so it travels beside the app's own. */
export function startPageChunk(route: string): void {
  void lazyPageModules[`./${route}.vue`]?.().catch(() => undefined)
}
