// An area of the server (catalogue, account, cart, ...) brings its own tables and seed; its
// store and routes are built by the composition root, `server/app.ts`, which lists the areas.
import type { Db } from './database'
import type { ServerSettings } from './settings'
import { StartupRefusal } from './startupRefusal'

/**
 * An area's tables as numbered steps: step i brings the area from version i to i + 1.
 * A step that has run is never edited; a change is a new step at the end.
 */
export type SchemaSteps = readonly string[]

export interface SeedContext {
  settings: ServerSettings
  now: number
}

export interface Area {
  /** Key of the area's version in `schema_versions`. */
  name: string
  schema: SchemaSteps
  /** Fills the area's tables when they are first created. */
  seed?: (db: Db, ctx: SeedContext) => void
}

function versionOf(db: Db, area: string): number {
  return db.get<{ version: number }>('SELECT version FROM schema_versions WHERE area = ?', [area])?.version ?? 0
}

/** Brings every area's tables to their newest version, seeding the areas that are new. */
export function prepareAreas(db: Db, areas: readonly Area[], seed: SeedContext): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_versions (area TEXT PRIMARY KEY, version INTEGER NOT NULL)')
  for (const area of areas) {
    db.transaction(() => {
      const current = versionOf(db, area.name)
      if (current > area.schema.length) {
        throw new StartupRefusal(`The database holds version ${current} of "${area.name}", newer than this server knows; run "npm run reset"`)
      }
      if (current === area.schema.length) return
      for (const step of area.schema.slice(current)) db.exec(step)
      db.run('INSERT INTO schema_versions (area, version) VALUES (?, ?) ON CONFLICT (area) DO UPDATE SET version = excluded.version', [
        area.name,
        area.schema.length,
      ])
      if (current === 0) area.seed?.(db, seed)
    })
  }
}
