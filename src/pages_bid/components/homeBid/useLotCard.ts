// What the pack and single hall cards share: the time left against the page's clock, the
// debounced reload at a countdown's end, and the button by the lot's state.
import { computed, inject, ref, watch, type Ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { bidTimeLeft, cardButton, codeIs, timeLeftShown, type BidKind } from '@/utils/bid'
import { debounce, type TimeDiff } from '@/utils/index'
import { log } from '@/utils/log'
import { wireText } from '@/utils/wire'
import { useBidAction } from '@/hooks/useBidAction'
import { INIT_DATA, SYNC_TIME } from './useBidHall'

type Reload = () => unknown
const lateLooks = new Map<string, number>()
// One debounced reload per page reload, so cards that end together cause one reload.
const debounced = new WeakMap<Reload, () => void>()
function debouncedReload(reload: Reload): () => void {
  let d = debounced.get(reload)
  if (!d) debounced.set(reload, (d = debounce(() => void reload(), 500)))
  return d
}

export function useLotCard<L extends { status?: unknown; bidEndTime?: unknown; joined?: unknown }>(
  lot: () => L,
  kind: BidKind,
) {
  const initData = inject<Reload>(INIT_DATA, () => undefined)
  const syncTime = inject<Ref<number | undefined>>(SYNC_TIME, ref(undefined))
  const action = useBidAction(kind)

  const left = ref<TimeDiff>({ day: 0, hour: 0, minute: 0, second: 0 })
  // Worked out when the card is made and whenever its lot changes; the phone's clock stands in
  // until the server's time has arrived.
  watch(
    lot,
    () => {
      left.value = bidTimeLeft(lot(), syncTime.value ?? Date.now())
    },
    { deep: true, immediate: true },
  )

  // A reload that the platform answered a moment before the lot's own end still lists it running with no
  // time left, and no countdown would end again: look again shortly, a few times, instead of leaving the
  // card at zero until the hall's timed reload.
  const lookAgain = useTimeoutFn(() => debouncedReload(initData)(), 1000, { immediate: false })
  watch(
    left,
    (t) => {
      const l = lot() as L & { auctionNo?: unknown }
      if (!codeIs(l.status, 7) || timeLeftShown(t)) return
      // Counted per lot and end time across the cards a reload makes anew.
      const key = `${wireText(l.auctionNo)}|${wireText(l.bidEndTime)}`
      const looks = lateLooks.get(key) ?? 0
      if (looks >= 3) return
      lateLooks.set(key, looks + 1)
      lookAgain.start()
    },
    { immediate: true },
  )

  function handleTimeup() {
    log('timeup')
    debouncedReload(initData)()
  }

  const button = computed(() => cardButton(lot()))
  const disabled = computed(() => action.isOwn(lot() as never))

  return { left, button, disabled, action, initData, handleTimeup }
}
