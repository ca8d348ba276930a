// The platform's clock for deadlines and countdowns, with an optional reload countdown and a
// manual refresh locked for 2 s against repeated taps. Every timer dies with the component.
import { onMounted, onUnmounted, ref } from 'vue'
import { commonSyncTime } from '@/api/common'
import { messagesShown } from '@/utils/fetch'
import { wireNumberOrUndefined } from '@/utils/wire'

export interface SyncTimeOptions {
  /** Reloads the caller's data; called by the countdown and by the manual refresh. */
  getListAsync?: () => unknown
  /** Run the reload countdown. */
  isRefreshSecond?: boolean
  /** Start value of the reload countdown in seconds. */
  freshSecond?: number
}

const TICK_MS = 1000
const REREAD_MS = 60000
const LOCK_MS = 2000

export function useSyncTime(options: SyncTimeOptions = {}) {
  const getListAsync = options.getListAsync ?? (() => undefined)
  const freshSecond = options.freshSecond ?? 5

  const syncTime = ref<number>()
  const syncTimeStatic = ref<number>()
  const refreshSecond = ref(freshSecond)
  const isRefresh = ref(false)

  let tick: ReturnType<typeof setInterval> | undefined
  let reread: ReturnType<typeof setTimeout> | undefined
  let step: ReturnType<typeof setTimeout> | undefined
  let lockRelease: ReturnType<typeof setTimeout> | undefined
  let alive = true
  // Once a failed read has shown its message, the reads that follow are silent until one succeeds:
  // one modal for a run of failures, not one a minute.
  let quiet = false

  async function readTimeAsync() {
    clearTimeout(reread)
    const before = messagesShown()
    const res = await commonSyncTime(quiet ? { silent: true } : undefined)
    if (!alive) return res
    const data: unknown = res?.data
    const ms = wireNumberOrUndefined(data)
    if (res?.statusCode === 200 && ms !== undefined) {
      quiet = false
      syncTimeStatic.value = ms
      syncTime.value = ms
      clearInterval(tick)
      tick = setInterval(() => {
        if (syncTime.value !== undefined) syncTime.value += 1000
      }, TICK_MS)
    } else if (messagesShown() !== before) quiet = true
    // Also after a failed read: a clock that stops re-reading drifts on long-open pages.
    clearTimeout(reread)
    reread = setTimeout(readTimeAsync, REREAD_MS)
    return res
  }

  function runList() {
    try {
      const r = getListAsync() as Promise<unknown> | undefined
      if (r && typeof r.catch === 'function') r.catch(() => undefined)
    } catch {
      // a failing reload does not stop the countdown
    }
  }

  function countdownStep() {
    refreshSecond.value -= 1
    if (refreshSecond.value < 0) {
      refreshSecond.value = freshSecond
      runList()
    }
    step = setTimeout(countdownStep, TICK_MS)
  }

  async function handleRefresh() {
    if (isRefresh.value) return
    isRefresh.value = true
    lockRelease = setTimeout(() => (isRefresh.value = false), LOCK_MS)
    void readTimeAsync()
    try {
      await getListAsync()
    } catch {
      clearTimeout(lockRelease)
      isRefresh.value = false
    }
  }

  onMounted(async () => {
    await readTimeAsync()
    // The countdown starts after the first read has ended, answered or not, so that a page whose
    // first read got lost still reloads its data.
    if (alive && options.isRefreshSecond) {
      refreshSecond.value = freshSecond
      step = setTimeout(countdownStep, TICK_MS)
    }
  })

  onUnmounted(() => {
    alive = false
    clearInterval(tick)
    clearTimeout(reread)
    clearTimeout(step)
    clearTimeout(lockRelease)
  })

  return { syncTime, syncTimeStatic, refreshSecond, isRefresh, handleRefresh }
}
