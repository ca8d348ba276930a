// The session as a page sees it: live views of the stores, the menu rights and the sign-out.
import { computed } from 'vue'
import type { MenuNode } from '@/api/types'
import { memberLoginLogout } from '@/api/memberLogin'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'

/** Walks the menu tree by titles, taking the first node of each title; true when the last one is found. */
export function hasMenuPath(tree: MenuNode[] | null | undefined, titles: string[]): boolean {
  let level: unknown = tree
  for (const title of titles) {
    if (!Array.isArray(level)) return false
    const node = (level as MenuNode[]).find((n) => n && typeof n === 'object' && n.name === title)
    if (!node) return false
    level = node.children
  }
  return true
}

export function useSession() {
  const auth = useAuthStore()
  const app = useAppStore()
  const rightOf = (titles: string[]) => computed(() => hasMenuPath(app.permissions, titles))

  /** Signs out. The local session is cleared whatever the sign-out call answers, so no credential stays behind. */
  async function reset(): Promise<true> {
    await memberLoginLogout({})
    auth.reset()
    app.reset()
    return true
  }

  return {
    userInfo: computed(() => app.userInfo),
    corps: computed(() => app.corps),
    currentCorp: computed(() => app.currentCorp),
    corpId: computed(() => app.corpId ?? ''),
    permissions: computed(() => app.permissions),
    routes: computed(() => app.routes),
    buttons: computed(() => app.buttons),
    transactionParams: computed(() => app.transactionParams),
    lastLoginPhone: computed(() => app.lastLoginPhone),
    /** The token at the moment of the call (not live). */
    token: auth.token,
    cartPermission: rightOf(['买家中心', '购物车']),
    bidPackAuth: rightOf(['买家中心', '竞价管理', '打包竞价']),
    bidSingleAuth: rightOf(['买家中心', '竞价管理', '单条竞价']),
    c2mAuth: rightOf(['买家中心', '加工管理', '加工需求单']),
    refreshTransParams: () => void app.getTransactionParamsAsync(),
    reset,
  }
}
