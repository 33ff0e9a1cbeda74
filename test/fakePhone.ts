// Recording fakes of the phone's dialogs, services and system information.

import {
  setDialogDriver,
  setServices,
  setSystemDriver,
  type AuthorizeOptions,
  type DialogDriver,
  type LoadingOptions,
  type ModalOptions,
  type ModalResult,
  type PaymentRequest,
  type SharePayload,
  type ToastOptions,
} from '../src/platform'

/**
 * Records each toast, modal and loading call in order and does not wait for a person: a modal
 * resolves at once with the next queued answer. Tests queue answers beforehand and read the lists
 * afterwards.
 */
export class FakeDialogs implements DialogDriver {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly loadings: LoadingOptions[] = []
  loadingVisible = false
  /** Answers for the next modals, in order; a modal without a scripted answer is confirmed. */
  readonly modalAnswers: ModalResult[] = []

  showToast(options: ToastOptions) {
    this.toasts.push(options)
  }
  hideToast() {}
  async showModal(options: ModalOptions) {
    this.modals.push(options)
    return this.modalAnswers.shift() ?? { confirm: true, cancel: false }
  }
  showLoading(options: LoadingOptions) {
    this.loadings.push(options)
    this.loadingVisible = true
  }
  hideLoading() {
    // One flag, not a counter: a single hide ends any number of shows, while loadings keeps the
    // full record.
    this.loadingVisible = false
  }
  /** The texts of every toast so far. */
  get toastTitles(): string[] {
    return this.toasts.map((toast) => toast.title)
  }
  lastToast(): ToastOptions | undefined {
    return this.toasts[this.toasts.length - 1]
  }
}

/**
 * How the fake services behave; a test swaps single members to bring about failures.
 */
export interface FakeServiceScript {
  providers: string[]
  authorize: (options: AuthorizeOptions) => Promise<{ code: string }>
  /** The payment service's outcome: resolve for success, reject for a failure or cancel. */
  payment: (request: PaymentRequest) => Promise<void>
  download: (url: string) => Promise<{ status: number; filename: string }>
  install: (path: string) => Promise<void>
}

/**
 * Records what the app asks of each phone service and lets script decide the outcome where there
 * is one to choose. The drivers look up script when called, so changes made after install still
 * count.
 */
export class FakeServices {
  readonly authorizations: AuthorizeOptions[] = []
  readonly payments: PaymentRequest[] = []
  readonly shares: SharePayload[] = []
  readonly calls: string[] = []
  readonly downloads: string[] = []
  readonly installs: string[] = []
  /**
   * Makes getProviders reject, as opposed to an empty providers list, which resolves with none.
   */
  providersFail = false
  script: FakeServiceScript = {
    providers: ['weixin'],
    authorize: async () => ({ code: 'wxstub-test-openid' }),
    payment: async () => undefined,
    download: async () => ({ status: 200, filename: '_downloads/talvesk.apk' }),
    install: async () => undefined,
  }

  install(): this {
    setServices({
      oauth: {
        getProviders: async () => {
          if (this.providersFail) throw new Error('getProvider:fail')
          return this.script.providers.map((id) => ({
            id,
            authorize: (options: AuthorizeOptions) => {
              // Recorded before the script runs, so an attempt that then fails is still listed;
              // payments, downloads and installs work the same way.
              this.authorizations.push(options)
              return this.script.authorize(options)
            },
          }))
        },
      },
      payment: {
        requestPayment: (request) => {
          this.payments.push(request)
          return this.script.payment(request)
        },
      },
      share: {
        share: async (payload) => {
          this.shares.push(payload)
        },
      },
      dialler: {
        makePhoneCall: async (phoneNumber) => {
          this.calls.push(phoneNumber)
        },
      },
      packages: {
        download: (url) => {
          this.downloads.push(url)
          return this.script.download(url)
        },
        toFileSystemPath: (filename) => `/storage/emulated/0/${filename}`,
        install: (path) => {
          this.installs.push(path)
          return this.script.install(path)
        },
      },
    })
    return this
  }
}

/**
 * Holds the phone facts as plain fields that the driver reads on each call, so a test can change
 * them while the app is mounted.
 */
export class FakeSystem {
  platform = 'android'
  network = 'wifi'
  versionCode = '173'
  /**
   * Affects only getSystemInfoSync; version code and network type stay readable.
   */
  unreadable = false

  install(): this {
    setSystemDriver({
      getSystemInfoSync: () => {
        if (this.unreadable) throw new Error('getSystemInfo:fail')
        return { platform: this.platform }
      },
      getVersionCode: async () => this.versionCode,
      getNetworkType: async () => this.network,
    })
    return this
  }
}

/**
 * Creates new fakes on each call, so records, queued answers and scripts start afresh, and hands
 * them back for the test to steer.
 */
export function installFakePhone() {
  const dialogs = new FakeDialogs()
  setDialogDriver(dialogs)
  return { dialogs, services: new FakeServices().install(), system: new FakeSystem().install() }
}
