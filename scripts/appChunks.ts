// How the app is cut into chunks for a fast first start. The entry (src/main.ts) is small and only
// starts the first page's chunk and loads before it imports the app (src/startApp.ts):
// - `appChunk` keeps the entry's modules in one chunk and the app's in another;
// - `requestFirstFilesFromHtml` has index.html ask for that chunk from the start, beside the entry,
//   and for the chunks and style sheets of the page its address opens.

import type { ChunkingContext, CodeSplittingGroup, OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

interface ChunkFiles {
  scripts: string[]
  styleSheets: string[]
}

/**
 * A chunk and the chunks it imports, each before the chunks it imports, and their style sheets, a
 * chunk's own after those of its imports, as the bundler's loader links them. Files in `known`
 * (asked for already) are left out.
 */
function chunkFiles(chunks: OutputChunk[], start: OutputChunk, known: Set<string>): ChunkFiles {
  const files: ChunkFiles = { scripts: [], styleSheets: [] }
  const seen = new Set<string>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || known.has(chunk.fileName) || seen.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    files.scripts.push(chunk.fileName)
    chunk.imports.forEach((fileName) => visit(chunks.find((output) => output.fileName === fileName)))
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!known.has(sheet)) files.styleSheets.push(sheet)
  }
  visit(start)
  return files
}

const chunksOf = (bundle: OutputBundle): OutputChunk[] => Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk')

/** What index.html asks for itself: the app's chunk and its own, beside the entry and what it imports. */
function askedByHtml(chunks: OutputChunk[], entry: OutputChunk, appModule: string): ChunkFiles {
  const app = chunks.find((output) => output.moduleIds.some((id) => id.endsWith(appModule)))
  if (!app) throw new Error(`no chunk for ${appModule}`)
  return chunkFiles(chunks, app, new Set([entry.fileName, ...entry.imports]))
}

/**
 * Each page route's own files beyond `known`, by route, as indexes into one list of file names. The
 * pages are the chunks the entry loads on demand whose module is a file under the source folder's
 * pages; a page's route is that file's path there without its extension, as the app routes them.
 */
function pageFiles(chunks: OutputChunk[], entry: OutputChunk, known: Set<string>, sourceFolder: string) {
  const files: string[] = []
  const indexOf = (fileName: string) => (files.includes(fileName) ? files.indexOf(fileName) : files.push(fileName) - 1)
  const routes: Record<string, number[]> = {}
  // The page's entry script only imports the chunk of the entry's modules, which loads the pages.
  const entryChunks = [entry, ...chunks.filter((output) => entry.imports.includes(output.fileName))]
  for (const fileName of entryChunks.flatMap((output) => output.dynamicImports)) {
    const page = chunks.find((output) => output.fileName === fileName)
    const module = page?.facadeModuleId ?? ''
    if (!page || !module.startsWith(`${sourceFolder}pages/`)) continue
    const { scripts, styleSheets } = chunkFiles(chunks, page, known)
    routes[module.slice(sourceFolder.length).replace(/\.vue$/, '')] = [...scripts, ...styleSheets].map(indexOf)
  }
  return { files, routes }
}

// Placed before the style sheet links, which would hold a script back until they have loaded. It
// only asks for the files: the bundler's loader links the style sheets, in their order, when the
// entry imports the page.
const firstPageScript = (files: string[], routes: Record<string, number[]>) =>
  `(function(files,routes){var route=location.hash.replace(/^#\\/?/,"").split("?")[0];` +
  `if(!Object.prototype.hasOwnProperty.call(routes,route))return;` +
  `routes[route].forEach(function(i){var link=document.createElement("link"),file=files[i];` +
  `if(/\\.css$/.test(file)){link.rel="preload";link.as="style"}else link.rel="modulepreload";` +
  `link.crossOrigin="";link.href="./"+file;document.head.appendChild(link)})})(${JSON.stringify(files)},${JSON.stringify(routes)})`

/**
 * So that nothing of the first start waits for the entry to arrive and run, index.html asks for the
 * app's chunk, its chunks and style sheets, and, by a small script, for the chunks and style sheets
 * of the page route its address names (`sourceFolder` ends in a slash). Other addresses, such as a
 * share link's landing, are left to the entry.
 */
export function requestFirstFilesFromHtml(appModule: string, sourceFolder: string): Plugin {
  return {
    name: 'talvesk:request-first-files',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html
        const chunks = chunksOf(bundle)
        const asked = askedByHtml(chunks, entry, appModule)
        const link = (rel: string, fileName: string): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${fileName}` }, injectTo: 'head' })
        const known = new Set([entry.fileName, ...entry.imports, ...asked.scripts, ...asked.styleSheets])
        const { files, routes } = pageFiles(chunks, entry, known, sourceFolder)
        return {
          // After the title, so the character set stays at the head's start.
          html: html.replace('</title>', `</title>\n    <script>${firstPageScript(files, routes)}</script>`),
          tags: [...asked.scripts.map((fileName) => link('modulepreload', fileName)), ...asked.styleSheets.map((fileName) => link('stylesheet', fileName))],
        }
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
