// The app's description, handed to the phone layer once at start (`configurePlatform`): identity,
// window defaults, the page list, the tab bar, the network time-outs and the app's pictures. The
// phone layer reads it from here and imports nothing of the app.

export interface SearchInputOptions {
  disabled: boolean
  placeholder: string
}

export interface TitleBarButton {
  text: string
  fontSize: number
  color: string
  float: 'right' | 'left'
}

export interface PageStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  bounce?: 'none'
  searchInput?: SearchInputOptions
  buttons?: TitleBarButton[]
}

export interface PageConfig {
  path: string
  style: PageStyle
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  borderStyle: string
  height: number
  list: TabBarItem[]
}

export interface AppIdentity {
  name: string
  versionName: string
  versionCode: number
  entryPagePath: string
}

export interface WindowDefaults {
  navigationBarTextStyle: string
  navigationBarTitleText: string
  navigationBarBackgroundColor: string
  backgroundColor: string
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface PlatformConfig {
  identity: AppIdentity
  window: WindowDefaults
  /** The routes in registration order. */
  pages: PageConfig[]
  tabBar: TabBarConfig
  networkTimeout: NetworkTimeouts
  /** The app's pictures: their address by file name ("home.png"), as `staticImage` hands them out. */
  images: Record<string, string>
}

/** Reach-bottom fires this close to the end of the content unless the page says otherwise. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

let current: PlatformConfig | undefined

/** Hands the phone layer the app's description; call once, before the first page opens. */
export function configurePlatform(config: PlatformConfig): void {
  current = config
}

export function platformConfig(): PlatformConfig {
  if (!current) throw new Error('the phone layer is not configured (configurePlatform)')
  return current
}

export function findPage(route: string): PageConfig | undefined {
  return platformConfig().pages.find((page) => page.path === route)
}

export function isTabRoute(route: string): boolean {
  return platformConfig().tabBar.list.some((item) => item.pagePath === route)
}

/** The fixed title of a route, or the window default. */
export function pageTitle(route: string): string {
  return findPage(route)?.style.navigationBarTitleText ?? platformConfig().window.navigationBarTitleText
}

/** The URL of the first page. */
export function entryUrl(): string {
  return `/${platformConfig().identity.entryPagePath}`
}
