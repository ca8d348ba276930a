// Completing a sign-in: the session is filled in a fixed order, then the user chooses as whom to act.
import { ref } from 'vue'
import { showModal } from '@/platform'
import type { TokenInfo } from '@/api/types'
import type { CorpSelectApi } from '@/components/corp-select/types'
import { messagesShown } from '@/utils/fetch'
import { useAuthStore } from '@/stores/auth'
import { useAppStore } from '@/stores/app'
import { useNavigate } from './useNavigate'

/** What the sign-in pages hand over once the platform accepted a sign-in. */
export interface LoginResult extends TokenInfo {
  /** True only for a code sign-in of an account whose base information is not complete. */
  firstLogin?: boolean
  /** Pages to go back when the sign-in is complete (1 unless given). */
  delta?: number
}

const USER_READ_FAILED = '获取用户信息失败，请重新登录'

export function useLoginFlow() {
  const corpRef = ref<CorpSelectApi | null>(null)
  const auth = useAuthStore()
  const app = useAppStore()
  const { push, back } = useNavigate()

  /** Completes the sign-in for the company or person now current. */
  async function loginAsTourist(firstLogin = false, delta = 1): Promise<void> {
    corpRef.value?.closePopup()
    const menu = await app.getPermissionAsync()
    if (!menu) return
    if (firstLogin) {
      await push('/pages/login/account')
      return
    }
    if (delta >= 1) await back({ delta })
  }

  /** Fills the session, then opens the company popup or completes the sign-in. */
  async function loginSuccessed(result: LoginResult): Promise<void> {
    auth.fill(result)
    const before = messagesShown()
    const user = await app.getUserInfoAsync()
    if (user?.statusCode !== 200 || !user.data || typeof user.data !== 'object') {
      // Without the user the session would be half signed in: drop the new tokens and stay. The
      // page's own text only when the request layer has not already said what went wrong.
      auth.reset()
      if (!user && messagesShown() !== before) return
      await showModal({
        title: '提示',
        content: (user && user.statusCode !== 200 && user.message) || USER_READ_FAILED,
        showCancel: false,
        confirmText: '知道了',
      })
      return
    }
    const params = await app.getTransactionParamsAsync()
    if (!params) return
    if (app.corps.length > 0) {
      corpRef.value?.openPopup()
      corpRef.value?.setDefault()
      return
    }
    await loginAsTourist(result.firstLogin === true, result.delta ?? 1)
  }

  return { corpRef, loginSuccessed, loginAsTourist }
}
