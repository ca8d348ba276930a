// The navigation guard over the four navigation operations.
import { navigateTo, redirectTo, switchTab, navigateBack, showModal } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'

/** Pages that need a page right besides a token (menu title: path). */
export const guardedPages: Record<string, string> = {
  资金明细: '/pages_user/fund/index',
  买家加工需求单: '/pages_c2m/buyer/index',
  买家加工订单: '/pages_buyer/c2mOrder/index',
  买家加工结算: '/pages_buyer/c2mSettle/index',
  卖家加工需求单: '/pages_c2m/seller/index',
  卖家加工订单: '/pages_seller/c2mOrder/index',
}
const guarded = new Set(Object.values(guardedPages))

type Op = (o: { url: string }) => Promise<boolean>
let stores: { auth: ReturnType<typeof useAuthStore>; app: ReturnType<typeof useAppStore> } | null = null

/** Takes hold of the stores once, at start (after the store facility is installed). */
export function installNavigationGuard(): void {
  stores = { auth: useAuthStore(), app: useAppStore() }
}

// Before the start-up installed the guard (unit tests), the stores of the active store facility.
function hold() {
  return stores ?? { auth: useAuthStore(), app: useAppStore() }
}

async function guardedRun(op: Op, o: { url: string }, check: boolean): Promise<boolean> {
  if (!check) return op(o)
  const path = String(o.url ?? '').split('?')[0]
  const { auth, app } = hold()
  if (!auth.token) return navigateTo({ url: '/pages/login/index' })
  if (!guarded.has(path) || (app.routes ?? []).includes(path)) return op(o)
  await showModal({ title: '提示', content: '您没有权限查看此页面', showCancel: false, confirmText: '确定' })
  return false
}

/** The guarded forms: with check false they behave exactly as the host's. */
export const nav = {
  navigateTo: (o: { url: string }, check = false) => guardedRun(navigateTo, o, check),
  redirectTo: (o: { url: string }, check = false) => guardedRun(redirectTo, o, check),
  switchTab: (o: { url: string }, check = false) => guardedRun(switchTab, o, check),
  // Going back has no target path to test.
  navigateBack: (o: { delta?: number } = {}, _check = false) => navigateBack(o),
}
