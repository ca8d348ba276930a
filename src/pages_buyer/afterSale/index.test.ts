/*
 * Checks the after-sale code maps and date range as plain functions, then drives the list page
 * through its tabs, search box, type filter and cards. The page tests mount with a scripted search
 * reply, act on the DOM, flush promises and inspect the latest recorded query. A reply must be
 * queued before load, and the flush is needed because each search runs asynchronously. Counting
 * the recorded searches shows which actions must not send one. Navigation goes to a shared mock
 * that is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, flushPromises } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { afterSaleStatusName, afterSaleTypeName } from '@/utils/afterSaleMaps'
import DateRange from '@/components/date-range/index.vue'
import AfterSalePage from './index.vue'
import { applyDateOf } from './afterSaleQuery'

/**
 * Created with vi.hoisted because the mock factory below runs before ordinary constants of this
 * module exist.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

const line = (id: number, totalAmount = '100.5') => ({
  id,
  categoryName: '中厚板',
  totalAmount,
  quantity: 1,
  weight: '2',
})

describe('after-sale maps and range', () => {
  // Codes are accepted as numbers or text. A code unknown to one map gives an empty text there, so
  // 3 has a status but no type, and null gives neither.
  it.each([
    [1, '待平台审核', '计量异议'],
    ['2', '处理中', '质量异议'],
    [3, '拒绝受理', ''],
    ['4', '已完成', ''],
    ['9', '', ''],
    [null, '', ''],
  ])('code %s', (code, status, type) => {
    expect(afterSaleStatusName(code)).toBe(status)
    expect(afterSaleTypeName(code)).toBe(type)
  })

  it('one day ends the next day; none sends empty texts', () => {
    // The end date sent is the day after the chosen one, here rolling over the month: 2026-03-31
    // becomes 2026-04-01.
    expect(applyDateOf(['2026-03-31', '2026-03-31'])).toEqual({ startDate: '2026-03-31', endDate: '2026-04-01' })
    expect(applyDateOf([])).toEqual({ startDate: '', endDate: '' })
  })
})

describe('after-sale list page', () => {
  let api: ReturnType<typeof scriptReplies>
  beforeEach(() => {
    freshPinia()
    resetRequestState()
    nav.push.mockClear()
    api = scriptReplies()
  })

  async function open(rows: Record<string, unknown>[] = []) {
    api.reply('/tecpostsale/search', ok({ rows, total: rows.length }))
    const { wrapper, page } = mountPage(AfterSalePage, {
      path: 'pages_buyer/afterSale/index',
      global: { plugins: [{ install: installGlobals }] },
    })
    await page.load({})
    return wrapper
  }
  // Reads the newest search; it throws if none was recorded, so call it only after open.
  const last = () => api.calls('/tecpostsale/search').at(-1)!.query
  type W = Awaited<ReturnType<typeof open>>

  it('asks every status on 全部 and each tab its own; a range searches from page 1', async () => {
    const w = await open()
    expect(last()).toMatchObject({ status: '1,2,3,4', page: '1', limit: '10' })
    expect(last().orderSubNo).toBeUndefined()
    const tabs = w.findAll('.com-tabs__item')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(last().status).toBe('1,2')
    await tabs[2].trigger('click')
    await flushPromises()
    expect(last().status).toBe('4')
    // The event is emitted from the range component directly, which skips its calendar and tests
    // only how the page handles the chosen pair.
    w.findComponent(DateRange).vm.$emit('change', ['2026-05-01', '2026-05-01'])
    await flushPromises()
    expect(last()).toMatchObject({ startDate: '2026-05-01', endDate: '2026-05-02', page: '1' })
  })

  it('the order-number box searches on confirm and on clear, not while typing', async () => {
    const w = await open()
    const input = w.find('[data-test="search"] input')
    // The blanks around XS1 are deliberate: the query further down must hold the trimmed text.
    await input.setValue('  XS1 ')
    await flushPromises()
    // Still only the search made by load; typing alone adds none.
    expect(api.calls('/search')).toHaveLength(1)
    await input.trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(last().orderSubNo).toBe('XS1')
    await w.find('[data-test="search"] .van-field__clear').trigger('touchstart')
    await flushPromises()
    // Three in all: load, confirm and clear.
    expect(api.calls('/search')).toHaveLength(3)
    expect(last().orderSubNo).toBeUndefined()
  })

  it('the type filter: an unconfirmed choice sends nothing, confirm sends it, reset clears it; the mask closes', async () => {
    const w = await open()
    const entry = () => w.find('[data-test="type-entry"]')
    await entry().trigger('click')
    expect(w.find('[data-test="mask"]').exists()).toBe(true)
    await w.findAll('[data-test="type-option"]')[1].trigger('click')
    // Closing by the mask neither searches nor drops the choice: on reopening, the second option
    // is still marked, and confirming then sends type '2'.
    await w.find('[data-test="mask"]').trigger('click')
    expect(w.find('[data-test="type-panel"]').exists()).toBe(false)
    expect(api.calls('/search')).toHaveLength(1)
    await entry().trigger('click')
    expect(w.findAll('[data-test="type-option"]')[1].classes()).toContain('aftersale-filter__option--on')
    await w.find('[data-test="type-confirm"]').trigger('click')
    await flushPromises()
    expect(last().type).toBe('2')
    expect(entry().text()).toBe('质量异议')
    await entry().trigger('click')
    await w.find('[data-test="type-reset"]').trigger('click')
    await flushPromises()
    // Reset removes the parameter altogether instead of sending an empty one, and the entry shows
    // its default label again.
    expect(last().type).toBeUndefined()
    expect(entry().text()).toBe('售后类型')
    expect(w.find('[data-test="mask"]').exists()).toBe(false)
  })

  it('cards: type, status in red only while new, the first line priced by its amount, the toggle past one line', async () => {
    const w = await open([
      {
        id: 1,
        orderSubNo: 'XS1',
        type: 1,
        status: '1',
        applyTime: '2026-05-01 10:00:00',
        goodsDtoList: [line(1), line(2), line(3)],
      },
      { id: 2, orderSubNo: 'XS2', type: '9', status: 4, goodsDtoList: [line(4)] },
    ])
    // The cast gives the found card elements the wrapper type so that find and findAll can be
    // chained on them.
    const [a, b] = w.findAll('[data-test="aftersale-card"]') as unknown as W[]
    expect(a.find('[data-test="type"]').text()).toBe('计量异议')
    expect(a.find('[data-test="status"]').classes()).toContain('aftersale-card__status--new')
    expect(a.findAll('.good-card')).toHaveLength(1)
    // The card's price is the line's totalAmount with two decimals, '100.5' becoming 100.50, and
    // not a quotient: dividing by the weight of 2 would show 50.25.
    expect(a.find('.good-card__price').text()).toBe('100.50元/吨')
    await a.find('[data-test="toggle"]').trigger('click')
    expect(a.findAll('.good-card')).toHaveLength(3)
    // Type '9' is unknown to the map, so the label is empty; this card also has a single line and
    // therefore no toggle.
    expect(b.find('[data-test="type"]').text()).toBe('')
    expect(b.find('[data-test="status"]').classes()).not.toContain('aftersale-card__status--new')
    expect(b.find('[data-test="toggle"]').exists()).toBe(false)
    await b.find('[data-test="detail"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/afterSale/detail?id=2')
  })
})
