// The two helpers every screen may use in its templates: $absUrl and $has.
import type { App } from 'vue'
import { ossBase } from '@/config'
import { useAppStore } from '@/stores/app'

/** The object-storage address of a static picture; "http..." and "blob..." stay as they are. */
export function absUrl(path = ''): string {
  const p = String(path ?? '')
  if (p.startsWith('http') || p.startsWith('blob')) return p
  return ossBase + p
}

/** Whether the current user holds a button permission code. */
export function has(code: string): boolean {
  const list = useAppStore().buttons
  return Array.isArray(list) && list.includes(code)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $absUrl: typeof absUrl
    $has: typeof has
  }
}

export function installGlobals(app: App): void {
  app.config.globalProperties.$absUrl = absUrl
  app.config.globalProperties.$has = has
}
