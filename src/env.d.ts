/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each setting is a text or undefined, so code reading one must handle its absence.
   */
  readonly VITE_API_HOST?: string
  readonly VITE_SHARE_HOST?: string
  readonly VITE_STATIC_DOMAIN?: string
  readonly VITE_PROTOCOL?: string
  readonly VITE_WX_OPEN_APPID?: string
  readonly VITE_SERVICE_TEL?: string
  readonly VITE_NEW_GOODS_HEADER_IMG?: string
  readonly VITE_HOT_GOODS_HEADER_IMG?: string
  readonly VITE_IMPORT_GOODS_HEADER_IMG?: string
}

/**
 * Gives TypeScript a type for `.vue` imports, which it cannot read itself.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
