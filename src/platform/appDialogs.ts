// The app's dialog driver: the loading indicator is the phone layer's own, drawn at once, and so
// is a loading toast (its spinner for the toast's time); other toasts and modals come from the
// widget-backed driver, loaded on the first of them.

import type { DialogDriver } from './dialogs'
import { hideLoadingBox, showLoadingBox } from './loadingBox'

/** How long a toast shows when its options give no time, as the widget library's toasts do. */
const TOAST_MS = 1500

/** What the widget library draws. */
export type WidgetDialogs = Pick<DialogDriver, 'showToast' | 'hideToast' | 'showModal'>

export function appDialogDriver(loadWidgets: () => Promise<WidgetDialogs>): DialogDriver {
  let widgets: Promise<WidgetDialogs> | undefined
  const ready = () => (widgets ??= loadWidgets())
  let loadingToastEnd: ReturnType<typeof setTimeout> | undefined
  const endLoadingToast = () => {
    clearTimeout(loadingToastEnd)
    loadingToastEnd = undefined
  }
  return {
    // A toast takes the place of a loading indicator still showing, as on the phone.
    showToast(options) {
      endLoadingToast()
      hideLoadingBox()
      if (options.icon === 'loading') {
        showLoadingBox(options.title)
        loadingToastEnd = setTimeout(() => {
          loadingToastEnd = undefined
          hideLoadingBox()
        }, options.duration ?? TOAST_MS)
        return
      }
      void ready().then((driver) => driver.showToast(options))
    },
    hideToast() {
      if (loadingToastEnd !== undefined) {
        endLoadingToast()
        hideLoadingBox()
      }
      void widgets?.then((driver) => driver.hideToast())
    },
    showModal: (options, closed) => ready().then((driver) => driver.showModal(options, closed)),
    showLoading({ title }) {
      endLoadingToast()
      showLoadingBox(title)
    },
    hideLoading() {
      endLoadingToast()
      hideLoadingBox()
    },
  }
}
