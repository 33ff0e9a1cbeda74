// `v-tap`: an element that takes a tap, made reachable with the keyboard and announced by screen
// readers. Its role says what the tap does:
//   v-tap          a button: acts on this page (chooses, toggles, opens a dialog, shares, signs out);
//   v-tap:link     a link: opens another page (or returns to the one that asked for a choice);
//   v-tap:tab      a tab: shows one of its sibling panels (the tab list and aria-selected are the template's).
// `v-tap="false"` while the element takes no tap: it then has no role and takes no focus.
// Enter and Space click the element, so the tap's own handler runs exactly as for a finger.

import type { Directive, DirectiveBinding } from 'vue'

export type TapRole = 'button' | 'link' | 'tab'

const TAP_ROLES: readonly TapRole[] = ['button', 'link', 'tab']

const tappable = new WeakSet<HTMLElement>()

function roleOf(binding: DirectiveBinding<boolean | undefined, string>): TapRole {
  const role = binding.arg ?? 'button'
  if (!(TAP_ROLES as readonly string[]).includes(role)) throw new Error(`v-tap: unknown role "${role}"`)
  return role as TapRole
}

function apply(element: HTMLElement, binding: DirectiveBinding<boolean | undefined, string>): void {
  if (binding.value === false) {
    tappable.delete(element)
    element.removeAttribute('role')
    element.removeAttribute('tabindex')
    return
  }
  tappable.add(element)
  element.setAttribute('role', roleOf(binding))
  // What readers are told to skip (a slide out of view) takes no focus either.
  element.tabIndex = element.getAttribute('aria-hidden') === 'true' ? -1 : 0
}

function activate(event: KeyboardEvent): void {
  const element = event.currentTarget as HTMLElement
  // A key pressed in a control inside (a button in a card) belongs to that control.
  if (event.target !== element || !tappable.has(element)) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  if (event.altKey || event.ctrlKey || event.metaKey) return
  // Space would scroll the page.
  event.preventDefault()
  // A held key taps once, not once per repeat.
  if (!event.repeat) element.click()
}

export const tapTarget: Directive<HTMLElement, boolean | undefined, string> = {
  mounted(element, binding) {
    apply(element, binding)
    element.addEventListener('keydown', activate)
  },
  updated: apply,
  beforeUnmount(element) {
    element.removeEventListener('keydown', activate)
    tappable.delete(element)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof tapTarget
  }
}
