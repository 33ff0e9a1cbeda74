// Dialog driver drawn with Vant's toast and dialog widgets.

import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './vantToast.css'
import type { DialogDriver, ModalOptions, ModalResult } from './dialogs'

let showing: 'toast' | 'loading' | undefined
// Vant has one dialog: a modal waits for the one before it to close, so each settles with its own button.
let modalQueue: Promise<unknown> = Promise.resolve()

type ModalSettings = Required<Omit<ModalOptions, 'title'>> & Pick<ModalOptions, 'title'>

function openDialog(options: ModalSettings): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      confirmButtonColor: '#f85f4a',
      // The browser's back button is a page back; it must not dismiss a modal without an answer.
      closeOnPopstate: false,
    }).then(
      () => resolve({ confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
  })
}

export const vantDialogDriver: DialogDriver = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    showing = 'toast'
    const type = icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : 'text'
    vantToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word', onClose: () => (showing = undefined) })
  },
  hideToast() {
    if (showing === 'toast') closeToast()
  },
  showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const shown = modalQueue.then(() => openDialog({ title, content, showCancel, confirmText, cancelText }))
    modalQueue = shown
    return shown
  },
  // The page frame masks the loading page's content; a mask over the whole screen would also
  // take the title bar's back away.
  showLoading({ title }) {
    showing = 'loading'
    showLoadingToast({ message: title, duration: 0 })
  },
  hideLoading() {
    if (showing === 'loading') {
      showing = undefined
      closeToast()
    }
  },
}
