/*
 * Runs the sales statistics page against a scripted list and sum, and checks the date range, the
 * pager and the payment filter through the bodies sent. `total` and `listCode` steer the answers
 * and may change in the middle of a test, because the script reads them on each call. A new range
 * or filter asks for list and sums, while turning a page asks for the list alone, so the tests
 * count the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import StatisticPage from './index.vue'
import DateRange from '@/components/date-range/index.vue'
import StatisticFilterConditions from './components/statistic-filter-conditions.vue'
import { flushPromises, freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { resetRequestState } from '@/utils/fetch'

let total = 7
let listCode = 200
let calls: ApiCall[]
beforeEach(() => {
  freshPinia()
  resetRequestState()
  total = 7
  listCode = 200
  calls = scriptApi((c) => {
    if (c.path.endsWith('/seller/salesStatistics')) {
      if (listCode !== 200) return { statusCode: listCode, message: '失败' }
      // Serves pages of six from `total`: with 7, page 1 gets 6 rows and page 2 gets min(6, 7 - 6)
      // = 1.
      const n = Math.min(6, total - (c.body.page - 1) * 6)
      return {
        statusCode: 200,
        data: { rows: Array.from({ length: n }, (_, i) => ({ orderNo: `P${c.body.page}-${i}` })), total },
      }
    }
    if (c.path.endsWith('/seller/sum')) return { statusCode: 200, data: { quantitySum: 9 } }
    return { statusCode: 200, data: [] }
  }).calls
})
// Several tests switch to fake timers; without this the next one would inherit a frozen clock.
afterEach(() => vi.useRealTimers())
const lists = () => calls.filter((c) => c.path.endsWith('/seller/salesStatistics')).map((c) => c.body)
const sumCalls = () => calls.filter((c) => c.path.endsWith('/seller/sum'))

async function open() {
  const r = mountPage(StatisticPage, {
    path: 'pages_seller/statistic/index',
    global: { plugins: [{ install: installGlobals }] },
  })
  await r.page.load()
  return r
}

describe('sales statistics page', () => {
  it('on the 15th asks from the 1st to the 16th with all five codes, and the sums with the same body', async () => {
    // Month 4 is May, as months count from 0. Only `Date` is faked, so real timers keep running
    // while the page loads.
    vi.useFakeTimers({ now: new Date(2026, 4, 15, 10, 0), toFake: ['Date'] })
    await open()
    expect(lists()[0]).toEqual({
      page: 1,
      limit: 6,
      createTimeStart: '2026-05-01',
      createTimeEnd: '2026-05-16',
      orderStatus: '01,11,21,22,31',
    })
    expect(sumCalls()[0].body).toEqual(lists()[0])
  })

  it('365 days are taken; 366 are refused with the toast and the default range returns 100 ms later; a cleared range sends nothing', async () => {
    const { wrapper } = await open()
    const range = () => wrapper.findComponent(DateRange)
    // 2025 has 365 days, so these two dates are exactly 365 apart. The refused pair below spans
    // the leap year 2024 and is 366 apart.
    range().vm.$emit('change', ['2025-01-01', '2026-01-01'])
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ createTimeStart: '2025-01-01', createTimeEnd: '2026-01-02' })
    // Faked only now, so that the 100 ms wait before the default range returns can be stepped by
    // hand.
    vi.useFakeTimers()
    const before = lists().length
    range().vm.$emit('change', ['2024-01-01', '2025-01-01'])
    await flushPromises()
    expect(ui.toasts.at(-1)).toMatchObject({ title: '日期范围为一年', icon: 'none', duration: 3000 })
    expect(lists()).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    // The refused range sent nothing; the one extra request is for the default range that came
    // back.
    expect(lists()).toHaveLength(before + 1)
    expect(range().props('modelValue')?.[0]).toMatch(/-01$/)
    range().vm.$emit('change', [])
    await flushPromises()
    expect(ui.toasts.at(-1)?.title).toBe('请选择日期范围')
    expect(lists()).toHaveLength(before + 1)
  })

  it('the pager shows at 7 rows, not at 6; page 2 asks the list alone; a failed page puts the pager back', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test="pager"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(6)
    const pager = wrapper.findComponent({ name: 'van-pagination' })
    // The new page number arrives as a model update before the change event, so the test emits
    // both in that order.
    pager.vm.$emit('update:modelValue', 2)
    pager.vm.$emit('change', 2)
    await flushPromises()
    expect(lists().at(-1)?.page).toBe(2)
    expect(sumCalls()).toHaveLength(1)
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(1)
    listCode = 500
    pager.vm.$emit('update:modelValue', 1)
    pager.vm.$emit('change', 1)
    await flushPromises()
    // The single row of page 2 stays after the failure, and the pager returns to 2 so that number
    // and rows still agree.
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(1)
    expect(pager.props('modelValue')).toBe(2)
    // Six rows fill exactly one page. The filter change is only the means to make the page ask
    // again with the new total.
    total = 6
    listCode = 200
    wrapper.findComponent(StatisticFilterConditions).vm.$emit('change', { status: '' })
    await flushPromises()
    expect(wrapper.find('[data-test="pager"]').exists()).toBe(false)
  })

  it('a payment state sends its codes as status and orderStatus; reset sends all five and an empty status', async () => {
    const { wrapper } = await open()
    const filter = wrapper.findComponent(StatisticFilterConditions)
    filter.vm.$emit('change', { status: '01,11', material: '' })
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ orderStatus: '01,11', status: '01,11', page: 1 })
    filter.vm.$emit('change', { status: '' })
    await flushPromises()
    // An empty state still sends `orderStatus` with all five codes; only `status` goes out empty.
    expect(lists().at(-1)).toMatchObject({ orderStatus: '01,11,21,22,31', status: '' })
    // One sum request from opening the page and one from each of the two filter changes.
    expect(sumCalls()).toHaveLength(3)
  })
})
