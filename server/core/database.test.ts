/*
 * Runs `Db` and `prepareAreas` against real SQLite databases, in memory where the content alone
 * matters and in one shared temporary folder where files, locks or a reopening do. The transaction
 * and area tests make a step fail and then read the tables to see what was kept. The lock tests
 * build a crashed or busy server by hand, from a `.lock` folder and an `.owner` file holding a
 * chosen process id.
 */
import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { prepareAreas, type Area } from './areas'
import { Db, deleteDatabase, IN_MEMORY } from './database'
import { defaultSettings } from './settings'

const seedContext = { settings: defaultSettings, now: 0 }
const dir = mkdtempSync(join(tmpdir(), 'talvesk-db-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The table name goes into the SQL as it is, so pass only names written in the tests. COUNT
 * without GROUP BY yields one row even for an empty table, which is why the `!` holds.
 */
const count = (db: Db, table: string) => db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n

function tableDb(): Db {
  const db = new Db(IN_MEMORY)
  db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)')
  return db
}

describe('transaction', () => {
  it('stores every change of a function that returns, and none of one that throws', () => {
    const db = tableDb()
    expect(db.transaction(() => (db.run("INSERT INTO t (v) VALUES ('a')"), 'done'))).toBe('done')
    expect(() =>
      db.transaction(() => {
        // This insert succeeds before the NULL breaks the NOT NULL rule, so the missing 'b'
        // afterwards proves a rollback.
        db.run("INSERT INTO t (v) VALUES ('b')")
        db.run('INSERT INTO t (v) VALUES (NULL)')
      }),
    ).toThrow()
    expect(db.all('SELECT v FROM t')).toEqual([{ v: 'a' }])
  })

  it('lets a nested transaction fail alone when the outer one catches it, and undoes it with the outer one', () => {
    const db = tableDb()
    db.transaction(() => {
      db.run("INSERT INTO t (v) VALUES ('outer')")
      // `expect` catches the inner error inside the outer function, which therefore returns
      // normally and commits 'outer'.
      expect(() =>
        db.transaction(() => {
          db.run("INSERT INTO t (v) VALUES ('inner')")
          throw new Error('refused')
        }),
      ).toThrow('refused')
    })
    expect(db.all('SELECT v FROM t')).toEqual([{ v: 'outer' }])
    expect(() =>
      db.transaction(() => {
        // The inner savepoint is released without error, yet the outer ROLLBACK still removes its
        // row: the count stays at the 1 stored above.
        db.transaction(() => db.run("INSERT INTO t (v) VALUES ('inner')"))
        throw new Error('outer fails')
      }),
    ).toThrow('outer fails')
    expect(count(db, 't')).toBe(1)
  })

  it('refuses an asynchronous function and stores nothing of it', () => {
    const db = tableDb()
    // An async function runs up to its first await when called, so the row is already inserted
    // when `transaction` sees the promise; the count of 0 shows it was undone.
    expect(() => db.transaction(async () => db.run("INSERT INTO t (v) VALUES ('a')"))).toThrow('synchronous')
    expect(count(db, 't')).toBe(0)
  })
})

describe('reads', () => {
  it.each([
    ['drop the table', 'DROP TABLE t'],
    ['copy the database', `VACUUM INTO '${join(dir, 'copy.db')}'`],
  ])('leave no statement running, so a later step may %s', (_name, step) => {
    const db = tableDb()
    // Two rows are needed: `get` returns the first while another is still to be read.
    db.run("INSERT INTO t (v) VALUES ('a'), ('b')")
    expect(db.get('SELECT v FROM t ORDER BY id')).toEqual({ v: 'a' })
    expect(() => db.exec(step)).not.toThrow()
  })
})

describe('areas', () => {
  const seeded: string[] = []
  const area = (schema: string[]): Area => ({
    name: 'notes',
    schema,
    seed: (db) => {
      seeded.push('notes')
      db.run("INSERT INTO notes (text) VALUES ('seeded')")
    },
  })
  const v1 = ['CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)']
  // The stored version is 1 when this list is applied, so only the ALTER runs. SQLite needs the
  // non-null default to add a NOT NULL column, and gives it to the existing rows.
  const v2 = [...v1, "ALTER TABLE notes ADD COLUMN colour TEXT NOT NULL DEFAULT 'red'"]

  it('creates and seeds an area once, adds later schema steps to a stored file, and refuses a newer file', () => {
    const file = join(dir, 'areas.db')
    const first = new Db(file)
    prepareAreas(first, [area(v1)], seedContext)
    first.run("INSERT INTO notes (text) VALUES ('kept')")
    first.close()

    const second = new Db(file)
    prepareAreas(second, [area(v2)], seedContext)
    expect(second.all('SELECT text, colour FROM notes ORDER BY id')).toEqual([
      { text: 'seeded', colour: 'red' },
      { text: 'kept', colour: 'red' },
    ])
    expect(seeded).toEqual(['notes'])
    second.close()

    const third = new Db(file)
    // The file is at version 2 and this list has one step, so 2 > 1 refuses the start.
    expect(() => prepareAreas(third, [area(v1)], seedContext)).toThrow('npm run reset')
    third.close()
  })

  it('leaves an area untouched when one of its steps fails', () => {
    const db = new Db(IN_MEMORY)
    // The first step creates the table and the second is malformed; both share a transaction, so
    // the table goes too, and the seed is never reached.
    expect(() => prepareAreas(db, [area([...v1, 'CREATE TABLE broken ('])], seedContext)).toThrow()
    expect(db.all("SELECT name FROM sqlite_master WHERE name = 'notes'")).toEqual([])
  })
})

describe('the database file', () => {
  it('is created with its folder', () => {
    const file = join(dir, 'new', 'folder', 'shop.db')
    const db = new Db(file)
    db.exec('CREATE TABLE t (id INTEGER)')
    db.close()
    expect(existsSync(file)).toBe(true)
  })

  it('opens after a killed server left its lock behind, but not while that server still runs', () => {
    const file = join(dir, 'locked.db')
    const db = new Db(file)
    db.exec('CREATE TABLE t (id INTEGER)')
    db.close()
    mkdirSync(`${file}.lock`)
    // The parent process is alive and is not this one; the server's own id would not count as
    // another owner.
    writeFileSync(`${file}.owner`, String(process.ppid))
    expect(() => new Db(file)).toThrow(`in use by process ${process.ppid}`)
    // An id that no running process has turns the same lock into a stale one, which opening
    // removes.
    writeFileSync(`${file}.owner`, '999999999')
    const reopened = new Db(file)
    expect(reopened.all('SELECT * FROM t')).toEqual([])
    reopened.close()
  })

  it('is not deleted by a reset while another running server holds it', () => {
    const file = join(dir, 'held.db')
    new Db(file).close()
    mkdirSync(`${file}.lock`)
    writeFileSync(`${file}.owner`, String(process.ppid))
    expect(() => deleteDatabase(file)).toThrow(`in use by process ${process.ppid}`)
    expect(existsSync(file)).toBe(true)
    writeFileSync(`${file}.owner`, '999999999')
    deleteDatabase(file)
    expect(existsSync(file)).toBe(false)
  })

  // A shell that execs into `sleep` leaves its background child to a parent that never collects it.
  it.runIf(process.platform === 'linux')('opens right after its server was killed, before the killed process is collected', async () => {
    const parent = spawn('sh', ['-c', 'sleep 60 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'ignore'] })
    try {
      const serverPid = Number(String(await once(parent.stdout!, 'data')).trim())
      const file = join(dir, 'crashed.db')
      new Db(file).close()
      mkdirSync(`${file}.lock`)
      writeFileSync(`${file}.owner`, String(serverPid))
      process.kill(serverPid, 'SIGKILL')
      // The kill takes effect a moment later, so wait for state Z, the zombie that `isRunning`
      // must count as ended.
      await vi.waitFor(() => expect(readFileSync(`/proc/${serverPid}/stat`, 'utf8')).toMatch(/\) Z /))
      new Db(file).close()
    } finally {
      parent.kill('SIGKILL')
    }
  })
})
