/*
 * Mounts the combined-parcel page as the only route and checks that it stays a static placeholder.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../../test/mountApp'
import { getStorageSync } from '../../../platform'

describe('combined-parcel placeholder', () => {
  it('opened directly, shows only the default title and its line, offers nothing to tap and touches nothing', async () => {
    // A signed-in session is seeded so that a page that clears or rewrites it would show up in the
    // final comparison.
    const stored = { token: 'tok-1', userInfo: { userId: 7, nickname: '小李' } }
    const app = await mountApp({ url: '/pages/main/pinXiang/pinXiang', storage: stored })
    expect(app.routes()).toEqual(['pages/main/pinXiang/pinXiang'])
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe('Talvesk')
    // Looking only inside the body keeps the title bar's own controls out of the tap check.
    const screen = app.page().querySelector('.page-frame__body')!
    expect(screen.textContent?.trim()).toBe('这是拼箱页面')
    expect(screen.querySelectorAll('button, a, input, [role="button"], [tabindex]')).toHaveLength(0)
    expect(app.api.requests).toEqual([])
    expect({ token: getStorageSync('token'), userInfo: getStorageSync('userInfo') }).toEqual(stored)
  })
})
