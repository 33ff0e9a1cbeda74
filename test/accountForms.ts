// Opening and filling the account forms (sign-in, registration, password reset) in page tests.

import { vi } from 'vitest'
import { navigateTo } from '../src/platform'
import { ok, type FakeApi } from './fakeApi'
import { mountApp, type MountedApp } from './mountApp'

export interface FormOpening {
  /** The page the form is opened on top of, as the app opens it. */
  from: string
  storage?: Record<string, unknown>
  /** Replies to script before the first page loads; the shop settings are answered already. */
  script?: (api: FakeApi) => void
}

/** Mounts the app on `from` and opens the form at `url` on top of it. */
export async function openForm(url: string, { from, storage = {}, script }: FormOpening): Promise<MountedApp> {
  const app = await mountApp({
    url: from,
    storage,
    script: (api) => {
      api.reply('getShopConfig', ok([]))
      script?.(api)
    },
  })
  await navigateTo(url)
  await app.settle()
  return app
}

/** The element of the top page that `selector` picks; a missing one fails the test. */
export function find(app: MountedApp, selector: string): HTMLElement {
  const found = app.page().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`nothing on ${app.routes().at(-1)} matches ${selector}`)
  return found
}

export async function tap(app: MountedApp, selector: string): Promise<void> {
  find(app, selector).click()
  await app.settle()
}

/** Types each value into the input `.<block>__<field>`, as one input event. */
export async function fill(app: MountedApp, block: string, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    const input = find(app, `.${block}__${name}`) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }
  await app.settle()
}

/** Fills the form's inputs and taps its submit button `.<block>__submit`. */
export async function submit(app: MountedApp, block: string, fields: Record<string, string>): Promise<void> {
  await fill(app, block, fields)
  await tap(app, `.${block}__submit`)
}

/** What the SMS-code control reads: "获取验证码" or the count-down label. */
export function codeControl(app: MountedApp): string {
  const control = app.page().querySelector('.account__get-code') ?? find(app, '.account__countdown')
  return control.textContent!.trim()
}

/** Types `phone` and taps "获取验证码" on fake timers, so the count-down runs on the test's clock. */
export async function askForCode(app: MountedApp, phone: string): Promise<void> {
  await fill(app, 'account', { phone })
  vi.useFakeTimers()
  await tap(app, '.account__get-code')
}

/** Lets `ms` of fake time pass and the page catch up. */
export async function elapse(app: MountedApp, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms)
  await app.settle()
}
