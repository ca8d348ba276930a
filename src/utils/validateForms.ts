// Forms whose errors show as a toast: several forms are validated together, the action goes on only
// when all pass, and the first failing rule (in the order of the forms given) is the toast.
import type { FormInstance } from 'vant'
import { showToast } from '@/platform'

interface FieldError {
  message?: string
}

/** Validates the forms at once; true when every one passes, else the first error's message as a toast. */
export async function toastFirstError(...forms: (Pick<FormInstance, 'validate'> | undefined)[]): Promise<boolean> {
  const results = await Promise.allSettled(forms.map((f) => (f ? f.validate() : Promise.resolve())))
  for (const r of results) {
    if (r.status === 'fulfilled') continue
    const errors: FieldError[] = Array.isArray(r.reason) ? r.reason : [r.reason]
    const message = errors.map((e) => (e && typeof e.message === 'string' ? e.message : '')).find(Boolean)
    if (message) showToast({ title: message, icon: 'none' })
    return false
  }
  return true
}
