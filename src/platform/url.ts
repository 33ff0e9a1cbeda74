// Page URLs: "/pages/a/b/b?x=1&y=2". Values are decoded by the host; navigation helpers encode.

export type PageQuery = Record<string, string>

export interface PageUrl {
  route: string
  query: PageQuery
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parsePageUrl(url: string): PageUrl {
  const [pathPart, ...rest] = url.split('?')
  const route = pathPart.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: PageQuery = {}
  const search = rest.join('?')
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodeSafely(eq < 0 ? pair : pair.slice(0, eq))
    query[name] = eq < 0 ? '' : decodeSafely(pair.slice(eq + 1))
  }
  return { route, query }
}

/** Builds a page URL whose values arrive whole, even when they hold "&", "#" or "?". */
export function pageUrl(route: string, query: Record<string, string | number> = {}): string {
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

export function formatPageUrl({ route, query }: PageUrl): string {
  return pageUrl(route, query)
}
