/*
 * Drives a list through a mounted page: load, show, pull-down and reach-bottom events go in, and
 * the rows, the paging fields, the query as sent and the drawn text are checked. The mount comes
 * first, since the list registers its page hooks during component setup, and the events are fired
 * by hand afterwards. Answers come from a numbered row generator, from fixed replies, or from
 * promises that the test settles itself where arrival order matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { usePagedList, type PagedListOptions } from './usePagedList'
import type { ApiResponse, PageQuery, PageResult } from '@/api/types'
import { mountPage, flushPromises } from '@/test/utils'
import PagedList from '@/components/paged-list/index.vue'
import ListPlaceholder from '@/components/list-placeholder/index.vue'
import { ossBase } from '@/config'

type Answer = ApiResponse<PageResult<number>> | undefined
const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

/** A platform list of `count` rows, paged by the query it gets. */
const serve = (count: number) =>
  vi.fn(async (q: PageQuery): Promise<Answer> => {
    // Page 3 with limit 10 starts at index 20, so of 25 rows the slice returns 21 to 25; a page
    // past the end gives an empty array.
    const from = ((q.page ?? 1) - 1) * (q.limit ?? 10)
    return {
      statusCode: 200,
      message: '',
      data: { rows: rowsOf(count).slice(from, from + (q.limit ?? 10)), total: count },
    }
  })

function setup(
  opts: Partial<PagedListOptions<number>> & Pick<PagedListOptions<number>, 'queryApi'>,
  query: PageQuery = reactive({ status: '1' }),
) {
  let list!: ReturnType<typeof usePagedList<number>>
  const Page = defineComponent({
    setup() {
      list = usePagedList<number>({ query, ...opts })
      return () =>
        h(
          PagedList,
          {
            data: list.data.value,
            total: list.total.value,
            loading: list.loading.value,
            failed: list.failed.value,
            // The retry of the failed state is a full reload, because getListAsync reloads unless
            // told otherwise.
            onRetry: () => list.getListAsync(),
          },
          () => list.data.value.map((r) => h('p', r)),
        )
    },
  })
  const { page, wrapper } = mountPage(Page)
  const scrolls = vi.spyOn(page.ctx, 'scrollTo')
  return { page, wrapper, list: () => list, query, scrolls }
}

describe('usePagedList', () => {
  it('25 rows with limit 10: 10, then 20 and 25 at the bottom, then nothing more', async () => {
    const api = serve(25)
    const { page, list, query, wrapper } = setup({ queryApi: api })
    expect(query).toEqual({ status: '1', page: 1, limit: 10, order: '', orderField: '' })
    await page.load()
    // The page to fetch next is the list's own; the query holds the page last sent.
    expect([list().data.value.length, list().total.value, list().page.value, query.page]).toEqual([10, 25, 2, 1])
    await page.reachBottom()
    await page.reachBottom()
    expect(list().data.value).toEqual(rowsOf(25))
    // Page 2 brings the rows to 20 of 25 and moves the list on to 3. Page 3 completes the 25, so
    // the number is not raised again and both stand at 3.
    expect([list().page.value, query.page]).toEqual([3, 3])
    expect(wrapper.text()).toContain('没有更多了')
    await page.reachBottom()
    expect(api).toHaveBeenCalledTimes(3)
    // These stay distinct because the list sends a copy of the query; with the live record, each
    // recorded call would read page 3.
    expect(api.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
    expect(api.mock.calls[0][0]).toEqual({ status: '1', page: 1, limit: 10, order: '', orderField: '' })
  })

  it('exactly 10 rows: page stays 1 and the bottom loads nothing', async () => {
    const api = serve(10)
    const { page, list, query } = setup({ queryApi: api })
    await page.load()
    expect([list().data.value.length, query.page]).toEqual([10, 1])
    // 10 loaded rows are not fewer than the total of 10, so the bottom handler sends nothing.
    await page.reachBottom()
    expect(api).toHaveBeenCalledTimes(1)
  })

  it('an answer without rows gives an empty list with its total; the empty state shows', async () => {
    const { page, list, wrapper } = setup({
      queryApi: async () => ({ statusCode: 200, message: '', data: { total: 3 } as PageResult<number> }),
    })
    await page.load()
    expect([list().data.value, list().total.value]).toEqual([[], 3])
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('img').attributes('src')).toBe(ossBase + '/list-empty.png')
  })

  it('a first load that starts as the page mounts draws no empty picture before its answer (none is fetched)', async () => {
    // Counts how often the placeholder is set up, and has to be in place before the mount. A
    // placeholder drawn and removed again before the answer could escape the img checks but not
    // this count.
    const drawn = vi.spyOn(ListPlaceholder as { setup: (...a: never[]) => unknown }, 'setup')
    const { page, wrapper } = setup({
      queryApi: async () => ({ statusCode: 200, message: '', data: { rows: [], total: 0 } }),
    })
    // The host fires the load in the task of the mount, before anything is drawn again.
    const loaded = page.load()
    expect(wrapper.find('img').exists()).toBe(false)
    await loaded
    expect(wrapper.find('img').exists()).toBe(true)
    expect(drawn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ends without an answer (time-out, network)', undefined],
    ['is refused', { statusCode: 500, message: '服务异常', data: null }],
  ])('a first load that %s shows no empty picture but a way to load again', async (_n, failure) => {
    const answers: Answer[] = [failure as Answer, { statusCode: 200, message: '', data: { rows: [7], total: 1 } }]
    const { page, wrapper } = setup({ queryApi: async () => answers.shift() })
    await page.load()
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('.paged-list__failed').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['7'])
    expect(wrapper.find('.paged-list__failed').exists()).toBe(false)
  })

  it("keeps the query's own limit and order; search from page 3 reloads page 1 and scrolls to the top; reset restores the query", async () => {
    const api = serve(60)
    const query = reactive<PageQuery>({ limit: 20, order: 'desc', keyWord: '' })
    const { page, list, scrolls } = setup({ queryApi: api }, query)
    expect(query).toMatchObject({ limit: 20, order: 'desc', orderField: '' })
    await page.load()
    await page.reachBottom()
    // Two loads of 20 out of 60 leave more to fetch, so the next page is 3.
    expect(list().page.value).toBe(3)
    query.keyWord = '螺纹钢'
    // A key that the snapshot taken at setup does not have; reset must delete it, as copying the
    // snapshot back would leave it in place.
    query.extra = 'x'
    // The first load has already scrolled to the top, and that call would satisfy the check below
    // by itself.
    scrolls.mockClear()
    await list().search()
    expect(api.mock.calls.at(-1)![0]).toMatchObject({ page: 1, limit: 20, keyWord: '螺纹钢' })
    expect(list().data.value).toEqual(rowsOf(20))
    expect(scrolls).toHaveBeenCalledWith(0)
    await list().reset()
    expect(query).toEqual({ limit: 20, order: 'desc', keyWord: '', orderField: '', page: 1 })
    // reset has also searched again: page 1 brought 20 of 60 rows, so 2 comes next.
    expect(list().page.value).toBe(2)
    expect(api.mock.calls.at(-1)![0]).toEqual({ limit: 20, order: 'desc', keyWord: '', orderField: '', page: 1 })
  })

  it.each([
    ['another code', { statusCode: 50000, message: '查询失败', data: null } as unknown as Answer],
    ['no answer', undefined],
    ['an unreadable answer', { statusCode: 200, message: '', data: null } as unknown as Answer],
  ])('a failed reload (%s) clears loading, stops the pull-down and leaves no rows', async (_n, answer) => {
    let fail = false
    // fail is read at each call, so one mounted list can be switched between answers and failures.
    const api = vi.fn(async (q: PageQuery) => (fail ? answer : serve(25)(q)))
    const { page, list, query } = setup({ queryApi: api })
    await page.load()
    fail = true
    await page.pullDown()
    expect(page.ctx.refreshing.value).toBe(false)
    // A reload empties the rows before it sends, while total is written only from a readable
    // answer; hence no rows beside the old 25.
    expect([list().loading.value, list().data.value, list().total.value, query.page]).toEqual([false, [], 25, 1])
    // A failed next page keeps the rows and the page.
    fail = false
    await page.pullDown()
    fail = true
    await page.reachBottom()
    // Page 2 was sent but the list did not move on, so the next reach of the bottom asks for page
    // 2 again.
    expect([list().loading.value, list().data.value.length, list().total.value, query.page]).toEqual([false, 10, 25, 2])
  })

  it('the bottom switch: a list pages only while its switch is on; two lists over one query keep their own pages', async () => {
    const query = reactive<PageQuery>({ repositoryCode: '' })
    const a = serve(25)
    const b = serve(25)
    let shown: 'a' | 'b' = 'a'
    let la!: ReturnType<typeof usePagedList<number>>
    let lb!: ReturnType<typeof usePagedList<number>>
    const Page = defineComponent({
      setup() {
        la = usePagedList<number>({
          query,
          queryApi: a,
          autoLoad: false,
          pullDownRefresh: false,
          // The function is called at each reach of the bottom, so changing shown redirects the
          // paging without a new setup.
          reachBottom: () => shown === 'a',
        })
        lb = usePagedList<number>({
          query,
          queryApi: b,
          autoLoad: false,
          pullDownRefresh: false,
          reachBottom: () => shown === 'b',
        })
        return () => h('div')
      },
    })
    const { page } = mountPage(Page)
    await la.search()
    await page.reachBottom()
    expect([a.mock.calls.map(([q]) => q.page), b.mock.calls.length]).toEqual([[1, 2], 0])
    shown = 'b'
    await lb.search()
    await page.reachBottom()
    expect(b.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(a).toHaveBeenCalledTimes(2)
    shown = 'a'
    // b's last request left page 2 in the shared query; a overwrites it with its own number just
    // before sending.
    await page.reachBottom()
    // a goes on from its own page 3, not from b's.
    expect(a.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3])
    expect([la.page.value, lb.page.value]).toEqual([3, 3])
  })

  it('a superseded answer is dropped: an older reload, and a next page that ends after a reload began', async () => {
    const pending: { q: PageQuery; resolve: (a: Answer) => void }[] = []
    const api = vi.fn((q: PageQuery) => new Promise<Answer>((resolve) => pending.push({ q, resolve })))
    const answer = (rows: number[], total = 30): Answer => ({ statusCode: 200, message: '', data: { rows, total } })
    const { page, list } = setup({ queryApi: api })
    void page.load()
    void list().search()
    // The newer search is answered first; the older load's rows arrive after it and must not
    // replace them.
    pending[1].resolve(answer([100, 101]))
    await flushPromises()
    pending[0].resolve(answer([1, 2]))
    await flushPromises()
    expect(list().data.value).toEqual([100, 101])
    expect(list().loading.value).toBe(false)

    await page.reachBottom()
    expect(pending[2].q.page).toBe(2)
    await page.pullDown()
    pending[2].resolve(answer([3, 4]))
    await flushPromises()
    // The dropped answer must not clear loading either: the reload is still running, and with
    // loading off a reach of the bottom would send a next page in the middle of it.
    expect(list().loading.value).toBe(true)
    pending[3].resolve(answer([7, 8]))
    await flushPromises()
    expect(list().data.value).toEqual([7, 8])
  })

  it('hook show reloads on every show; autoLoad false waits; pull-down off does nothing', async () => {
    const shown = serve(5)
    const a = setup({ queryApi: shown, hook: 'show', pullDownRefresh: false })
    await a.page.load()
    await a.page.show()
    await a.page.pullDown()
    // With hook 'show' and pull-down off, only the show handler can send here, so both calls come
    // from shows.
    expect(shown).toHaveBeenCalledTimes(2)
    const manual = serve(5)
    const b = setup({ queryApi: manual, autoLoad: false })
    await b.page.load()
    expect(manual).not.toHaveBeenCalled()
    await b.list().getListAsync()
    expect(b.list().data.value).toHaveLength(5)
  })
})
