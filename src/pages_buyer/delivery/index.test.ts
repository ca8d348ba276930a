/*
 * Drives the buyer's delivery page through its tabs, date range and warehouse panel, and reads the
 * result from the queries it sends or from what it draws. Scripted answers give one warehouse and
 * an empty list, so the checks rest on filters and not on rows. Each test mounts the page and
 * awaits its load before touching anything.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import DeliveryPage from './index.vue'
import DateRange from '@/components/date-range/index.vue'
import { flushPromises, freshPinia, mountPage, scriptApi, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { resetRequestState } from '@/utils/fetch'

let calls: ApiCall[]
beforeEach(() => {
  freshPinia()
  resetRequestState()
  calls = scriptApi((c) =>
    c.path.endsWith('repositoryListByTableType')
      ? { statusCode: 200, data: [{ name: 'Brontal南京库', code: 'NJ01', nameInitials: 'B' }] }
      : { statusCode: 200, data: { rows: [], total: 0 } },
  ).calls
})
/**
 * A function and not a stored array, because it filters the growing call record anew each time;
 * at(-1) is then the latest list request.
 */
const lists = () => calls.filter((c) => c.path.endsWith('/delivery/buyerUnDeliverList')).map((c) => c.query)

describe('buyer lading page', () => {
  it('全部 sends no status, a tab its code; a one-day range sends the next day as its end; warehouses of its table type', async () => {
    const { page, wrapper } = mountPage(DeliveryPage, {
      path: 'pages_buyer/delivery/index',
      global: { plugins: [{ install: installGlobals }] },
    })
    await page.load()
    expect(lists()[0]).toEqual({ page: '1', limit: '10' })
    expect(calls.find((c) => c.path.endsWith('repositoryListByTableType'))?.query).toEqual({
      tableType: 'buyerDeliveryOrder1',
    })
    await wrapper.findAll('.com-tabs__item')[6].trigger('click')
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ status: '9', page: '1' })
    // Emitting from the date component skips picking days in a calendar. The last day of the year
    // is chosen so that adding one day must carry into month and year: 2026-12-31 becomes
    // 2027-01-01.
    wrapper.findComponent(DateRange).vm.$emit('change', ['2026-12-31', '2026-12-31'])
    await flushPromises()
    expect(lists().at(-1)).toMatchObject({ status: '9', beginDate: '2026-12-31', endDate: '2027-01-01' })
    wrapper.findComponent(DateRange).vm.$emit('change', [])
    await flushPromises()
    // toEqual is needed here, since toMatchObject would let a leftover beginDate or endDate pass.
    // Clearing the range drops both dates but keeps the tab's status.
    expect(lists().at(-1)).toEqual({ status: '9', page: '1', limit: '10' })
  })

  it('the warehouse entry opens its panel under a mask; a tap on the mask closes it', async () => {
    const { page, wrapper } = mountPage(DeliveryPage, {
      path: 'pages_buyer/delivery/index',
      global: { plugins: [{ install: installGlobals }] },
    })
    await page.load()
    await wrapper.find('[data-test="warehouse-entry"]').trigger('click')
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(true)
    // The letter list draws its groups a moment after it is created.
    await new Promise((r) => setTimeout(r, 120))
    expect(wrapper.find('.lading-filter__panel').text()).toContain('Brontal南京库')
    await wrapper.find('[data-test="mask"]').trigger('click')
    // One tap must remove mask and panel together; a panel left behind would stay over the page
    // with no mask to close it.
    expect(wrapper.find('[data-test="mask"]').exists()).toBe(false)
    expect(wrapper.find('.lading-filter__panel').exists()).toBe(false)
  })
})
