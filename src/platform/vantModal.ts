// Modals drawn with Vant's dialog, loaded on the first modal only: most routes never show one.

import { closeDialog, showDialog } from 'vant'
import { nextTick } from 'vue'
// The dialog's own styles without the icon font it never draws.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'
import { MODAL_CANCELLED, type ModalOptions, type ModalResult } from './dialogs'

export type ModalSettings = Required<Omit<ModalOptions, 'title'>> & Pick<ModalOptions, 'title'>

/** Shows the modal; `closed` aborting takes it away unanswered, settling as cancelled. */
export function openDialog(options: ModalSettings, closed?: AbortSignal): Promise<ModalResult> {
  return new Promise<ModalResult>((resolve) => {
    const settle = (result: ModalResult) => {
      closed?.removeEventListener('abort', takeAway)
      resolve(result)
    }
    const takeAway = () => {
      closeDialog()
      settle(MODAL_CANCELLED)
    }
    closed?.addEventListener('abort', takeAway)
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
      () => settle({ confirm: true, cancel: false }),
      () => settle(MODAL_CANCELLED),
    )
    // Vant's aria-labelledby holds the title's text, not an element's id: name the dialog directly.
    void nextTick(() => document.querySelector('.van-dialog')?.setAttribute('aria-label', options.title || options.content))
  })
}
