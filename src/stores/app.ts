// The signed-in user, companies, permission menu with its rights, and trading parameters (persisted).
import { defineStore } from 'pinia'
import type { MenuNode, TransactionParams, UserCorp, UserInfo } from '@/api/types'
import { memberLoginGetUserInfo } from '@/api/memberLogin'
import { memberMenuGetUserMenu } from '@/api/memberMenu'
import { salesManagementGetSpotOrderPayTime } from '@/api/salesManagement'
import { removeDraft } from '@/utils/materialsDraft'

/**
 * Walks the menu depth first, parents before children. Routes are listed once each, while button
 * codes are taken as they come, repeats included.
 */
function collectRights(tree: MenuNode[]): { routes: string[]; buttons: string[] } {
  const routes: string[] = []
  const buttons: string[] = []
  const walk = (nodes: unknown) => {
    // A leaf has no children list, so this check is what ends each branch; a malformed one is
    // skipped in the same way.
    if (!Array.isArray(nodes)) return
    for (const n of nodes as MenuNode[]) {
      if (!n || typeof n !== 'object') continue
      // Number() lets a type sent as the text "1" count as a page too.
      if (Number(n.type) === 1 && n.wxRouter && !routes.includes(n.wxRouter)) routes.push(n.wxRouter)
      if (Number(n.type) === 2 && n.permission) buttons.push(n.permission)
      walk(n.children)
    }
  }
  walk(tree)
  return { routes, buttons }
}

export const useAppStore = defineStore('app', {
  state: () => ({
    userInfo: undefined as UserInfo | undefined,
    corps: [] as UserCorp[],
    permissions: [] as MenuNode[],
    routes: [] as string[],
    buttons: [] as string[],
    transactionParams: {} as TransactionParams,
    lastLoginPhone: '',
  }),
  getters: {
    // Undefined while no company is selected, and corpId then follows it.
    currentCorp: (s): UserCorp | undefined => s.corps.find((c) => c.selected),
    corpId(): string | undefined {
      return this.currentCorp?.corpId
    },
  },
  actions: {
    // Clears everything but lastLoginPhone, which outlives the session.
    reset() {
      // The materials draft holds identity data: it does not outlive the session.
      removeDraft(this.userInfo?.optUserId)
      // Comes after the draft is removed, since that step needs the user id cleared here.
      this.userInfo = undefined
      this.corps = []
      this.permissions = []
      this.routes = []
      this.buttons = []
      this.transactionParams = {}
    },
    /** Keeps only the user fields the app uses; the password field of the answer is never kept. */
    setUserInfo(u: Record<string, any>) {
      this.userInfo = {
        head: u.head,
        mobile: u.mobile,
        realNameAuth: u.realNameAuth,
        optUserName: u.optUserName,
        optUserId: u.optUserId,
        pwdStrength: u.pwdStrength,
      }
      this.lastLoginPhone = u.mobile ?? ''
    },
    async getUserInfoAsync() {
      const res = await memberLoginGetUserInfo()
      // A failed answer, or one whose data is no object, leaves the user and companies untouched.
      if (res?.statusCode !== 200 || !res.data || typeof res.data !== 'object') return res
      const u = res.data as Record<string, any>
      this.setUserInfo(u)
      const list = Array.isArray(u.tecCorpOptEntityList) ? (u.tecCorpOptEntityList as UserCorp[]) : []
      // Ids are compared as text, so 200303 matches "200303". Without the null checks, a missing
      // loginCorpId would match a company without an id, as both turn into "undefined".
      this.corps = list.map((c) => ({
        ...c,
        selected: u.loginCorpId !== undefined && u.loginCorpId !== null && String(c.corpId) === String(u.loginCorpId),
      }))
      return res
    },
    async getPermissionAsync() {
      // Needs the user and the selected company, so getUserInfoAsync has to finish first.
      const res = await memberMenuGetUserMenu({ optUserId: this.userInfo?.optUserId, corpId: this.corpId })
      // No answer keeps the present rights. Any answer replaces them, and one without a list in
      // data empties them, so an error code does not leave old rights standing.
      if (!res) return res
      const tree = Array.isArray(res.data) ? (res.data as MenuNode[]) : []
      const { routes, buttons } = collectRights(tree)
      this.permissions = tree
      this.routes = routes
      this.buttons = buttons
      return res
    },
    async getTransactionParamsAsync() {
      const res = await salesManagementGetSpotOrderPayTime()
      // Only a 200 replaces the parameters; if its data is no object they become an empty record.
      if (res?.statusCode === 200)
        this.transactionParams = (res.data && typeof res.data === 'object' ? res.data : {}) as TransactionParams
      return res
    },
  },
  persist: true,
})

/** Whether the current user holds a button permission code (the templates' $has). */
export function has(code: string): boolean {
  const list = useAppStore().buttons
  // A value that is no list grants nothing.
  return Array.isArray(list) && list.includes(code)
}
