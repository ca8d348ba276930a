// A demand list page: status tabs, a date range and the paged list, reloading from page 1 on every
// change and on every show of the page; the cards reload it through the provided "search".
import { provide, reactive, ref } from 'vue'
import { onLoad } from '@/platform'
import type { ApiResponse, PageResult } from '@/api/types'
import type { DemandPageQuery, ProcessingDemand } from '@/api/demand'
import { usePagedList } from '@/hooks/usePagedList'
import { addDays } from '@/utils/index'

export interface DemandListOptions {
  queryApi: (q: DemandPageQuery) => Promise<ApiResponse<PageResult<ProcessingDemand>> | undefined>
  /** The status codes of a tab, undefined for all. */
  tabStatuses: (tab: number) => string | undefined
  tabCount: number
}

export function useDemandList(o: DemandListOptions) {
  const query = reactive<DemandPageQuery>({})
  const tab = ref(0)
  const list = usePagedList<ProcessingDemand>({ query, queryApi: o.queryApi, hook: 'show', pullDownRefresh: false })

  function setTab(index: number) {
    tab.value = index
    const status = o.tabStatuses(index)
    if (status) query.status = status
    else delete query.status
  }

  // Before the first show's load, so that it already queries the tab of the address.
  onLoad((q) => {
    const index = Number(q.index)
    setTab(Number.isInteger(index) && index >= 0 && index < o.tabCount ? index : 0)
  })

  function handleTab(index: number) {
    setTab(index)
    void list.search()
  }

  /** The range's first day, and the day after its last; a cleared range sends neither. */
  function handleRange(range: string[]) {
    const [start, end] = Array.isArray(range) ? range : []
    if (start && end) {
      query.startDate = start
      query.endDate = addDays(end, 1)
    } else {
      delete query.startDate
      delete query.endDate
    }
    void list.search()
  }

  provide('search', list.search)
  return { query, tab, ...list, handleTab, handleRange }
}
