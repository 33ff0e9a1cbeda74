// Databases of the server tests. Seeding hashes the demo password and writes the whole shop, some
// 70 ms; a test run seeds once per distinct seed input and gives every test server a copy of its own.
import { copyFileSync, existsSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { createHash, randomUUID } from 'node:crypto'
import { join } from 'node:path'
import { afterAll, inject } from 'vitest'
import { areas } from './app'
import { prepareAreas } from './core/areas'
import { Db, deleteDatabase, IN_MEMORY } from './core/database'
import type { ServerSettings } from './core/settings'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Folder of the run's seeded databases and their copies; removed when the run ends. */
    testDatabaseDir?: string
  }
}

/** What a seed read: the time and the settings it looked at, with their values. */
interface SeedInput {
  now: number
  settings: Record<string, unknown>
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

const fits = (input: SeedInput, settings: ServerSettings, now: number) =>
  input.now === now && Object.entries(input.settings).every(([key, value]) => sameValue(settings[key as keyof ServerSettings], value))

/** Seeds a database as a server would and notes which settings the seed read. */
function seedImage(dir: string, settings: ServerSettings, now: number): string {
  const read: Record<string, unknown> = {}
  const watched = new Proxy(settings, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver)
      if (typeof key === 'string') read[key] = value
      return value
    },
  })
  const db = new Db(IN_MEMORY)
  const scratch = join(dir, `${randomUUID()}.tmp`)
  try {
    prepareAreas(db, areas, { settings: watched, now })
    db.exec(`VACUUM INTO '${scratch.replaceAll("'", "''")}'`)
  } finally {
    db.close()
  }
  const input: SeedInput = { now, settings: read }
  const name = createHash('sha256').update(JSON.stringify(input)).digest('hex').slice(0, 16)
  // Other test workers may seed the same image at the same time: each renames a finished file.
  renameSync(scratch, join(dir, `${name}.db`))
  writeFileSync(join(dir, `${name}.json.tmp-${process.pid}`), JSON.stringify(input))
  renameSync(join(dir, `${name}.json.tmp-${process.pid}`), join(dir, `${name}.json`))
  return join(dir, `${name}.db`)
}

function seededImage(dir: string, settings: ServerSettings, now: number): string {
  for (const entry of readdirSync(dir)) {
    if (!entry.endsWith('.json')) continue
    const input = JSON.parse(readFileSync(join(dir, entry), 'utf8')) as SeedInput
    const image = join(dir, entry.replace(/\.json$/, '.db'))
    if (fits(input, settings, now) && existsSync(image)) return image
  }
  return seedImage(dir, settings, now)
}

const copies: string[] = []
afterAll(() => {
  for (const copy of copies.splice(0)) deleteDatabase(copy)
})

/**
 * The database file a test server opens: for the in-memory database of the test settings a copy
 * of the seeded shop, which no other test sees; any other file as given. Outside a run with the
 * server tests' global setup, the server seeds its database itself.
 */
export function testDatabaseFile(settings: ServerSettings, now: number): string {
  const dir = inject('testDatabaseDir')
  if (settings.dbFile !== IN_MEMORY || !dir) return settings.dbFile
  const copy = join(dir, `copy-${randomUUID()}.db`)
  copyFileSync(seededImage(dir, settings, now), copy)
  copies.push(copy)
  return copy
}
