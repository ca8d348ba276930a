// A list page of status tabs, a date range and (optionally) an order-number search over one paged
// list: every change reloads from page 1, so does every show of the page (coming back from a detail
// or an edit brings it up to date); the cards reload it through the provided "search".
import { provide, reactive, ref, type Ref } from 'vue'
import { onLoad } from '@/platform'
import type { ApiResponse, PageQuery, PageResult } from '@/api/types'
import { usePagedList } from './usePagedList'
import { addDays } from '@/utils/index'

export interface TabbedListOptions<T> {
  // A method, so that a call typed with its family's own query record fits.
  queryApi(q: PageQuery): Promise<ApiResponse<PageResult<T>> | undefined>
  /** The status codes of a tab ('' or undefined: all). */
  tabStatuses: (tab: number) => string | undefined
  tabCount: number
  /** The query key of the statuses. */
  statusKey: string
  /** The query keys of the range's first day and of the day after its last. */
  rangeKeys: [string, string]
}

/** What the list page's frame reads and calls (`components/tabbed-list-page`). */
export interface TabbedListState {
  tab: Ref<number>
  keyword: Ref<string>
  range: Ref<string[]>
  data: Ref<unknown[]>
  total: Ref<number>
  loading: Ref<boolean>
  handleTab(index: number): void
  handleRange(range: string[]): void
  handleSearch(): void
}

export function useTabbedList<T extends object>(o: TabbedListOptions<T>) {
  const query = reactive<PageQuery>({})
  const tab = ref(0)
  const keyword = ref('')
  /** The range as chosen, for the field to show. */
  const range = ref<string[]>([])
  const list = usePagedList<T>({ query, queryApi: o.queryApi, hook: 'show', pullDownRefresh: false })

  function setTab(index: number) {
    tab.value = index
    const status = o.tabStatuses(index)
    if (status) query[o.statusKey] = status
    else delete query[o.statusKey]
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
  function handleRange(chosen: string[]) {
    range.value = chosen
    const [start, end] = Array.isArray(chosen) ? chosen : []
    const [startKey, endKey] = o.rangeKeys
    if (start && end) {
      query[startKey] = start
      query[endKey] = addDays(end, 1)
    } else {
      delete query[startKey]
      delete query[endKey]
    }
    void list.search()
  }

  /** The order number as typed, trimmed; confirming or clearing the field searches. */
  function handleSearch() {
    const no = keyword.value.trim()
    if (no) query.orderNo = no
    else delete query.orderNo
    void list.search()
  }

  provide('search', list.search)
  return { query, tab, keyword, range, ...list, handleTab, handleRange, handleSearch }
}
