// The server's areas depend downward only: an area imports the areas below it in the layer order
// and never one above, so no two folders import each other; lower areas reach upper ones only
// through what the composition root (server/app.ts) hands them. Each area's SQL names only its own
// tables. Tests and their helpers drive the composed server and may import anything.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'
import { specifiers } from '../test/imports'
import { areas } from './app'

const SERVER = __dirname
const API = resolve(SERVER, '../src/api')

/** Lowest first; the server's own top-level files (the composition root, the entry) sit above them all. */
const LAYERS = ['core', 'catalogue', 'account', 'shop', 'addresses', 'cart', 'orders', 'bargain', 'pay', 'distribution'] as const
const ROOT = '(root)'

const isTestModule = (file: string) => /\.test\.ts$|(^|[\\/])test[A-Z]\w*\.ts$|\.setup\.ts$/.test(file)

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts') && !name.startsWith(`data${sep}`) && !isTestModule(name))
    .map((name) => join(folder, name))
}

/** The area of a server file: its first folder below server/, or the root for the top-level files. */
function areaOf(file: string): string {
  const path = relative(SERVER, file)
  return path.includes(sep) ? path.split(sep)[0] : ROOT
}

const rankOf = (area: string) => (area === ROOT ? LAYERS.length : LAYERS.indexOf(area as (typeof LAYERS)[number]))

export interface Arrow {
  from: string
  to: string
  /** The importing file and the specifier, for the message. */
  where: string
}

/** The imports from one area of the server into another, read from the source files. */
export function arrowsBetweenAreas(files: readonly string[], read: (file: string) => string = (file) => readFileSync(file, 'utf8')): Arrow[] {
  return files.flatMap((file) =>
    specifiers(read(file))
      .filter((specifier) => specifier.startsWith('.'))
      .map((specifier) => resolve(dirname(file), specifier))
      .filter((target) => !relative(SERVER, target).startsWith('..'))
      .map((target) => ({ from: areaOf(file), to: areaOf(target), where: `${relative(SERVER, file)} -> ${relative(SERVER, target)}` }))
      .filter((arrow) => arrow.from !== arrow.to),
  )
}

export const isBackUp = (arrow: Arrow) => rankOf(arrow.to) > rankOf(arrow.from)

/** The folders that reach each other through imports: every strongly connected group of more than one. */
export function folderCycles(arrows: readonly Arrow[]): string[][] {
  const next = new Map<string, Set<string>>()
  for (const { from, to } of arrows) next.set(from, (next.get(from) ?? new Set()).add(to))
  const reaches = (from: string, to: string): boolean => {
    const seen = new Set<string>()
    const walk = (at: string): boolean => [...(next.get(at) ?? [])].some((n) => n === to || (!seen.has(n) && (seen.add(n), walk(n))))
    return walk(from)
  }
  const folders = [...next.keys()].sort()
  const groups: string[][] = []
  for (const folder of folders) {
    if (groups.some((group) => group.includes(folder))) continue
    const group = folders.filter((other) => other === folder || (reaches(folder, other) && reaches(other, folder)))
    if (group.length > 1) groups.push(group)
  }
  return groups
}

const serverArrows = arrowsBetweenAreas(sourcesUnder(SERVER))

const CREATED_TABLE = /\bCREATE TABLE (?:IF NOT EXISTS )?([a-z_]+)/g
const NAMED_TABLE = /\b(?:FROM|JOIN|INTO|UPDATE)\s+([a-z_]+)/g
const namesIn = (source: string, pattern: RegExp) => [...source.matchAll(pattern)].map((match) => match[1])

/** The tables each area's SQL names that another area's schema creates. */
export function foreignTables(sources: readonly { area: string; text: string }[]): string[] {
  const owner = new Map(sources.flatMap(({ area, text }) => namesIn(text, CREATED_TABLE).map((table) => [table, area] as const)))
  return sources.flatMap(({ area, text }) =>
    namesIn(text, NAMED_TABLE)
      .filter((table) => owner.has(table) && owner.get(table) !== area)
      .map((table) => `${area}: ${table} of ${owner.get(table)}`),
  )
}

describe('server layering', () => {
  it('builds the areas in the layer order', () => {
    expect(areas.map((area) => area.name)).toEqual(LAYERS)
  })

  it('knows every folder of the server', () => {
    const folders = readdirSync(SERVER, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== 'data')
      .map((entry) => entry.name)
    expect(folders.filter((folder) => rankOf(folder) < 0)).toEqual([])
  })

  it('has no import arrow back up the layer order', () => {
    expect(serverArrows.filter(isBackUp).map((arrow) => arrow.where)).toEqual([])
  })

  it('has no folder cycle', () => {
    expect(folderCycles(serverArrows)).toEqual([])
  })

  it("lets each area's SQL name only its own tables", () => {
    const sources = sourcesUnder(SERVER).map((file) => ({ area: areaOf(file), text: readFileSync(file, 'utf8') }))
    expect(foreignTables(sources)).toEqual([])
  })

  it("tells a read of another area's table", () => {
    const sources = [
      { area: 'account', text: 'CREATE TABLE users (user_id INTEGER)' },
      { area: 'distribution', text: 'CREATE TABLE IF NOT EXISTS links (id INTEGER)' },
      { area: 'distribution', text: "db.all('SELECT * FROM links l JOIN users u ON u.user_id = l.id')" },
    ]
    expect(foreignTables(sources)).toEqual(['distribution: users of account'])
  })

  it('keeps the shared catalogue free of the server and of the app', () => {
    const outside = sourcesUnder(API).flatMap((file) =>
      specifiers(readFileSync(file, 'utf8'))
        .filter((specifier) => !specifier.startsWith('.') || relative(API, resolve(dirname(file), specifier)).startsWith('..'))
        .map((specifier) => `${relative(API, file)}: ${specifier}`),
    )
    expect(outside).toEqual([])
  })

  it.each([
    ['an upper area importing a lower one', "import { x } from '../catalogue/store'", 'cart/routes.ts', false],
    ['a lower area importing an upper one', "import type { X } from '../orders/store'", 'cart/store.ts', true],
    ['an area importing the root', "import { testServer } from '../app'", 'core/x.ts', true],
    ['the root importing an area', "import { cartArea } from './cart/area'", 'app.ts', false],
  ])('tells %s', (_case, line, file, backUp) => {
    const arrows = arrowsBetweenAreas([join(SERVER, file)], () => line)
    expect(arrows.map(isBackUp)).toEqual([backUp])
  })

  it('finds two folders that import each other as a cycle', () => {
    const arrows = [
      { from: 'orders', to: 'cart', where: '' },
      { from: 'cart', to: 'orders', where: '' },
      { from: 'pay', to: 'orders', where: '' },
    ]
    expect(folderCycles(arrows)).toEqual([['cart', 'orders']])
  })
})
