// The two helpers every screen may use in its templates: $absUrl and $has.
import type { App, Component } from 'vue'
import { ossBase } from '@/config'
import { useAppStore } from '@/stores/app'
import PagedList from '@/components/paged-list/index.vue'
import ComCountdown from '@/components/com-countdown/index.vue'
import UniCountup from '@/components/com-countup/index.vue'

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
  interface GlobalComponents {
    list: typeof PagedList
    'paged-list': typeof PagedList
    'com-countdown': typeof ComCountdown
    'com-countup': typeof UniCountup
  }
}

/** Components every screen may use without importing them (tests pass these as global components). */
export const globalComponents: Record<string, Component> = {
  list: PagedList,
  'paged-list': PagedList,
  'com-countdown': ComCountdown,
  'com-countup': UniCountup,
}

export function installGlobals(app: App): void {
  app.config.globalProperties.$absUrl = absUrl
  app.config.globalProperties.$has = has
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}
