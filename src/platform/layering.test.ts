/*
 * Keeps the phone layer independent of the app: reads the folder's source files, takes out their
 * import specifiers and fails on one found to lead outside. The table of sample lines then tests
 * the rule itself.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { specifiers } from '../../test/imports'

const PLATFORM = __dirname

/** True when the specifier reaches a file outside the phone layer. */
function leavesPlatform(file: string, specifier: string): boolean {
  // Counted as outside without resolving, so files of the layer must reach each other by relative
  // paths.
  if (specifier.startsWith('@/') || specifier.startsWith('/')) return true
  if (!specifier.startsWith('.')) return false // a package, such as vue or vant
  const target = resolve(dirname(file), specifier.replace(/^!/, ''))
  // Seen from this folder, ../pages resolves to a path that begins with "..", while ./http gives
  // plain "http".
  return relative(PLATFORM, target).startsWith('..')
}

const platformFiles = readdirSync(PLATFORM, { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts'))
  .map((name) => join(PLATFORM, name))

describe('phone layer', () => {
  it('imports nothing from outside src/platform', () => {
    const outside = platformFiles.flatMap((file) =>
      specifiers(readFileSync(file, 'utf8'))
        .filter((specifier) => leavesPlatform(file, specifier))
        .map((specifier) => `${relative(PLATFORM, file)}: ${specifier}`),
    )
    expect(outside).toEqual([])
  })

  it.each([
    ["import { tabBar } from '../pages'", true],
    ["import type { X } from '../utils/api'", true],
    ["export * from '../app.config'", true],
    ["const m = import('../pages/login/login.vue')", true],
    ["import.meta.glob('../static/img/*')", true],
    ["import x from '@/utils/api'", true],
    ["import { request } from './http'", false],
    ["import { ref } from 'vue'", false],
    ["import 'vant/es/toast/style/index'", false],
  ])('tells %s leaves the layer: %s', (line, leaves) => {
    // The file need not exist; its path only sets the folder that relative specifiers start from.
    const file = join(PLATFORM, 'example.ts')
    expect(specifiers(line).some((specifier) => leavesPlatform(file, specifier))).toBe(leaves)
  })
})
