// The two helpers every screen may use in its templates ($absUrl and $has) and the global components.
import type { App, Component } from 'vue'
import { absUrl } from '@/utils/static'
import { has } from '@/stores/app'
import PagedList from '@/components/paged-list/index.vue'
import ComCountdown from '@/components/com-countdown/index.vue'
import ComCountup from '@/components/com-countup/index.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $absUrl: typeof absUrl
    $has: typeof has
  }
  interface GlobalComponents {
    List: typeof PagedList
    PagedList: typeof PagedList
    ComCountdown: typeof ComCountdown
    ComCountup: typeof ComCountup
  }
}

/** Components every screen may use without importing them (tests pass these as global components). */
export const globalComponents: Record<string, Component> = {
  List: PagedList,
  PagedList,
  ComCountdown,
  ComCountup,
}

export function installGlobals(app: App): void {
  app.config.globalProperties.$absUrl = absUrl
  app.config.globalProperties.$has = has
  for (const [name, comp] of Object.entries(globalComponents)) app.component(name, comp)
}
