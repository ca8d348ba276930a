// What the two lot details share: the lot record merged from each answer (only the latest counts),
// the "being adjusted" tip that leads back, the reload every 271 s, and the main button.
import { computed, reactive, ref } from 'vue'
import { onLoad, onShow } from '@/platform'
import type { ApiResponse } from '@/api/types'
import { useLatest } from '@/hooks/useLatest'
import { useNavigate } from '@/hooks/useNavigate'
import { usePrompt } from '@/hooks/usePrompt'
import { useSyncTime } from '@/hooks/useSyncTime'
import { useBidAction } from '@/hooks/useBidAction'
import { bidRefreshSeconds, detailButton, type BidKind } from '@/utils/bid'
import { wireRecord } from '@/utils/wire'

export const ADJUSTING = '该抢购商品正在调整中，请稍后再试'

export function useLotDetail<L extends Record<string, any>>(
  kind: BidKind,
  load: (q: { auctionNo: string }) => Promise<ApiResponse<L | null> | undefined>,
  initial: L,
  afterLoad?: (lot: L) => void,
) {
  const { back } = useNavigate()
  const { showTipMsg } = usePrompt()
  const action = useBidAction(kind)
  const latest = useLatest()
  const auctionNo = ref('')
  // Works on a copy, so merging answers does not overwrite the fields of the caller's `initial`;
  // nested objects are still shared with it.
  const lot = reactive<L>({ ...initial }) as L
  const loaded = ref(false)

  async function loadLot(): Promise<void> {
    await latest.run(
      () => load({ auctionNo: auctionNo.value }),
      (res) => {
        // A failed answer changes nothing: the last good lot stays on screen and `loaded` keeps
        // its value.
        if (res?.statusCode !== 200) return
        const data = wireRecord<L>(res.data)
        if (!data || !Object.keys(data).length) {
          void showTipMsg(ADJUSTING, () => void back())
          return
        }
        // Fields that the answer leaves out keep their earlier or initial values. The merge comes
        // before afterLoad, which therefore gets the complete reactive lot and may adjust it.
        Object.assign(lot, data)
        loaded.value = true
        afterLoad?.(lot)
      },
    )
  }

  const { syncTime } = useSyncTime({ getListAsync: loadLot, isRefreshSecond: true, freshSecond: bidRefreshSeconds })

  onLoad((q) => {
    // loadLot reads the number when it runs, so it has to be stored here before the first show
    // asks for the lot.
    auctionNo.value = String(q.auctionNo ?? '')
  })
  onShow(() => void loadLot())

  // The two kinds carry their state under different field names; the button must read the one that
  // belongs to its kind.
  const status = computed(() => (kind === 'single' ? lot.auctionStatus : lot.status))
  const button = computed(() => detailButton(lot.joined, status.value))
  const disabled = computed(() => action.isOwn(lot))

  return { auctionNo, lot, loaded, status, button, disabled, action, syncTime, loadLot }
}
