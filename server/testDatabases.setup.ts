// Global setup of the server tests: a folder for the run's seeded databases and their copies,
// in memory where the system offers a memory file system (the copies take many small syncs).
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { TestProject } from 'vitest/node'

const MEMORY_FILES = '/dev/shm'

export default function setup(project: TestProject) {
  const dir = mkdtempSync(join(existsSync(MEMORY_FILES) ? MEMORY_FILES : tmpdir(), 'talvesk-test-dbs-'))
  project.provide('testDatabaseDir', dir)
  return () => rmSync(dir, { recursive: true, force: true })
}
