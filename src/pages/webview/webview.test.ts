/*
 * Checks the agreement page, both opened on its own and reached from the sign-in form. The second
 * test fills the form, leaves through the agreement link and comes back, so it also shows that the
 * form keeps its state beneath the web view.
 */
import { describe, expect, it } from 'vitest'
import { fill, find, openForm, tap } from '../../../test/accountForms'
import { mountApp } from '../../../test/mountApp'
import { navigateBack } from '../../platform'
import { PROTOCOL } from '../../utils/constants'

describe('user agreement', () => {
  it('loads the agreement address in a web view whose progress bar has the theme colour', async () => {
    const app = await mountApp({ url: '/pages/webview/webview' })
    expect(app.page().querySelector('iframe')?.getAttribute('src')).toBe(PROTOCOL)
    // Either spelling passes, since a DOM may give back the hex colour as rgb: f8, 5f and 4a are
    // 248, 95 and 74.
    expect(app.page().querySelector<HTMLElement>('.webview__progress')?.style.background).toMatch(/#f85f4a|rgb\(248, 95, 74\)/i)
  })

  it('returns to the sign-in page with its fields as they were', async () => {
    const app = await openForm('/pages/login/login', { from: '/pages/aboutus/aboutus' })
    await fill(app, 'login', { phone: '13800138000', password: '123456' })
    await tap(app, '.login__check')
    await tap(app, '.login__protocol')
    expect(app.routes().at(-1)).toBe('pages/webview/webview')
    await navigateBack(1)
    await app.settle()
    expect(app.routes()).toEqual(['pages/aboutus/aboutus', 'pages/login/login'])
    expect((find(app, '.login__phone') as HTMLInputElement).value).toBe('13800138000')
    expect((find(app, '.login__password') as HTMLInputElement).value).toBe('123456')
    expect(find(app, '.login__check').getAttribute('aria-checked')).toBe('false')
  })
})
