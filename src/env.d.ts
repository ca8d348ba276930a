/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // The any in third place, the data type, leaves members read from a component instance unchecked
  // by the compiler.
  const component: DefineComponent<object, object, any>
  export default component
}
/**
 * Interfaces of one name merge, so the blocks below and Vite's own form a single type. This works
 * only while the file has no top-level import or export, which would make the declarations local
 * to a module. The settings are optional because a build may leave them unset.
 */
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
interface ImportMetaEnv {
  readonly VITE_OPERATOR_TAX_NO?: string
  readonly VITE_OPERATOR_BANK_ACCOUNT?: string
  readonly VITE_OPERATOR_ADDRESS?: string
  readonly VITE_OPERATOR_PHONE?: string
  readonly VITE_OPERATOR_OFFICE?: string
  readonly VITE_CONTACT_1?: string
  readonly VITE_CONTACT_2?: string
  readonly VITE_CONTACT_3?: string
}

/** The app's version name and code, from package.json at build time. */
declare const __QV_APP_VERSION__: { name: string; code: number }
interface ImportMetaEnv {
  readonly VITE_REMIT_ACCOUNT_1?: string
  readonly VITE_REMIT_ACCOUNT_2?: string
  readonly VITE_REMIT_ACCOUNT_3?: string
}
