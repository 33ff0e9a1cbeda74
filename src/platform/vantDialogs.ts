// Dialog driver drawn with Vant's toast and dialog widgets.

import { closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import type { DialogDriver, ModalResult } from './dialogs'

let showing: 'toast' | 'loading' | undefined

export const vantDialogDriver: DialogDriver = {
  showToast({ title, icon = 'success', duration = 1500, mask = false }) {
    showing = 'toast'
    const type = icon === 'success' ? 'success' : icon === 'loading' ? 'loading' : 'text'
    vantToast({ message: title, type, duration, forbidClick: mask, onClose: () => (showing = undefined) })
  },
  hideToast() {
    if (showing === 'toast') closeToast()
  },
  async showModal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    return new Promise<ModalResult>((resolve) => {
      showDialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#f85f4a',
      }).then(
        () => resolve({ confirm: true, cancel: false }),
        () => resolve({ confirm: false, cancel: true }),
      )
    })
  },
  showLoading({ title, mask = false }) {
    showing = 'loading'
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (showing === 'loading') {
      showing = undefined
      closeToast()
    }
  },
}
