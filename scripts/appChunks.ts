// How the app is cut into chunks for a fast first start. The entry (src/main.ts) is small and only
// starts the first page's chunk and loads before it imports the app (src/startApp.ts):
// - `appChunk` keeps the entry's modules in one chunk and the app's in another;
// - `requestAppChunkFromHtml` has index.html ask for that chunk from the start, beside the entry.

import type { ChunkingContext, CodeSplittingGroup } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/** So that the app's chunk does not wait for the entry to run, index.html asks for it, its chunks and its style sheets. */
export function requestAppChunkFromHtml(appModule: string): Plugin {
  return {
    name: 'talvesk:request-app-chunk',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return []
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk')
        const app = chunks.find((output) => output.moduleIds.some((id) => id.endsWith(appModule)))
        if (!app) throw new Error(`no chunk for ${appModule}`)
        const files = new Set<string>()
        const visit = (fileName: string) => {
          // The entry and what it imports are asked for already.
          if (fileName === entry.fileName || entry.imports.includes(fileName) || files.has(fileName)) return
          files.add(fileName)
          chunks.find((output) => output.fileName === fileName)?.imports.forEach(visit)
        }
        visit(app.fileName)
        const tags: HtmlTagDescriptor[] = []
        for (const fileName of files) {
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' })
          const css = chunks.find((output) => output.fileName === fileName)?.viteMetadata?.importedCss ?? new Set<string>()
          for (const sheet of css) tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${sheet}` }, injectTo: 'head' })
        }
        return tags
      },
    },
  }
}

const SHARED_HELPERS = /[\\/]src[\\/](routes|utils)[\\/][^\\/]+\.ts$/
const SMALL_HELPER_BYTES = 1500

/**
 * Everything the app's chunk needs that the entry does not carry goes into that one chunk, so it
 * arrives in one request, and the page chunks import it from there instead of from small shared
 * chunks of their own.
 */
export function appChunk(entryModule: string, appModule: string): CodeSplittingGroup {
  let appOnly: Set<string> | undefined
  let entryGraph: Set<string> | undefined
  const staticGraph = (from: string, ctx: ChunkingContext): Set<string> => {
    const seen = new Set<string>()
    const visit = (id: string) => {
      if (seen.has(id)) return
      seen.add(id)
      ctx.getModuleInfo(id)?.importedIds.forEach(visit)
    }
    visit(from)
    return seen
  }
  // A small helper of src/routes or src/utils that several modules import would otherwise be a
  // chunk of its own: a request, for each page that uses it, that costs more than its bytes.
  const isSmallSharedHelper = (id: string, ctx: ChunkingContext) => {
    const module = ctx.getModuleInfo(id)
    return SHARED_HELPERS.test(id) && !entryGraph?.has(id) && (module?.importers.length ?? 0) >= 2 && (module?.code?.length ?? Infinity) <= SMALL_HELPER_BYTES
  }
  return {
    // The entry's own modules stay together in one chunk, so it never waits for the app's chunk
    // nor for small chunks of modules it shares with the pages (the bundler would otherwise cut
    // some out, each a request the entry waits for).
    includeDependenciesRecursively: false,
    debugName: 'app',
    name: (id, ctx) => {
      if (!appOnly) {
        const entry = (entryGraph = staticGraph(entryModule, ctx))
        appOnly = new Set([...staticGraph(appModule, ctx)].filter((module) => !entry.has(module)))
      }
      if (entryGraph?.has(id)) return 'entry'
      return appOnly.has(id) || isSmallSharedHelper(id, ctx) ? 'app' : null
    },
  }
}
