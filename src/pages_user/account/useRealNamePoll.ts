// The wait for the real-name decision: one result query at once, then one every 3000 ms without
// waiting for the answers. The first SUCCESS or FAIL of the current flow decides; answers of an
// earlier flow, and any answer after the decision, are ignored. Leaving the page stops it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { recognitionDetail } from '@/api/recognition'
import { useLatest } from '@/hooks/useLatest'

export const POLL_INTERVAL = 3000

export interface RealNamePollOptions {
  onSuccess(): void
  onFail(): void
}

export function useRealNamePoll(options: RealNamePollOptions) {
  const flows = useLatest()
  let timer: ReturnType<typeof setTimeout> | undefined

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Starts afresh for a flow: a pending timer of an earlier flow is cancelled. */
  function start(flowId: string) {
    stop()
    const isCurrent = flows.next()
    let decided = false
    const ask = async () => {
      const res = await recognitionDetail({ flowId })
      if (decided || !isCurrent()) return
      const value = res?.statusCode === 200 ? res.data : undefined
      if (value !== 'SUCCESS' && value !== 'FAIL') return
      decided = true
      stop()
      if (value === 'SUCCESS') options.onSuccess()
      else options.onFail()
    }
    const tick = () => {
      timer = setTimeout(() => {
        tick()
        void ask()
      }, POLL_INTERVAL)
    }
    void ask()
    tick()
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      flows.drop()
    })

  return { start, stop }
}
