// The single hall's attribute bar: panels open and close, a variety clears the material, the mask
// and the counters close the panel, and every condition travels with the list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useMallStore } from '@/stores/mall'
import Single from './single.vue'

// Vitest hoists this call above the imports, so the page gets the stub when it is loaded. Each
// call of useNavigate hands out new spies, so a test here has no handle on them and cannot assert
// navigation.
vi.mock('@/hooks/useNavigate', () => ({
  useNavigate: () => ({ push: vi.fn(async () => true), back: vi.fn(), switchTab: vi.fn() }),
}))

let api: { calls: ApiCall[] }
beforeEach(() => {
  freshPinia()
  resetRequestState()
  ui.reset()
  api = scriptApi((call) => {
    if (call.path.endsWith('/getBidListedAttr'))
      return {
        statusCode: 200,
        data: {
          varieties: [{ id: '1', name: '板材', children: [{ id: '11', name: '热轧' }] }],
          materialList: [{ name: 'Q235B' }],
        },
      }
    if (call.path.endsWith('/getSingleBidParam')) return { statusCode: 200, data: [] }
    if (call.path.endsWith('/getSingleBidList')) return { statusCode: 200, data: { rows: [], total: 0 } }
    return 'network'
  })
})
/**
 * Reads `api` at call time, because beforeEach replaces it for every test. Calls are kept in
 * order, so `.at(-1)` is the newest list request and `.length` tells whether another one was sent.
 */
const lists = () => api.calls.filter((c) => c.path.endsWith('/getSingleBidList'))

async function open() {
  const { wrapper, page } = mountPage(Single, {
    path: 'pages_bid/home/single',
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load({})
  return { wrapper, page }
}
/**
 * Matches by contained text, and an item's text changes to the chosen name: once Q235B is picked,
 * the item is found under that name. A label that is not there gives undefined, so the test then
 * throws at its next use.
 */
const item = (w: Awaited<ReturnType<typeof open>>['wrapper'], label: string) =>
  w.findAll('[data-test=attr-item]').find((i) => i.text().includes(label))!
/**
 * Queried anew on each call, since the panel comes and goes with the open item and an earlier
 * wrapper would not show that.
 */
const panel = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.hall-attrs__panel')

describe('single hall attribute bar', () => {
  it('loads the bidding options into the mall store and says so', async () => {
    await open()
    expect(api.calls.some((c) => c.path.endsWith('/getBidListedAttr'))).toBe(true)
    expect(useMallStore().optionsOf).toBe('bid')
  })

  it('a variety confirmation clears the material names and condition; all conditions go with the list', async () => {
    const { wrapper } = await open()
    await item(wrapper, '材质').trigger('click')
    await flushPromises()
    // The selector's event is emitted by hand, so its inner options play no part. `data` is what
    // should reach the list request and `nameList` what the bar item should display.
    panel(wrapper)
      .findComponent({ name: 'materialSelect' })
      .vm.$emit('comfirm', { type: 'materialInfo', data: { material: 'Q235B' }, nameList: ['Q235B'] })
    await flushPromises()
    expect(item(wrapper, 'Q235B').exists()).toBe(true)
    expect(lists().at(-1)!.body.material).toBe('Q235B')
    await item(wrapper, '品种').trigger('click')
    await flushPromises()
    panel(wrapper)
      .findComponent({ name: 'varietiesSelect' })
      .vm.$emit('comfirm', {
        type: 'varietyInfo',
        data: { variety: '1', categoryId: '11', material: '' },
        nameList: ['热轧'],
      })
    await flushPromises()
    // An exact match, because the item was showing Q235B a moment ago. The variety's own payload
    // carries an empty material, and the label has to fall back along with it.
    expect(item(wrapper, '材质').text()).toBe('材质')
    expect(lists().at(-1)!.body).toMatchObject({ variety: '1', categoryId: '11', material: '' })
    // Sorting sends a further list request. Finding categoryId 11 in it again shows that an
    // earlier condition is kept when a later one is added.
    await wrapper.find('[data-test=sort-price]').trigger('click')
    await flushPromises()
    expect(lists().at(-1)!.body).toMatchObject({ categoryId: '11', sortName: '挂牌价', sortType: 1 })
  })

  it('the mask and the counters close the panel without changing the condition', async () => {
    const { wrapper } = await open()
    // Counted before the first panel opens, so the equal count at the end covers both ways of
    // closing: neither may send a list request.
    const before = lists().length
    await item(wrapper, '产地').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test=mask]').exists()).toBe(true)
    await wrapper.find('[data-test=mask]').trigger('click')
    expect(panel(wrapper).exists()).toBe(false)
    await item(wrapper, '产地').trigger('click')
    await flushPromises()
    await wrapper.find('.statistic').trigger('click')
    expect(panel(wrapper).exists()).toBe(false)
    expect(wrapper.find('[data-test=mask]').exists()).toBe(false)
    expect(lists().length).toBe(before)
  })
})
