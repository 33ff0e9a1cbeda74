/*
 * Guards the single source of the theme colour: the sources are scanned for copies of it, then the
 * started app is checked for the Vant variable.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { mountApp } from '../test/mountApp'
import { THEME_COLOR } from './app.config'

const SRC = __dirname

describe('theme colour', () => {
  it('is set once, in the app configuration; styles take it as var(--van-primary-color)', () => {
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(ts|vue|css)$/.test(name) && !name.endsWith('.test.ts'))
    // File text is lowercased before the search, so THEME_COLOR itself must be written in lower
    // case to match.
    const hardCoded = files.filter((name) => name !== 'app.config.ts' && readFileSync(join(SRC, name), 'utf8').toLowerCase().includes(THEME_COLOR))
    expect(hardCoded).toEqual([])
  })

  it("reaches Vant's theme variable when the app starts", async () => {
    await mountApp()
    expect(document.documentElement.style.getPropertyValue('--van-primary-color')).toBe(THEME_COLOR)
  })
})
