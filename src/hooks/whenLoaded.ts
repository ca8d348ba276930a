// Views that show only after a tap (popups) load their code after the page's first paint, as async
// components. A tap that comes before such a view has arrived waits for it instead of doing nothing.
import type { Ref } from 'vue'
import { until } from '@vueuse/core'

/** How long a tap waits for its view; past that (no network, say) it does nothing. */
export const VIEW_WAIT_MS = 10_000

/** Runs `then` with the view of the template ref: at once when it is there, else once it is. */
export function whenLoaded<T>(view: Ref<T | null | undefined>, then: (v: T) => void): void {
  if (view.value) {
    then(view.value)
    return
  }
  void until(view)
    .toBeTruthy({ timeout: VIEW_WAIT_MS })
    .then((v) => {
      if (v) then(v as T)
    })
}
