// Modals drawn with Vant's dialog, loaded on the first modal only: most routes never show one.

import { showDialog } from 'vant'
// The dialog's own styles without the icon font it never draws.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import type { ModalOptions, ModalResult } from './dialogs'

export type ModalSettings = Required<Omit<ModalOptions, 'title'>> & Pick<ModalOptions, 'title'>

export function openDialog(options: ModalSettings): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel,
      confirmButtonText: options.confirmText,
      cancelButtonText: options.cancelText,
      confirmButtonColor: 'var(--van-primary-color)',
      // The browser's back button is a page back; it must not dismiss a modal without an answer.
      closeOnPopstate: false,
    }).then(
      () => resolve({ confirm: true, cancel: false }),
      () => resolve({ confirm: false, cancel: true }),
    )
  })
}
