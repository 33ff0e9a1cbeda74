// The phone services an app page may ask for. Each is an interface with a browser stand-in
// (see standIns.ts); a native shell or a test installs its own with setServices.

export interface AuthorizeOptions {
  scope: string
  state: string
  appid: string
}

export interface OAuthProvider {
  id: string
  /** Resolves with the authorization code; rejects when the user refuses or it fails. */
  authorize(options: AuthorizeOptions): Promise<{ code: string }>
}

export interface OAuthService {
  getProviders(): Promise<OAuthProvider[]>
}

export type PaymentProvider = 'wxpay' | 'alipay'

/** What the app hands to the phone's payment service for one order. */
export interface PaymentRequest {
  provider: PaymentProvider
  /** WeChat Pay: the JSON text of the server's whole parameter record; Alipay: the signed order text. */
  orderInfo: string
  /** WeChat Pay only: the JSON text of the record's `timestamp`. */
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType: 'MD5'
  paySign?: string
}

export interface PaymentService {
  /** Resolves when the payment went through; rejects when it failed or was cancelled. */
  requestPayment(request: PaymentRequest): Promise<void>
}

export type ShareScene = 'WXSceneSession' | 'WXSenceTimeline'

export interface SharePayload {
  provider: 'weixin'
  scene: ShareScene
  type: 0
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface ShareService {
  share(payload: SharePayload): Promise<void>
}

export interface DiallerService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface DownloadResult {
  status: number
  filename: string
}

export interface PackageService {
  download(url: string): Promise<DownloadResult>
  /** Turns the downloaded file's local name into a path the installer takes. */
  toFileSystemPath(filename: string): string
  install(path: string): Promise<void>
}

export interface PhoneServices {
  oauth: OAuthService
  payment: PaymentService
  share: ShareService
  dialler: DiallerService
  packages: PackageService
}

let current: PhoneServices | undefined
let defaults: (() => PhoneServices) | undefined

export function setDefaultServices(factory: () => PhoneServices): void {
  defaults = factory
}

export function setServices(next: Partial<PhoneServices> | undefined): void {
  current = next ? ({ ...(current ?? defaults?.()), ...next } as PhoneServices) : undefined
}

export function phoneServices(): PhoneServices {
  if (!current) {
    if (!defaults) throw new Error('phone services are not installed')
    current = defaults()
  }
  return current
}

/**
 * Services whose implementation loads on first use, so it stays out of the first load (the
 * browser stand-ins). Every call waits for the load and forwards; a failed load is tried again
 * on the next call. `toFileSystemPath`, the one synchronous call, is only asked for a file the
 * package service downloaded, and that download has loaded the services.
 */
export function deferredServices(load: () => Promise<PhoneServices>): PhoneServices {
  let loaded: PhoneServices | undefined
  let loading: Promise<PhoneServices> | undefined
  const services = () =>
    (loading ??= load().then(
      (ready) => (loaded = ready),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  return {
    oauth: { getProviders: () => services().then((ready) => ready.oauth.getProviders()) },
    payment: { requestPayment: (request) => services().then((ready) => ready.payment.requestPayment(request)) },
    share: { share: (payload) => services().then((ready) => ready.share.share(payload)) },
    dialler: { makePhoneCall: (phoneNumber) => services().then((ready) => ready.dialler.makePhoneCall(phoneNumber)) },
    packages: {
      download: (url) => services().then((ready) => ready.packages.download(url)),
      install: (path) => services().then((ready) => ready.packages.install(path)),
      toFileSystemPath: (filename) => {
        if (!loaded) throw new Error('toFileSystemPath: no file was downloaded')
        return loaded.packages.toFileSystemPath(filename)
      },
    },
  }
}
