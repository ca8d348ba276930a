// The prompt before leaving a page with unsaved edits, on the page's back arrow and on the system
// back alike: "离开页面" leaves, "留在页面" stays.
import { onBackPress, showModal } from '@/platform'

export const LEAVE_TEXT = '页面尚未保存，请保存后再离开'

export interface LeavePromptOptions {
  /** Whether the page holds unsaved edits now. */
  dirty: () => boolean
  /** Goes back one page. */
  leave: () => unknown
}

export function useLeavePrompt(o: LeavePromptOptions) {
  let leaving = false
  let asking = false

  async function askLeave(): Promise<void> {
    if (asking) return
    asking = true
    try {
      const r = await showModal({ title: '提示', content: LEAVE_TEXT, cancelText: '离开页面', confirmText: '留在页面' })
      if (!r.confirm) await leaveNow()
    } finally {
      asking = false
    }
  }

  /** Leaves without asking (after a save, or when the user chose to leave). */
  async function leaveNow() {
    leaving = true
    try {
      return await o.leave()
    } finally {
      leaving = false
    }
  }

  /** The page's back arrow. */
  function handleBack() {
    if (!leaving && o.dirty()) void askLeave()
    else void leaveNow()
  }

  // The system back (and a back by code) asks first while the page is dirty.
  onBackPress(() => {
    if (leaving || !o.dirty()) return false
    void askLeave()
    return true
  })

  return { handleBack, leaveNow, askLeave }
}
