// The phone layer: everything a page takes from the phone.

export * from './config'
export * from './url'
export * from './storage'
export * from './dialogs'
export * from './system'
export * from './services'
export { request, sentAheadSettled, setHttpTransport, type HttpAnswer, type HttpFailure, type HttpRequest, type HttpTransport } from './http'
export {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  switchTab,
  setNavigationBarTitle,
  setPageQuery,
  stopPullDownRefresh,
  navigationSettled,
  forShowingPage,
  type PageInstance,
} from './pageStack'
export { staticImage } from './staticImages'
export { tapTarget } from './tapTarget'
export type { NavigationBarButtonTap, SearchInputEvent } from './pageHooks'
