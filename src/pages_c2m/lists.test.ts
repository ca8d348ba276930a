/*
 * Mounts the buyer and seller demand lists over scripted answers and checks what they send, show
 * and open. `api` sets the answers and keeps the calls, `mountList` mounts a page, and a test then
 * loads it, taps or emits, flushes and compares the recorded requests, toasts and modals. Calls
 * are kept in order, so `at(-1)` is the newest one. The store, the request state and the `push`
 * spy are shared by the tests and renewed before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import BuyerList from './buyer/index.vue'
import SellerList from './seller/index.vue'
import DateRange from '@/components/date-range/index.vue'
import PriceDialog from './components/c2m-price-dialog.vue'

/**
 * `vi.mock` is lifted above the imports, so the spies its factory closes over have to be created
 * by `vi.hoisted`.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * The statuses mix text and numbers, and the fees cover 0, an empty text and a real amount. The
 * third row's `claimPersonId` equals the `optUserId` put in the store below.
 */
const rows = [
  { id: 1, demandNo: 'XQ1', status: '1', cuttingNo: 0, releaseTime: '2026-12-01 10:00:00', processingCosts: 0 },
  { id: 2, demandNo: 'XQ2', status: 0, cuttingNo: 1, releaseTime: '', processingCosts: '' },
  {
    id: 5,
    demandNo: 'XQ5',
    status: 5,
    cuttingNo: 2,
    releaseTime: '2026-12-02 10:00:00',
    processingCosts: '1800.5',
    claimPersonId: '10002',
    claimPerson: '王敏',
  },
]
/**
 * `extra` is asked first, so a test can override one path; a falsy result falls through to the
 * defaults. The page answer ignores the query, so the same three rows come back for every tab.
 */
function api(extra: (c: ApiCall) => unknown = () => undefined) {
  return scriptApi((c) => {
    const more = extra(c)
    if (more) return more as never
    if (c.path.endsWith('/getDemandPage')) return { statusCode: 200, data: { rows, total: rows.length } }
    if (c.method === 'POST') return { statusCode: 200 }
    return 'network'
  })
}
const pages = (calls: ApiCall[]) => calls.filter((c) => c.path.endsWith('/getDemandPage'))
const mountList = (comp: object, path: string, query: Record<string, string> = {}) =>
  mountPage(comp, { path, query, global: { plugins: [{ install: installGlobals }] } })

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockReset()
  // Runs after `freshPinia`, since a patch made before it would land in the previous store.
  useAppStore().$patch({
    userInfo: { optUserName: '王敏', mobile: '13900139000', optUserId: '10002', realNameAuth: 2 },
    buttons: ['seller:c2m:adopt', 'seller:c2m:verify', 'seller:c2m:price'],
  })
})

describe('buyer demand list', () => {
  it('opens on the tab of the address, queries its statuses, and the date range sends the day after its end', async () => {
    const { calls } = api()
    const { wrapper, page } = mountList(BuyerList, 'pages_c2m/buyer/index', { index: '2' })
    await page.load({ index: '2' })
    // Tab index 2 stands for the statuses "1,2". The status 5 row still shows below because the
    // scripted answer does not filter.
    expect(pages(calls)[0].query).toMatchObject({ status: '1,2', page: '1' })
    expect(wrapper.findAll('[data-test=demand-status]').map((s) => s.text())).toEqual([
      '待审核',
      '待发布',
      '报价待确认',
    ])
    // No release time and a fee of 0 read "-".
    expect(wrapper.findAll('[data-test=release-time]').map((s) => s.text())).toEqual([
      '2026-12-01 10:00:00',
      '-',
      '2026-12-02 10:00:00',
    ])
    // An empty fee reads "-" just like 0, and the text "1800.5" is padded to two decimals.
    expect(wrapper.findAll('[data-test=costs]').map((s) => s.text())).toEqual(['-', '-', '1800.50'])

    wrapper.findComponent(DateRange).vm.$emit('change', ['2026-12-05', '2026-12-05'])
    await flushPromises()
    // The picked end day goes out as the next day, so 5 December alone is sent as 12-05 to 12-06.
    // The tab's status stays in the query.
    expect(pages(calls).at(-1)!.query).toMatchObject({ status: '1,2', startDate: '2026-12-05', endDate: '2026-12-06' })
    wrapper.findComponent(DateRange).vm.$emit('change', [])
    await flushPromises()
    // A cleared range drops both keys from the query instead of sending them empty.
    expect(pages(calls).at(-1)!.query).not.toHaveProperty('startDate')
    expect(pages(calls).at(-1)!.query).not.toHaveProperty('endDate')
  })

  it('an operation asks, sends, toasts and reloads; a status without operations has no buttons', async () => {
    const { calls } = api()
    const { wrapper, page } = mountList(BuyerList, 'pages_c2m/buyer/index')
    await page.load()
    const cards = wrapper.findAll('[data-test=demand-card]')
    expect(cards[0].findAll('button')).toHaveLength(0)
    await cards[1].find('[data-test=op-delete]').trigger('click')
    await flushPromises()
    // No step here answers the modal, so the delete request below relies on the test harness
    // confirming it.
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除？' })
    // The row's numeric id 2 is sent as text, inside an array.
    expect(calls.find((c) => c.path.endsWith('/deleteDemand'))!.body).toEqual(['2'])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // One query from the load and one from the reload after the delete.
    expect(pages(calls)).toHaveLength(2)
    // The button does not open the detail; the card does.
    expect(nav.push).not.toHaveBeenCalled()
    // Looks the cards up anew on each use, because the ones found earlier date from before the
    // reload.
    const again = () => wrapper.findAll('[data-test=demand-card]')
    await again()[2].find('[data-test=op-confirm]').trigger('click')
    await flushPromises()
    expect(calls.find((c) => c.path.endsWith('/confirmedQuotation'))!.body).toEqual({ demandId: '5' })
    await again()[1].find('[data-test=op-continue]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/publish/index?id=2')
  })
})

describe('seller demand list and the quotation dialog', () => {
  it('"修改报价" reads the demand first, opens the dialog with its quotation and sends the change', async () => {
    const { calls } = api((c) =>
      c.path.endsWith('/seller/getDemandInfo')
        ? {
            statusCode: 200,
            data: { id: 5, processingCosts: '1800.50', deliveryDeadline: '2027-01-05', quotationDescription: '含包装' },
          }
        : undefined,
    )
    const { wrapper, page } = mountList(SellerList, 'pages_c2m/seller/index')
    await page.load()
    const cards = wrapper.findAll('[data-test=demand-card]')
    expect(cards[0].find('[data-test=op-claim]').exists()).toBe(true)
    await cards[2].find('[data-test=op-editPrice]').trigger('click')
    await flushPromises()
    // The list row has no quotation note, so the dialog depends on this read. The row's "1800.5"
    // against the "1800.50" sent later shows that the fee comes from the read too.
    expect(calls.find((c) => c.path.endsWith('/seller/getDemandInfo'))!.query).toEqual({ demandId: '5' })
    const dialog = wrapper.findComponent(PriceDialog)
    const note = dialog.find('[data-test=price-note] textarea')
    expect((note.element as HTMLTextAreaElement).value).toBe('含包装')

    // A note of spaces alone counts as empty: the submit stops at the toast and no update is sent.
    await note.setValue('   ')
    await dialog.find('[data-test=price-submit]').trigger('click')
    expect(ui.toasts.at(-1)!.title).toBe('请输入报价说明')
    expect(calls.some((c) => c.path.endsWith('/updateQuotation'))).toBe(false)

    await note.setValue('含包装与运输')
    await dialog.find('[data-test=price-submit]').trigger('click')
    await flushPromises()
    // The body carries the two untouched fields along with the new note; `demandId` is the number
    // 5 here, while the read's query has it as text.
    expect(calls.find((c) => c.path.endsWith('/updateQuotation'))!.body).toEqual({
      processingCosts: '1800.50',
      deliveryDeadline: '2027-01-05',
      quotationDescription: '含包装与运输',
      demandId: 5,
    })
    expect(pages(calls)).toHaveLength(2)
  })

  it('a failed read opens no dialog', async () => {
    const { calls } = api((c) =>
      c.path.endsWith('/seller/getDemandInfo') ? { statusCode: 500, message: '服务繁忙' } : undefined,
    )
    const { wrapper, page } = mountList(SellerList, 'pages_c2m/seller/index')
    await page.load()
    await wrapper.findAll('[data-test=demand-card]')[2].find('[data-test=op-editPrice]').trigger('click')
    await flushPromises()
    // Looks for the note field, not the component, since the dialog component is mounted even
    // while closed.
    expect(wrapper.findComponent(PriceDialog).find('[data-test=price-note]').exists()).toBe(false)
    expect(calls.some((c) => c.path.endsWith('/updateQuotation'))).toBe(false)
  })
})
