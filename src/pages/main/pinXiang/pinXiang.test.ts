/*
 * Mounts the app straight on this route and checks that the placeholder renders its fixed title
 * and text with an empty request log, so opening it costs no server call.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../../../test/mountApp'

describe('combined-parcel placeholder', () => {
  it('opened directly, shows only the default title and its line of text, asking nothing', async () => {
    const app = await mountApp({ url: '/pages/main/pinXiang/pinXiang' })
    expect(app.routes()).toEqual(['pages/main/pinXiang/pinXiang'])
    expect(app.page().querySelector('.title-bar__title')?.textContent).toBe('Talvesk')
    expect(app.page().querySelector('.pin-xiang')?.textContent?.trim()).toBe('这是拼箱页面')
    expect(app.api.requests).toEqual([])
  })
})
