/*
 * Opens the sign-in loading page directly by its route and checks that it stays blank and leaves
 * the route, the stored token and the toasts alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp } from '../../../../test/mountApp'
import { getStorageSync } from '../../../platform'

describe('sign-in loading page', () => {
  it('opened by its route shows an empty screen and changes nothing', async () => {
    const app = await mountApp({ url: '/pages/common/loginLoading/loginLoading', storage: { token: 'tok-1' } })
    const screen = app.page().querySelector('.login-loading')
    expect(screen).not.toBeNull()
    // Text nodes are not counted as child elements, so the text is checked separately.
    expect(screen?.childElementCount).toBe(0)
    expect(screen?.textContent).toBe('')
    expect(app.routes()).toEqual(['pages/common/loginLoading/loginLoading'])
    expect(getStorageSync('token')).toBe('tok-1')
    expect(app.dialogs.toasts).toEqual([])
    // It only looks at the page stack.
    expect(vi.mocked(console.debug).mock.calls).toEqual([['loginLoading', 1]])
  })
})
