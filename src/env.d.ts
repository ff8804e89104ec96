/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each value is text or undefined, so even a flag set to "false" arrives as a truthy string.
   */
  readonly VITE_ENVIRONMENT?: string
  readonly VITE_ONLINE_SERVER_ADDRESS_BASE?: string
  readonly VITE_MOCK_SERVER_ADDRESS_BASE?: string
  readonly VITE_DEV_SERVER_ADDRESS_BASE?: string
  readonly VITE_RONGCLOUD_APP_KEY?: string
  readonly VITE_RONGCLOUD_TEST_APP_KEY?: string
  readonly VITE_IM_CLIENT?: string
  readonly VITE_IM_UPLOAD_URL?: string
  readonly VITE_TEST_USER_PHONE?: string
  readonly VITE_TEST_USER_PASSWORD?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import stays inside this block: at the top level it would turn the file into a module, and
 * the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
