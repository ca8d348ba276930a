/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_OSS_BASE?: string
  readonly VITE_INITIAL_PASSWORD?: string
  readonly VITE_SERVICE_HOTLINE?: string
}
interface ImportMetaEnv {
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_WAREHOUSE_PHONE_NJ?: string
  readonly VITE_WAREHOUSE_PHONE_JY?: string
  readonly VITE_WAREHOUSE_PHONE_WH?: string
}
interface ImportMetaEnv {
  readonly VITE_COLLECTION_BANK?: string
  readonly VITE_COLLECTION_ACCOUNT?: string
}
