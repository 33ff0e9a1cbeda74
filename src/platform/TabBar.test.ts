/*
 * Mounts the app with stub pages and checks the tab bar around them: its roles and labels, the tab
 * marked as selected, and its absence on a page that is no tab. Navigation goes through the
 * platform's own functions, and the app settles before the bar is read again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../../test/mountApp'
import { navigateTo, switchTab } from './index'

const plainPage = (name: string) => defineComponent({ render: () => h('div', name) })
const pages = Object.fromEntries(
  ['pages/main/index/index', 'pages/main/category/category', 'pages/main/shopcart/shopcart', 'pages/main/my/my', 'pages/search/search'].map((route) => [route, plainPage(route)]),
)

describe('tab bar', () => {
  it('is a named navigation holding one tab list, whose selected tab follows the tab page on show', async () => {
    const app = await mountApp({ pages })
    const nav = app.root.querySelector('nav.tab-bar')!
    expect(nav.getAttribute('aria-label')).toBe('底部导航')
    const tabs = [...nav.querySelectorAll('[role="tablist"] > [role="tab"]')]
    expect(tabs.map((tab) => tab.textContent?.trim())).toEqual(['首页', '全部商品', '购物车', '我的'])
    // Reads the attributes anew on each call, but from the elements collected once above, so the
    // bar has to update its tabs in place.
    const selected = () => tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent?.trim())
    expect(selected()).toEqual(['首页'])

    await switchTab('/pages/main/category/category')
    await app.settle()
    expect(selected()).toEqual(['全部商品'])
    // The other three must say "false" outright; a missing attribute would not be counted.
    expect(tabs.filter((tab) => tab.getAttribute('aria-selected') === 'false')).toHaveLength(3)
  })

  it('is gone while a page that is not a tab is on top', async () => {
    const app = await mountApp({ pages })
    await navigateTo('/pages/search/search')
    await app.settle()
    expect(app.root.querySelector('.tab-bar')).toBeNull()
  })
})
