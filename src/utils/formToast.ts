// Forms whose errors show as toasts: the first failing rule's message, without icon.
import { showToast } from '@/platform'

export interface ValidatingForm {
  validate(names?: string | string[]): Promise<void>
}

/** True when the form passes; otherwise the first message is toasted. */
export async function validateWithToast(form: ValidatingForm | null | undefined): Promise<boolean> {
  if (!form) return false
  try {
    await form.validate()
    return true
  } catch (errors) {
    const first = Array.isArray(errors) ? (errors[0] as { message?: unknown } | undefined) : undefined
    if (typeof first?.message === 'string' && first.message) showToast(first.message)
    return false
  }
}
