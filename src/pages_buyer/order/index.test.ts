/*
 * Checks the buyer's order list in two layers. The first calls the pure functions that turn a tab
 * index and a date range into request parameters. The second mounts the page with scripted rows
 * and follows those parameters into the search requests, then checks the cards, their taps and the
 * countdown. Rows must be scripted before the page loads, and requests are checked by position, so
 * an extra or missing reload shifts the later assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, flushPromises } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import OrderPage from './index.vue'
import DateRange from '@/components/date-range/index.vue'
import { createTimeOf, orderStatusOf, tabIndexOf } from './orderQuery'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string, _check?: boolean) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

/**
 * Besides the action codes this holds the detail code, without which tapping a card goes nowhere.
 */
const ALL = [
  'purchaseOrder:detail',
  'purchaseOrder:sign',
  'salesService:add',
  'purchaseOrder:download',
  'buyer:delivery:add',
  'purchaseOrder:order',
  'purchaseOrder:penalty',
]
/**
 * The line total is price times weight, 4000 × 2.5 = 10000; the quantity plays no part in it.
 */
const line = (id: number) => ({
  id,
  categoryName: '中厚板',
  material: 'Q345R',
  goodsUnitprice: '4000',
  quantity: 1,
  weight: '2.5',
  totalAmount: '10000',
})

describe('list filters', () => {
  // The index may be missing, text or a number. Anything that names no tab, such as "9", falls
  // back to tab 0, whose null status means no filter. One tab can cover several status codes,
  // joined by commas.
  it.each([
    [undefined, 0, null],
    ['', 0, null],
    ['1', 1, '01,11'],
    [2, 2, '21,22'],
    ['3', 3, '31'],
    ['4', 4, '12,41'],
    ['5', 5, '51,52,53'],
    ['9', 0, null],
  ])('index %s opens tab %s with status %s', (index, tab, status) => {
    expect(tabIndexOf(index)).toBe(tab)
    expect(orderStatusOf(tabIndexOf(index))).toBe(status)
  })

  // The end date moves forward one day, so 2026-01-31 becomes 2026-02-01. February 2026 has 28
  // days, which makes the second case roll over into March.
  it('a range ends the day after its last day, also across a month end; cleared sends neither', () => {
    expect(createTimeOf(['2026-01-01', '2026-01-31'])).toEqual({
      createTimeStart: '2026-01-01',
      createTimeEnd: '2026-02-01',
    })
    expect(createTimeOf(['2026-02-01', '2026-02-28'])).toEqual({
      createTimeStart: '2026-02-01',
      createTimeEnd: '2026-03-01',
    })
    expect(createTimeOf([])).toEqual({ createTimeStart: null, createTimeEnd: null })
  })
})

describe('order list page', () => {
  let api: ReturnType<typeof scriptReplies>
  beforeEach(() => {
    freshPinia()
    resetRequestState()
    nav.push.mockClear()
    api = scriptReplies()
    // A copy, so that changes to the store's array cannot reach the shared constant.
    useAppStore().$patch({ buttons: [...ALL] })
  })
  // Runs after a failed test too, so the fake clock of the countdown test cannot leak into later
  // ones.
  afterEach(() => vi.useRealTimers())

  async function open(rows: Record<string, unknown>[], index?: string) {
    api.reply('/salesManagement/search', ok({ rows, total: rows.length }))
    const { wrapper, page } = mountPage(OrderPage, {
      path: 'pages_buyer/order/index',
      global: { plugins: [{ install: installGlobals }] },
    })
    // Without an index the page gets an empty query, as when it is opened with no parameter.
    await page.load(index === undefined ? {} : { index })
    return { w: wrapper, page }
  }
  const cards = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test="order-card"]')

  it('opens on the tab of its index, loads on every show, and a tab or range change reloads from page 1', async () => {
    const { w, page } = await open([], '4')
    expect(api.calls('/search')[0].query).toMatchObject({ orderStatus: '12,41', page: '1', limit: '10' })
    await page.show()
    // Load sent the first request and this show the second; the tab change is then request 2 and
    // the range change request 3, counting from 0.
    expect(api.calls('/search')).toHaveLength(2)
    await w.findAll('.com-tabs__item')[0].trigger('click')
    await flushPromises()
    // The null status of tab 0 is left out of the query rather than sent as an empty value.
    expect(api.calls('/search')[2].query.orderStatus).toBeUndefined()
    // The event is emitted on the component directly, so the test covers the page's reaction and
    // not the picker itself.
    w.findComponent(DateRange).vm.$emit('change', ['2026-04-01', '2026-04-30'])
    await flushPromises()
    expect(api.calls('/search')[3].query).toMatchObject({
      createTimeStart: '2026-04-01',
      createTimeEnd: '2026-05-01',
      page: '1',
    })
    w.findComponent(DateRange).vm.$emit('change', [])
    await flushPromises()
    expect(api.calls('/search')[4].query.createTimeStart).toBeUndefined()
    expect(api.calls('/search')[4].query.createTimeEnd).toBeUndefined()
  })

  it('a card: head, buyer tab name, first two lines then the toggle, totals by tab', async () => {
    // Three goods lines exceed the two shown at first and need a toggle; the second order has
    // exactly two and must not get one.
    const { w } = await open([
      {
        id: 1,
        orderNo: 'XS1',
        createTime: '2026-05-01 10:00:00',
        orderStatus: '41',
        contractStatus: '1',
        goodsDtoList: [line(1), line(2), line(3)],
        totalQuantity: 3,
        totalWeight: '7.5',
        damagesAmount: '150',
        payAmount: '30000',
      },
      {
        id: 2,
        orderNo: 'XS2',
        orderStatus: '31',
        contractStatus: '1',
        goodsDtoList: [line(4), line(5)],
        totalQuantity: 2,
        totalWeight: 5,
        payAmount: null,
      },
    ])
    const [a, b] = cards(w)
    expect(a.find('[data-test="status"]').text()).toBe('已违约')
    expect(a.findAll('.good-card')).toHaveLength(2)
    expect(a.find('.good-card__price').text()).toBe('4000.00元/吨')
    // Weight is padded to three decimals from text or number alike. Status "41" totals the
    // penalty, while "31" totals the amount paid, where a null counts as 0.00.
    expect(a.find('[data-test="total"]').text()).toBe('共3件, 7.500吨, 待付违约金: ￥150.00')
    await a.find('[data-test="toggle"]').trigger('click')
    expect(a.findAll('.good-card')).toHaveLength(3)
    expect(a.find('[data-test="toggle"]').text()).toBe('收起')
    // The toggle sits inside the card, so its tap must not also trigger the card's own navigation.
    expect(nav.push).not.toHaveBeenCalled()
    expect(b.find('[data-test="toggle"]').exists()).toBe(false)
    expect(b.find('[data-test="total"]').text()).toBe('共2件, 5.000吨, 实付款: ￥0.00')
    expect(b.find('[data-test="status"]').classes()).toContain('order-card__status--muted')
    await b.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/order/detail?type=buyer&orderNo=XS2')
  })

  it('without any action code: no bar, no countdown, and without the detail code no detail', async () => {
    // This order would offer 下载合同 and 支付 and its deadline is far ahead, so the empty codes alone
    // account for the missing bar.
    useAppStore().$patch({ buttons: [] })
    const { w } = await open([
      {
        id: 1,
        orderNo: 'XS1',
        orderStatus: '01',
        contractStatus: '1',
        damagesTime: '2099-01-01 00:00:00',
        goodsDtoList: [],
      },
    ])
    expect(cards(w)[0].find('[data-test="bar"]').exists()).toBe(false)
    await cards(w)[0].trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
  })

  it('the countdown shows all hours; a passed deadline shows "剩余" alone; running out reloads', async () => {
    // Date is faked together with the timers, so the clock the deadlines are compared with moves
    // along with the ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(new Date('2026-05-01 10:00:00'))
    const { w } = await open([
      {
        id: 1,
        orderNo: 'XS1',
        orderStatus: '01',
        contractStatus: '1',
        damagesTime: '2026-05-02 12:00:00',
        goodsDtoList: [],
      },
      {
        id: 2,
        orderNo: 'XS2',
        orderStatus: '01',
        contractStatus: '1',
        damagesTime: '2026-05-01 09:00:00',
        goodsDtoList: [],
      },
      {
        id: 3,
        orderNo: 'XS3',
        orderStatus: '01',
        contractStatus: '1',
        damagesTime: '2026-05-01 10:00:02',
        goodsDtoList: [],
      },
    ])
    const [a, b, c] = cards(w)
    // From 10:00 to 12:00 the next day is 24 + 2 = 26 hours; hours do not wrap into days.
    expect(a.find('[data-test="countdown"]').text()).toBe('剩余26时00分00秒')
    expect(b.find('[data-test="countdown"]').text()).toBe('剩余')
    expect(c.find('[data-test="countdown"]').text()).toBe('剩余00时00分02秒')
    const before = api.calls('/search').length
    // Two seconds bring only the third card to zero. The first still has hours left and the second
    // was never running, so exactly one reload is expected.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.calls('/search').length).toBe(before + 1)
  })
})
