// The materials draft of a company being created: the whole form as JSON under "save-corp-" and the
// signed-in user's id. It holds identity data, so it is read and written only with a signed-in user
// and removed on every sign-out as well as after a successful submission.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { wireRecord, wireText } from '@/utils/wire'

export const DRAFT_PREFIX = 'save-corp-'

const keyOf = (userId: unknown) => {
  const id = wireText(userId)
  return id ? DRAFT_PREFIX + id : undefined
}

export function readDraft(userId: unknown): Record<string, unknown> | undefined {
  const key = keyOf(userId)
  if (!key) return undefined
  const raw = getStorageSync<unknown>(key)
  if (typeof raw === 'string') {
    try {
      return wireRecord(JSON.parse(raw))
    } catch {
      return undefined
    }
  }
  return wireRecord(raw)
}

export function writeDraft(userId: unknown, form: Record<string, unknown>): void {
  const key = keyOf(userId)
  if (key) setStorageSync(key, JSON.stringify(form))
}

export function removeDraft(userId: unknown): void {
  const key = keyOf(userId)
  if (key) removeStorageSync(key)
}
