// Stand-in for the core database until it lands.
import sqlite from 'node-sqlite3-wasm'

export type SqlValue = number | string | null

export interface Sql {
  all<T>(sql: string, params?: SqlValue[]): T[]
  get<T>(sql: string, params?: SqlValue[]): T | undefined
  run(sql: string, params?: SqlValue[]): { changes: number; lastInsertRowid: number }
  exec(sql: string): void
  transaction<T>(fn: () => T): T
}

export function openSql(file = ':memory:'): Sql {
  const db = new sqlite.Database(file)
  // Counts open `transaction` calls on this connection; only the outermost one issues BEGIN,
  // COMMIT or ROLLBACK.
  let depth = 0
  return {
    all: <T>(sql: string, params: SqlValue[] = []) => db.all(sql, params) as T[],
    // A null from the driver becomes undefined, matching the declared result.
    get: <T>(sql: string, params: SqlValue[] = []) => (db.get(sql, params) ?? undefined) as T | undefined,
    run: (sql, params = []) => {
      const r = db.run(sql, params)
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) }
    },
    exec: (sql) => db.exec(sql),
    transaction<T>(fn: () => T): T {
      // A nested call runs straight inside the open transaction, without a savepoint of its own.
      if (depth > 0) return fn()
      db.exec('BEGIN IMMEDIATE')
      // Raised only after BEGIN has succeeded, so a failed BEGIN leaves the depth at 0 for the
      // next call.
      depth++
      try {
        const result = fn()
        db.exec('COMMIT')
        return result
      } catch (e) {
        db.exec('ROLLBACK')
        throw e
      } finally {
        depth--
      }
    },
  }
}
