import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { tapTarget } from './tapTarget'

/** A card tapped as `v-tap<arg>`, holding a button of its own. */
function card(directive: string, props: Record<string, unknown> = {}) {
  const onTap = vi.fn()
  const onInner = vi.fn()
  const Card = defineComponent({
    directives: { tap: tapTarget },
    props: { on: { type: Boolean, default: true }, hidden: { type: Boolean, default: false } },
    setup: () => ({ onTap, onInner }),
    template: `<div class="card" ${directive} :aria-hidden="hidden ? 'true' : undefined" @click="onTap"><button type="button" @click.stop="onInner">inner</button></div>`,
  })
  const wrapper = mount(Card, { props, attachTo: document.body })
  return { wrapper, element: wrapper.get('.card').element as HTMLElement, onTap, onInner }
}

const press = (target: Element, key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  target.dispatchEvent(event)
  return event
}

describe('v-tap', () => {
  it.each([
    ['v-tap', 'button'],
    ['v-tap:link', 'link'],
    ['v-tap:tab', 'tab'],
  ])('%s gives the role %s and a place in the tab order', (directive, role) => {
    const { element } = card(directive)
    expect(element.getAttribute('role')).toBe(role)
    expect(element.getAttribute('tabindex')).toBe('0')
  })

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s taps the element once and keeps the page from scrolling', (_name, key) => {
    const { element, onTap } = card('v-tap')
    const event = press(element, key)
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(event.defaultPrevented).toBe(true)
  })

  it.each([
    ['another key', 'a', {}],
    ['a held key repeating', 'Enter', { repeat: true }],
    ['a shortcut with Ctrl', 'Enter', { ctrlKey: true }],
  ])('%s does not tap', (_name, key, init) => {
    const { element, onTap } = card('v-tap')
    press(element, key, init)
    expect(onTap).not.toHaveBeenCalled()
  })

  it('leaves a key pressed on a control inside to that control', () => {
    const { wrapper, onTap } = card('v-tap')
    const event = press(wrapper.get('button').element, 'Enter')
    expect(onTap).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
  })

  it('takes no role, focus or key while switched off, and takes them when switched on', async () => {
    const { wrapper, element, onTap } = card('v-tap:link="on"', { on: false })
    expect(element.hasAttribute('role')).toBe(false)
    expect(element.hasAttribute('tabindex')).toBe(false)
    press(element, 'Enter')
    expect(onTap).not.toHaveBeenCalled()

    await wrapper.setProps({ on: true })
    expect(element.getAttribute('role')).toBe('link')
    press(element, 'Enter')
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('takes no focus while hidden from screen readers', async () => {
    const { wrapper, element } = card('v-tap', { hidden: true })
    expect(element.tabIndex).toBe(-1)
    await wrapper.setProps({ hidden: false })
    await nextTick()
    expect(element.tabIndex).toBe(0)
  })

  it('refuses a role it does not know', () => {
    expect(() => card('v-tap:checkbox')).toThrow('v-tap: unknown role "checkbox"')
  })
})
