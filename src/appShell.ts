// Builds the application: the phone layer's configuration, request client install, the root
// object carrying the catalogue and the first page.

import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { appConfig, THEME_COLOR } from './app.config'
import { configurePlatform } from './platform/config'
import catalogue from './utils/api'
import RequestClient from './utils/request'
import EmptyPage from './platform/EmptyPage.vue'
import { pageLoadersFrom, startPages } from './platform/launch'
import { tapTarget } from './platform/tapTarget'
import { mergePageHooks, type PageLoader } from './platform/pageStack'
import { shareLandingUrl } from './utils/shareLanding'
import { HOME_PAGE_FILE, lazyPageModules } from './pageModules'

// The home tab is the first page of every start, so it ships with the app's chunk.
const homeModule = import.meta.glob('./pages/main/index/index.vue', { eager: true })
const pageModules: Record<string, () => Promise<unknown>> = {
  ...lazyPageModules,
  [HOME_PAGE_FILE]: async () => homeModule[HOME_PAGE_FILE],
}

export interface ShellOptions {
  addressBar?: boolean
  firstUrl?: string
  pages?: (route: string) => PageLoader | undefined
}

export function createShell(options: ShellOptions = {}): { app: VueApp; started: (target: Element | string) => Promise<void> } {
  configurePlatform(appConfig)
  const app = createApp({ ...App, minRequest: catalogue })
  mergePageHooks(app)
  app.use(RequestClient)
  app.directive('tap', tapTarget)
  return {
    app,
    started: (target) => {
      // Vant's theme variable carries the theme colour to Vant's widgets and the app's own styles;
      // set on the root element, it outranks Vant's default, whichever style sheet loads last.
      document.documentElement.style.setProperty('--van-primary-color', THEME_COLOR)
      app.mount(target)
      return startPages({
        pages: options.pages ?? pageLoadersFrom(pageModules),
        emptyPage: EmptyPage,
        addressBar: options.addressBar,
        firstUrl: options.firstUrl,
        landing: shareLandingUrl,
      })
    },
  }
}
