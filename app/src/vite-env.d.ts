/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BASE_URL?: string
  readonly VITE_CLOUD_URL?: string
  readonly VITE_RESOURCE_URL?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_AMAP_WEB_KEY?: string
  readonly VITE_TIMEOUT?: string
  readonly VITE_SYS_VERSION?: string
  readonly VITE_COPYRIGHT?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_PUSH_ALIAS?: string
  readonly VITE_LOGIN_BACKGROUND?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
