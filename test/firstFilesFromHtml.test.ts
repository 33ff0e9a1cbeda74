/*
 * Checks the HTML hook of requestFirstFilesFromHtml without running a build, by handing its
 * handler a small made-up bundle and a short page. The handler's html and link tags are joined
 * into one page text, which some tests search directly. The others take the inline script out of
 * that text, run it against the test DOM at a chosen hash and compare the links it adds to the
 * head. Document head and address are shared by these runs, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestFirstFilesFromHtml } from '../scripts/appChunks'

interface FakeChunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  dynamicImports: string[]
  moduleIds: string[]
  facadeModuleId: string | null
  viteMetadata: { importedCss: Set<string> }
}

/**
 * A chunk given a facade module lists just that module; otherwise its module id is made from the
 * file name, as in /src/assets/index.js.
 */
const chunk = (fileName: string, imports: string[], css: string[] = [], facadeModuleId: string | null = null): FakeChunk => ({
  type: 'chunk',
  fileName,
  imports,
  dynamicImports: [],
  moduleIds: facadeModuleId ? [facadeModuleId] : [`/src/${fileName}`],
  facadeModuleId,
  viteMetadata: { importedCss: new Set(css) },
})

// The page's entry script and the chunk of the entry's modules, which loads the app and the pages on
// demand, the app's chunk (index.html asks for these itself), the cart page with a part it shares
// with the order page, and the order page.
const bundle = Object.fromEntries(
  [
    chunk('assets/index.js', ['assets/entry.js']),
    { ...chunk('assets/entry.js', []), dynamicImports: ['assets/app.js', 'assets/shopcart.js', 'assets/order.js'] },
    { ...chunk('assets/app.js', ['assets/entry.js'], ['assets/app.css']), moduleIds: ['/src/startApp.ts'] },
    chunk('assets/shopcart.js', ['assets/app.js', 'assets/CartLine.js'], ['assets/shopcart.css'], '/src/pages/main/shopcart/shopcart.vue'),
    chunk('assets/CartLine.js', ['assets/app.js'], ['assets/CartLine.css'], '/src/components/CartLine.vue'),
    chunk('assets/order.js', ['assets/CartLine.js', 'assets/entry.js'], [], '/src/pages/order/order/order.vue'),
  ].map((output) => [output.fileName, output]),
)

function builtPage(): string {
  const hook = requestFirstFilesFromHtml('/src/startApp.ts', '/src/').transformIndexHtml as unknown as {
    handler: (html: string, context: { bundle: unknown; chunk: unknown }) => { html: string; tags: { attrs: { rel: string; href: string } }[] }
  }
  // The handler is called directly, so the tags it returns must be written into the head by hand;
  // only rel and href are kept.
  const { html, tags } = hook.handler('<head><title>Talvesk</title><link rel="stylesheet" href="./assets/app.css"></head>', { bundle, chunk: bundle['assets/index.js'] })
  const links = tags.map(({ attrs }) => `<link rel="${attrs.rel}" href="${attrs.href}">`).join('')
  return html.replace('</head>', `${links}</head>`)
}

/** Runs the page's script as the browser would at the given address; gives the links it added. */
function linksAt(hash: string): string[] {
  const script = /<script>([\s\S]*?)<\/script>/.exec(builtPage())![1]
  document.head.innerHTML = ''
  // The address has to be set before the script runs, and replaceState changes the hash without
  // loading a page.
  history.replaceState(null, '', `/${hash}`)
  // A script put in through innerHTML would not run, so its text is run as a function that sees
  // the global document.
  new Function(script)()
  // The href is read as written, not resolved to a full URL, giving for example "preload as style
  // ./assets/CartLine.css".
  return [...document.head.querySelectorAll('link')].map((link) => `${link.rel}${link.getAttribute('as') ? ` as ${link.getAttribute('as')}` : ''} ${link.getAttribute('href')}`)
}

afterEach(() => {
  document.head.innerHTML = ''
  history.replaceState(null, '', '/')
})

describe("index.html asks for the first page's files", () => {
  it("asks for the app's chunk and its style sheet itself, beside the entry", () => {
    expect(builtPage()).toContain('<link rel="modulepreload" href="./assets/app.js"><link rel="stylesheet" href="./assets/app.css">')
  })

  it('sits after the title and before the style sheets, which would hold a script back', () => {
    const html = builtPage()
    // A missing script gives index -1 and fails here, before the next check could pass on that
    // same -1.
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('</title>'))
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('<link rel="stylesheet"'))
  })

  it.each([
    [
      'the cart tab',
      '#/pages/main/shopcart/shopcart',
      ['modulepreload ./assets/shopcart.js', 'modulepreload ./assets/CartLine.js', 'preload as style ./assets/CartLine.css', 'preload as style ./assets/shopcart.css'],
    ],
    ['a page with a query', '#/pages/order/order/order?type=1', ['modulepreload ./assets/order.js', 'modulepreload ./assets/CartLine.js', 'preload as style ./assets/CartLine.css']],
  ])("asks for %s: its chunks and style sheets, not the app's own", (_, hash, links) => {
    // Order counts: CartLine.css comes before shopcart.css, the style sheet of the chunk that
    // imports it.
    expect(linksAt(hash)).toEqual(links)
  })

  it.each([
    ['no address', ''],
    ['a page part, not a page', '#/components/CartLine'],
    ['a share link', '#/kanjiaDetail?bargainSponsorId=4'],
    ['a name every object has', '#/constructor'],
  ])('asks for nothing at %s', (_, hash) => {
    // The constructor case guards against a plain object lookup finding an inherited property.
    expect(linksAt(hash)).toEqual([])
  })
})
