// The app's dialog driver: the loading indicator is the phone layer's own, drawn at once; toasts
// and modals come from the widget-backed driver, loaded on the first of them.

import type { DialogDriver } from './dialogs'
import { hideLoadingBox, showLoadingBox } from './loadingBox'

/** What the widget library draws. */
export type WidgetDialogs = Pick<DialogDriver, 'showToast' | 'hideToast' | 'showModal'>

export function appDialogDriver(loadWidgets: () => Promise<WidgetDialogs>): DialogDriver {
  let widgets: Promise<WidgetDialogs> | undefined
  const ready = () => (widgets ??= loadWidgets())
  return {
    // A toast takes the place of a loading indicator still showing, as on the phone.
    showToast(options) {
      hideLoadingBox()
      void ready().then((driver) => driver.showToast(options))
    },
    hideToast() {
      void widgets?.then((driver) => driver.hideToast())
    },
    showModal: (options, closed) => ready().then((driver) => driver.showModal(options, closed)),
    showLoading({ title }) {
      showLoadingBox(title)
    },
    hideLoading() {
      hideLoadingBox()
    },
  }
}
