import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from './app.config'

/** Registered routes whose page is still being written; remove a route here when its page lands. */
const ROUTES_WITHOUT_PAGE_YET: string[] = []

const PAGES = join(__dirname, 'pages')

/** Route of every page file: `pages/<route>.vue`, leaving out PascalCase files (a page's own parts). */
const pageFiles = readdirSync(PAGES, { recursive: true, encoding: 'utf8' })
  .filter((name) => name.endsWith('.vue') && !/^[A-Z]/.test(name.split(/[\\/]/).pop()!))
  .map((name) => `pages/${relative(PAGES, join(PAGES, name)).split('\\').join('/').replace(/\.vue$/, '')}`)

const routes = pages.map((page) => page.path)

describe('routes and page files', () => {
  it('every page file is a registered route', () => {
    expect(pageFiles.filter((route) => !routes.includes(route))).toEqual([])
  })

  it('every registered route has its page file, but for the pages still being written', () => {
    expect(routes.filter((route) => !pageFiles.includes(route)).sort()).toEqual([...ROUTES_WITHOUT_PAGE_YET].sort())
  })
})
