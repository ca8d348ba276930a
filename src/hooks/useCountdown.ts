// The resend countdown of the SMS-code forms: one tick a second from a length in seconds.
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const length = Math.max(0, Math.floor(Number(seconds) || 0))
  const count = ref(length)
  /** True while a countdown runs; callers may set it to block a second request while one is sent. */
  const playing = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts (or restarts) the countdown from its length. */
  function countdown(): void {
    stop()
    count.value = length
    playing.value = length > 0
    if (!playing.value) return
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) {
        stop()
        count.value = 0
        playing.value = false
      }
    }, 1000)
  }

  /** Stops a running countdown so that a new code can be asked at once. */
  function resetCountdown(): void {
    stop()
    count.value = length
    playing.value = false
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { count, playing, countdown, resetCountdown }
}
