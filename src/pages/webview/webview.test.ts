/*
 * Follows the agreement page through the mounted app, from opening it to going back. The first
 * test looks at it twice, while the frame is still loading and after the app has settled. The
 * second fills in the sign-in form, leaves it by the agreement link and returns, expecting the
 * form's state to have survived.
 */
import { describe, expect, it } from 'vitest'
import { fill, find, openForm, tap } from '../../../test/accountForms'
import { nextTick } from 'vue'
import { mountApp } from '../../../test/mountApp'
import { navigateBack, navigateTo, navigationSettled } from '../../platform'
import { PROTOCOL } from '../../utils/constants'

describe('user agreement', () => {
  it('loads the agreement address in a web view whose progress bar, in the theme colour, shows until the page is in', async () => {
    const app = await mountApp({ url: '/pages/aboutus/aboutus' })
    await navigateTo('/pages/webview/webview')
    await navigationSettled()
    // One tick renders the new page without waiting for the frame; `settle` here would let the
    // progress bar go before it is checked.
    await nextTick()
    expect(app.page().querySelector('iframe')?.getAttribute('src')).toBe(PROTOCOL)
    // A DOM may give the colour back as written or as rgb: f8, 5f and 4a are 248, 95 and 74.
    expect(app.page().querySelector<HTMLElement>('.webview__progress')?.style.background).toMatch(/#f85f4a|rgb\(248, 95, 74\)/i)
    await app.settle()
    expect(app.page().querySelector('iframe')?.contentDocument?.title).toBe('frame page')
    expect(app.page().querySelector('.webview__progress')).toBeNull()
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
