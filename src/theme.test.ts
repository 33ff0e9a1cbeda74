/*
 * Scans the source tree as plain text and starts the app once, to hold the colours to two rules:
 * the theme colour is written in one place and reaches Vant, and literal text colours contrast
 * enough with white. contrastOnWhite supplies the ratio for the second rule and is itself checked
 * on four known colours first.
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
    // The text is lower-cased but the constant is not, so THEME_COLOR has to be written in lower
    // case to be found.
    const hardCoded = files.filter((name) => name !== 'app.config.ts' && readFileSync(join(SRC, name), 'utf8').toLowerCase().includes(THEME_COLOR))
    expect(hardCoded).toEqual([])
  })

  it("reaches Vant's theme variable when the app starts", async () => {
    await mountApp()
    expect(document.documentElement.style.getPropertyValue('--van-primary-color')).toBe(THEME_COLOR)
  })
})

/** WCAG contrast ratio of a #rgb or #rrggbb colour against white. */
function contrastOnWhite(hex: string): number {
  const digits = hex.length === 4 ? [...hex.slice(1)].map((d) => d + d) : [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)]
  const [r, g, b] = digits.map((pair) => {
    // For #999 each channel is 153 / 255 = 0.6, which becomes about 0.32 once linear, so the ratio
    // is 1.05 / 0.37, about 2.85, and fails 4.5.
    const channel = parseInt(pair, 16) / 255
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4
  })
  return 1.05 / (0.2126 * r + 0.7152 * g + 0.0722 * b + 0.05)
}

describe('text colours', () => {
  it.each([
    ['#999', false],
    ['#f02b2b', false],
    ['#6b6b6b', true],
    ['#333333', true],
  ])('%s on white reads at AA: %s', (colour, readable) => {
    expect(contrastOnWhite(colour) >= 4.5).toBe(readable)
  })

  it('of our own (every literal text colour but white) read at AA on white', () => {
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((name) => /\.(vue|css)$/.test(name))
    // The lookbehind passes over background-color and the like; the file name stays in the result
    // so a failure tells where the colour is.
    const faint = files.flatMap((name) =>
      [...readFileSync(join(SRC, name), 'utf8').matchAll(/(?<![-\w])color: *(#[0-9a-f]{3}(?:[0-9a-f]{3})?)\b/gi)]
        .map((match) => match[1].toLowerCase())
        .filter((colour) => !['#fff', '#ffffff'].includes(colour) && contrastOnWhite(colour) < 4.5)
        .map((colour) => `${name}: ${colour}`),
    )
    expect(faint).toEqual([])
  })
})

