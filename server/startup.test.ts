// The server's commands refuse a start the operator can mend with one line, and keep the stack of a fault.
import { execFile } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { startOrRefuse } from './core/startupRefusal'

const dir = mkdtempSync(join(tmpdir(), 'talvesk-startup-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

// A built app, so that the missing-build warning does not share stderr with the refusal.
const clientDir = join(dir, 'client')
mkdirSync(clientDir)
writeFileSync(join(clientDir, 'index.html'), '<!doctype html>')

/** A database file that this (live) test process claims, as a running server would. */
function databaseInUse(): string {
  const file = join(dir, 'in-use.db')
  mkdirSync(`${file}.lock`, { recursive: true })
  writeFileSync(`${file}.owner`, String(process.pid))
  return file
}

function run(script: string, env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = execFile('npx', ['tsx', script], { env: { ...process.env, CLIENT_DIR: clientDir, ...env }, timeout: 15_000 }, (_error, _stdout, stderr) =>
      resolve({ code: child.exitCode, stderr }),
    )
  })
}

describe('a refused start', () => {
  it.each([
    ['server/main.ts', 'a port that is no number', () => ({ PORT: 'eighty', DB_FILE: join(dir, 'never.db') }), 'Setting PORT must be a whole number'],
    ['server/reset.ts', 'a port that is no number', () => ({ PORT: 'eighty', DB_FILE: join(dir, 'never.db') }), 'Setting PORT must be a whole number'],
    ['server/main.ts', 'a database another server holds', () => ({ PORT: '0', DB_FILE: databaseInUse() }), `is in use by process ${process.pid}`],
  ])('%s with %s prints one line and fails', async (script, _case, env, reason) => {
    const { code, stderr } = await run(script, env())
    expect(code).not.toBe(0)
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(reason)])
  })

  it('throws any other error on, stack and all', () => {
    const fault = new TypeError('cannot read properties of undefined')
    expect(() =>
      startOrRefuse(() => {
        throw fault
      }),
    ).toThrow(fault)
  })
})
