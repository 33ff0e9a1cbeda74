// Toasts, modals and loading indicators. The driver is swappable so tests can record what a
// page shows and answer modals as they need.

import { onPageLeft, onPageUnloaded, topPage, type PageEntry } from './pageStack'

export type ToastIcon = 'success' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface DialogDriver {
  showToast(options: ToastOptions): void
  hideToast(): void
  /** `closed` aborts when the modal must go without an answer: the driver then takes it away. */
  showModal(options: ModalOptions, closed?: AbortSignal): Promise<ModalResult>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
}

let driver: DialogDriver | undefined

/**
 * The app entry registers its driver (which loads the widgets it draws with on first use); tests
 * install a recording one. Without a driver nothing shows and a modal answers as cancelled.
 */
export function setDialogDriver(next: DialogDriver): void {
  driver = next
}

export function showToast(options: ToastOptions): void {
  driver?.showToast(options)
}

export function hideToast(): void {
  driver?.hideToast()
}

/** The answer of a modal cancelled or taken away unanswered. */
export const MODAL_CANCELLED: ModalResult = { confirm: false, cancel: true }

// Open modals by the page that opened them: a page change that takes the page off the screen
// closes them as cancelled, so no modal is left over another page.
const pageModals = new Map<PageEntry, Set<AbortController>>()

onPageLeft((entry) => {
  const modals = pageModals.get(entry)
  pageModals.delete(entry)
  modals?.forEach((modal) => modal.abort())
})

/** A modal of the page on top; it closes, answering as cancelled, when that page is left. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const page = topPage()
  if (!driver || !page) return showAppModal(options)
  const modal = new AbortController()
  const modals = pageModals.get(page) ?? new Set()
  pageModals.set(page, modals.add(modal))
  const closed = new Promise<ModalResult>((resolve) => modal.signal.addEventListener('abort', () => resolve(MODAL_CANCELLED)))
  try {
    return await Promise.race([driver.showModal(options, modal.signal), closed])
  } finally {
    modals.delete(modal)
  }
}

/** A modal of the app itself (the update offer): it stays whatever page is shown. */
export async function showAppModal(options: ModalOptions): Promise<ModalResult> {
  return driver ? driver.showModal(options) : MODAL_CANCELLED
}

// The page the loading indicator was opened on. A blocking indicator masks that page's content
// only, so its title bar's back stays usable; leaving the page ends its indicator.
let loadingPage: PageEntry | undefined

onPageUnloaded((entry) => {
  if (entry === loadingPage) hideLoading()
})

export function showLoading(options: LoadingOptions): void {
  if (loadingPage) loadingPage.blocked = false
  loadingPage = topPage()
  if (loadingPage) loadingPage.blocked = !!options.mask
  driver?.showLoading(options)
}

export function hideLoading(): void {
  if (loadingPage) loadingPage.blocked = false
  loadingPage = undefined
  driver?.hideLoading()
}
