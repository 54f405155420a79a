/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every variable is optional, so code reading one must handle undefined.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_CLOUD_URL?: string
  readonly VITE_RESOURCE_URL?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_AMAP_WEB_KEY?: string
  /**
   * Env values arrive as text, so a number needs converting before use.
   */
  readonly VITE_TIMEOUT?: string
  readonly VITE_SYS_VERSION?: string
  readonly VITE_COPYRIGHT?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_PUSH_ALIAS?: string
  readonly VITE_LOGIN_BACKGROUND?: string
  readonly VITE_SERVICE_HOTLINE_TEXT?: string
  readonly VITE_SERVICE_HOTLINE_NUMBER?: string
  readonly VITE_SERVICE_WEBSITE_TEXT?: string
  readonly VITE_SERVICE_WEBSITE_URL?: string
  readonly VITE_SERVICE_WORKING_HOURS?: string
  readonly VITE_ABOUT_TEXT?: string
  readonly VITE_APP_FILING_NUMBER?: string
  readonly VITE_APP_FILING_LOOKUP_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would stop merging with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
