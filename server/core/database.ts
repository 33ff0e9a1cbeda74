// The embedded SQLite database: one file (or `:memory:`), synchronous calls, cached statements.
// Every call runs to completion before the next line of the request, so an answer sent after a
// write is sent after the write is on disk.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import sqlite from 'node-sqlite3-wasm'
import { StartupRefusal } from './startupRefusal'

export type SqlValue = number | string | null

export interface RunResult {
  changes: number
  lastInsertRowid: number
}

export const IN_MEMORY = ':memory:'

export class Db {
  private readonly sqlite: sqlite.Database
  private readonly statements = new Map<string, sqlite.Statement>()
  private depth = 0

  constructor(readonly file: string) {
    if (file !== IN_MEMORY) {
      mkdirSync(dirname(file), { recursive: true })
      claimFile(file)
    }
    this.sqlite = new sqlite.Database(file)
    // One server owns the file: an exclusive lock lets reads skip the per-statement file locking,
    // and the write-ahead log keeps a commit to one appended, synced write.
    this.sqlite.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA foreign_keys = ON')
  }

  private statement(sql: string): sqlite.Statement {
    let statement = this.statements.get(sql)
    if (!statement) {
      statement = this.sqlite.prepare(sql)
      this.statements.set(sql, statement)
    }
    return statement
  }

  all<T>(sql: string, params: SqlValue[] = []): T[] {
    return this.statement(sql).all(params) as T[]
  }

  /**
   * The first row. The statement runs to its end: one stopped at its first row stays busy and
   * would block a later DROP TABLE or VACUUM of the connection.
   */
  get<T>(sql: string, params: SqlValue[] = []): T | undefined {
    return this.all<T>(sql, params)[0]
  }

  run(sql: string, params: SqlValue[] = []): RunResult {
    const result = this.statement(sql).run(params)
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) }
  }

  /** Runs statements without parameters (schema scripts). */
  exec(sql: string): void {
    this.sqlite.exec(sql)
  }

  /**
   * Runs `fn` so that all of its changes are stored or none is. Nested calls join the outer
   * transaction's all-or-nothing through a savepoint. `fn` must be synchronous: a request that
   * awaited inside would let another request's writes into this transaction.
   */
  transaction<T>(fn: () => T): T {
    const savepoint = `sp${this.depth}`
    this.sqlite.exec(this.depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`)
    this.depth += 1
    try {
      const result = fn()
      if (result instanceof Promise) throw new Error('transaction(fn): fn must be synchronous')
      this.sqlite.exec(this.depth === 1 ? 'COMMIT' : `RELEASE ${savepoint}`)
      return result
    } catch (error) {
      this.sqlite.exec(this.depth === 1 ? 'ROLLBACK' : `ROLLBACK TO ${savepoint}; RELEASE ${savepoint}`)
      throw error
    } finally {
      this.depth -= 1
    }
  }

  close(): void {
    for (const statement of this.statements.values()) statement.finalize()
    this.statements.clear()
    this.sqlite.close()
    if (this.file !== IN_MEMORY) rmSync(ownerFile(this.file), { force: true })
  }
}

/** `?, ?, ?` for a list of `n` bound values, as in `IN (...)`. */
export const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ')

/** Inserts one row; table and column names come from the code, the values are bound. */
export function insertRow(db: Db, table: string, row: Record<string, SqlValue>): RunResult {
  const columns = Object.keys(row)
  return db.run(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns.length)})`, Object.values(row))
}

/** Deletes a database file and its companions, so that the next start seeds a new shop. */
export function deleteDatabase(file: string): void {
  if (file === IN_MEMORY) return
  // A reset must not pull the files out from under a server still running on them.
  refuseIfInUse(file)
  for (const suffix of ['', '-wal', '-shm', '-journal', '.lock', '.owner']) rmSync(`${file}${suffix}`, { recursive: true, force: true })
}

const ownerFile = (file: string) => `${file}.owner`

/**
 * Whether a process still runs. A server killed a moment ago stays in the process table as a
 * zombie until its parent collects it; it holds no file, so on Linux its state decides.
 */
function isRunning(pid: number): boolean {
  const state = processState(pid)
  if (state !== undefined) return state !== 'Z' && state !== 'X'
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** The state letter of `/proc/<pid>/stat`, or `undefined` where there is no such file. */
function processState(pid: number): string | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    // The name in brackets may hold spaces and brackets; the state follows the last one.
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3)
  } catch {
    return undefined
  }
}

/**
 * The SQLite build locks a file with a `<file>.lock` folder, which a killed server leaves behind.
 * A server notes its process id beside the file, so the next start can tell a stale lock from a
 * server that is still running on the same file.
 */
function claimFile(file: string): void {
  const lock = `${file}.lock`
  if (existsSync(lock)) {
    refuseIfInUse(file)
    rmSync(lock, { recursive: true, force: true })
  }
  writeFileSync(ownerFile(file), String(process.pid))
}

/** Refuses when another running process holds the file's lock. */
function refuseIfInUse(file: string): void {
  if (!existsSync(`${file}.lock`)) return
  const owner = existsSync(ownerFile(file)) ? Number(readFileSync(ownerFile(file), 'utf8')) : NaN
  if (Number.isInteger(owner) && owner !== process.pid && isRunning(owner)) {
    throw new StartupRefusal(`The database ${file} is in use by process ${owner}`)
  }
}
