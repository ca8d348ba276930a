// The explanation-then-request prompt before camera, storage or phone use, opened shortly after the
// tap that needs it. A prompt still waiting when its component goes away never opens.
import { getCurrentScope, onScopeDispose } from 'vue'
import { requestPermission, type PermissionKind } from '@/platform'

/** Delay between the tap and the prompt, so the tap's own feedback has finished. */
export const PERMISSION_PROMPT_DELAY = 100

export interface PermissionAsk {
  kind: PermissionKind
  title: string
  content: string
}

export function usePermissionPrompt() {
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(cancel)

  /** Resolves to true when the permission is granted; a refusal resolves to false. */
  function askAsync(o: PermissionAsk): Promise<boolean> {
    cancel()
    return new Promise((resolve) => {
      timer = setTimeout(() => {
        timer = undefined
        void requestPermission(o).then(resolve, () => resolve(false))
      }, PERMISSION_PROMPT_DELAY)
    })
  }

  return { askAsync }
}
