// Toasts drawn with Vant's toast; modals load Vant's dialog on first use.

import { closeToast, showToast as vantToast } from 'vant'
// The toast's own styles without the icon font (45 kB): the success tick is a small picture.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './vantToast.css'
import type { WidgetDialogs } from './appDialogs'
import { MODAL_CANCELLED } from './dialogs'

const SUCCESS_TICK =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 36 36'%3E%3Cpath d='M7 18.5l7.5 7.5L29 11' fill='none' stroke='%23fff' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E"

let showing = false
// Vant has one dialog: a modal waits for the one before it to close, so each settles with its own button.
let modalQueue: Promise<unknown> = Promise.resolve()

export const vantDialogDriver: WidgetDialogs = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    showing = true
    const type = icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : 'text'
    // A toast with its own icon loses its type's class, so it gets a class of its own.
    const tick = icon === 'success' ? { icon: SUCCESS_TICK, className: 'toast--ticked' } : {}
    vantToast({ message: title, type, ...tick, duration, forbidClick: mask, wordBreak: 'break-word', onClose: () => (showing = false) })
  },
  hideToast() {
    if (showing) closeToast()
  },
  showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }, closed) {
    const shown = modalQueue.then(async () =>
      closed?.aborted ? MODAL_CANCELLED : (await import('./vantModal')).openDialog({ title, content, showCancel, confirmText, cancelText }, closed),
    )
    modalQueue = shown
    return shown
  },
}
