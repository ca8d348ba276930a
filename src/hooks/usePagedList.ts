// Paging of a platform list: first page on load or show, pull-down reload, next page at the bottom.
import { ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, onReachBottom, onShow, usePageContext } from '@/platform'
import type { ApiResponse, PageQuery, PageResult } from '@/api/types'
import { useLatest } from './useLatest'

export interface PagedListOptions<T> {
  /** The page's reactive query record; paging fields are written into it. */
  query: PageQuery
  queryApi: (query: any) => Promise<ApiResponse<PageResult<T>> | undefined>
  autoLoad?: boolean
  hook?: 'load' | 'show'
  pullDownRefresh?: boolean
  /** Whether this list pages on reaching the bottom (a page with several lists pages only the one shown). */
  reachBottom?: boolean | (() => boolean)
}

const clone = <V>(v: V): V => JSON.parse(JSON.stringify(v ?? {}))

export function usePagedList<T = any>(options: PagedListOptions<T>) {
  const { query, queryApi, autoLoad = true, hook = 'load', pullDownRefresh = true, reachBottom = true } = options
  const pagesAtBottom = () => (typeof reachBottom === 'function' ? reachBottom() : reachBottom)
  const ctx = usePageContext()

  query.page = 1
  query.limit = Number(query.limit) > 0 ? query.limit : 10
  query.order = query.order ?? ''
  query.orderField = query.orderField ?? ''
  const snapshot = clone(query)

  const data = ref([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  // The latest load got no readable page (refused, timed out, no network): the list says so and
  // offers to load again instead of showing its empty picture, which means "nothing found".
  const failed = ref(false)
  // The page this list fetches next. It goes into the query only when this list sends, so that lists
  // sharing one query record never move each other's paging.
  const page = ref(1)
  // Only the answer of the latest load is shown.
  const latest = useLatest()

  async function getListAsync(reload = true): Promise<void> {
    const isLatest = latest.next()
    if (reload) {
      page.value = 1
      data.value = []
    }
    query.page = page.value
    loading.value = true
    let res: ApiResponse<PageResult<T>> | undefined
    try {
      res = await queryApi({ ...query })
    } catch {
      res = undefined
    }
    if (!isLatest()) return
    loading.value = false
    // A 200 whose data is no page record cannot be read: rows, total and page stay as they were.
    const answer = res?.data && typeof res.data === 'object' && !Array.isArray(res.data) ? res.data : undefined
    failed.value = !(res?.statusCode === 200 && answer)
    if (res?.statusCode === 200 && answer) {
      const rows = Array.isArray(answer.rows) ? answer.rows : []
      if (reload) ctx?.scrollTo(0)
      total.value = Number(answer.total) || 0
      data.value = reload ? rows : [...data.value, ...rows]
      if (data.value.length < total.value) page.value += 1
    }
    ctx?.stopPullDownRefresh()
  }

  function search(): Promise<void> {
    return getListAsync(true)
  }

  function reset(): Promise<void> {
    const first = clone(snapshot)
    for (const k of Object.keys(query)) if (!(k in first)) delete query[k]
    Object.assign(query, first)
    return search()
  }

  onLoad(() => {
    if (autoLoad && hook === 'load') void getListAsync()
  })
  onShow(() => {
    if (autoLoad && hook === 'show') void getListAsync()
  })
  onPullDownRefresh(() => {
    if (pullDownRefresh) void getListAsync()
  })
  onReachBottom(() => {
    if (pagesAtBottom() && !loading.value && data.value.length < total.value) void getListAsync(false)
  })

  return { data, total, loading, failed, page, search, reset, getListAsync }
}
