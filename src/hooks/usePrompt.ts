// The standard prompts: sign in first, join a company, a tip, a breach penalty.
import { showModal, type ModalResult } from '@/platform'
import { useNavigate } from './useNavigate'

export function usePrompt() {
  const { push } = useNavigate()

  /** Sends a signed-out user to the sign-in page through the guard; with ask, asks first. */
  async function handleLogin(ask = false): Promise<void> {
    if (ask) {
      const r = await showModal({ title: '提示', content: '请先登录账号', confirmText: '登录' })
      if (!r.confirm) return
    }
    // The guard opens the sign-in page without a token; with one, the root path opens nothing.
    await push('/', true)
  }

  async function handleMember(): Promise<void> {
    const r = await showModal({ title: '提示', content: '当前为普通会员，无法进行该操作！', confirmText: '加入公司' })
    if (r.confirm) await push('/pages_buyer/company/index', true)
  }

  async function showTipMsg(
    content: string,
    callback?: (r: ModalResult) => void,
    showCancel = false,
  ): Promise<ModalResult> {
    const r = await showModal({ title: '提示', content, confirmText: '知道了', showCancel })
    callback?.(r)
    return r
  }

  async function showPenaltyMsg(content: string): Promise<void> {
    const r = await showModal({ title: '提示', content, confirmText: '立即查看', cancelText: '稍后处理' })
    if (r.confirm) await push('/pages_buyer/order/index?index=4', true)
  }

  return { handleLogin, handleMember, showTipMsg, showPenaltyMsg }
}
