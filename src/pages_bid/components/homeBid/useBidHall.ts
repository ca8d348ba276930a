// One bidding hall (pack or single): counters, sessions and the paged lot list, reloaded on show,
// pull-down, the 271 s countdown, a card's time-up and a join. The cards take the reload as
// `initData` and the server clock as `syncTime`.
import { onUnmounted, provide, reactive, ref, type Ref } from 'vue'
import { onPullDownRefresh, onShow, usePageContext } from '@/platform'
import {
  bidBuyerGetMyBidsCount,
  bidBuyerGetPackageBidList,
  bidBuyerGetPackageBidParam,
  bidBuyerGetSingleBidList,
  bidBuyerGetSingleBidParam,
  type BidCounts,
  type BidHallQuery,
  type BidSession,
} from '@/api/bidBuyer'
import { usePagedList } from '@/hooks/usePagedList'
import { useSyncTime } from '@/hooks/useSyncTime'
import { useLatest } from '@/hooks/useLatest'
import { bidRefreshSeconds, sessionStillListed, type BidKind, type SortBarState } from '@/utils/bid'
import { wireRecord, wireRecords } from '@/utils/wire'

export const INIT_DATA = 'initData'
export const SYNC_TIME = 'syncTime'

const calls = {
  pack: { auctionType: 1 as const, params: bidBuyerGetPackageBidParam, list: bidBuyerGetPackageBidList },
  single: { auctionType: 2 as const, params: bidBuyerGetSingleBidParam, list: bidBuyerGetSingleBidList },
}

export function useBidHall(kind: BidKind, extra: Record<string, unknown> = {}) {
  const ctx = usePageContext()
  const api = calls[kind]
  const query = reactive<BidHallQuery>({ bidStartTime: '', bidEndTime: '', ...extra })
  const counts = ref<BidCounts>({ joinedCount: 0, notStartCount: 0, biddingCount: 0 })
  const sessions = ref<BidSession[]>([])
  /** The highlighted session item: 0 all, then the sessions from 1. */
  const active = ref(0)
  const sessionsLatest = useLatest()
  let alive = true

  const list = usePagedList({ query, queryApi: api.list, autoLoad: false, pullDownRefresh: false })

  /** Counters (not waited for), then sessions; a chosen session that is gone falls back to all. */
  async function reload(): Promise<void> {
    if (!alive) return
    void bidBuyerGetMyBidsCount({ auctionType: api.auctionType }).then((res) => {
      const c = res?.statusCode === 200 ? wireRecord<BidCounts>(res.data) : undefined
      if (c && alive) counts.value = c
    })
    let listed = false
    await sessionsLatest.run(api.params, (res) => {
      if (res?.statusCode !== 200 || !alive) return
      sessions.value = wireRecords<BidSession>(res.data)
      if (!sessionStillListed(sessions.value, query.bidStartTime, query.bidEndTime)) {
        query.bidStartTime = ''
        query.bidEndTime = ''
        active.value = 0
      }
      listed = true
    })
    if (listed) await list.search()
    // A reload that stopped at the sessions still ends the pull-down.
    else ctx?.stopPullDownRefresh()
  }

  const { syncTime } = useSyncTime({ getListAsync: reload, isRefreshSecond: true, freshSecond: bidRefreshSeconds })
  provide(INIT_DATA, reload)
  provide(SYNC_TIME, syncTime)

  onShow(() => void reload())
  onPullDownRefresh(() => void reload())
  onUnmounted(() => {
    alive = false
    sessionsLatest.drop()
  })

  /** A chosen session ('' for all) narrows the list; counters and sessions are not read again. */
  function changeSession(s: BidSession | '') {
    query.bidStartTime = s ? s.beginTime : ''
    query.bidEndTime = s ? s.endTime : ''
    void list.search()
  }
  function changeSort(s: Pick<SortBarState, 'designation' | 'sortName' | 'sortType'>) {
    query.designation = s.designation
    query.sortName = s.sortName
    query.sortType = s.sortType
    void list.search()
  }
  function changeCondition(c: Record<string, unknown>) {
    Object.assign(query, c)
    void list.search()
  }

  return {
    query,
    counts,
    sessions,
    active,
    list,
    syncTime: syncTime as Ref<number | undefined>,
    reload,
    changeSession,
    changeSort,
    changeCondition,
  }
}
