// The four my-bids lists (pack and single, bids and results) over one filter. Each list keeps its
// own page, and only the list shown pages on reaching the bottom.
import { computed, reactive, ref } from 'vue'
import {
  bidBuyerCenterGetMyPackageBidList,
  bidBuyerCenterGetMyPackageBidResList,
  bidBuyerCenterGetMySingleBidList,
  bidBuyerCenterGetMySingleBidResList,
  type MyBidsQuery,
} from '@/api/bidBuyerCenter'
import { usePagedList } from '@/hooks/usePagedList'

export type MyBidsView = 0 | 1
export function useMyBidLists(initialKind: 0 | 1) {
  /** The filter every list sends: the result status and the bidding date range. */
  const filter = reactive({ status: '', bidStartTime: '', bidEndTime: '' })
  const kind = ref<0 | 1>(initialKind)
  const view = ref<MyBidsView>(0)
  const key = computed(() => `${kind.value}${view.value}`)

  const make = (k: string, api: (q: MyBidsQuery) => ReturnType<typeof bidBuyerCenterGetMyPackageBidList>) => {
    const query = reactive<MyBidsQuery>({ ...filter })
    const list = usePagedList({
      query,
      queryApi: api,
      autoLoad: false,
      pullDownRefresh: false,
      reachBottom: () => key.value === k,
    })
    return { query, list }
  }
  const lists = {
    '00': make('00', bidBuyerCenterGetMyPackageBidList),
    '10': make('10', bidBuyerCenterGetMySingleBidList),
    '01': make('01', bidBuyerCenterGetMyPackageBidResList),
    '11': make('11', bidBuyerCenterGetMySingleBidResList),
  } as const
  const shown = computed(() => lists[key.value as keyof typeof lists])

  /** Reloads the list shown from page 1 with the filter as it stands. */
  function search(): Promise<void> {
    const l = shown.value
    Object.assign(l.query, filter)
    return l.list.search()
  }

  return { filter, kind, view, lists, shown, search }
}
