// Toasts, modals and loading indicators. The driver is swappable so tests can record what a
// page shows and answer modals as they need.

import { onPageUnloaded, topPage, type PageEntry } from './pageStack'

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
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
}

let driver: DialogDriver | undefined
let loadDefault: (() => Promise<DialogDriver>) | undefined

/** The app entry registers the widget-backed driver; tests install a recording one. */
export function setDialogDriver(next: DialogDriver): void {
  driver = next
}

export function setDefaultDialogDriver(loader: () => Promise<DialogDriver>): void {
  loadDefault = loader
}

async function ready(): Promise<DialogDriver | undefined> {
  if (!driver && loadDefault) driver = await loadDefault()
  return driver
}

export function showToast(options: ToastOptions): void {
  if (driver) driver.showToast(options)
  else void ready().then((d) => d?.showToast(options))
}

export function hideToast(): void {
  driver?.hideToast()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const d = await ready()
  return d ? d.showModal(options) : { confirm: false, cancel: true }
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
  if (driver) driver.showLoading(options)
  else void ready().then((d) => d?.showLoading(options))
}

export function hideLoading(): void {
  if (loadingPage) loadingPage.blocked = false
  loadingPage = undefined
  if (driver) driver.hideLoading()
  else void ready().then((d) => d?.hideLoading())
}
