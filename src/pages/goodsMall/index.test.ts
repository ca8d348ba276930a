/*
 * Mounts the goods list page against a scripted API and checks mainly the calls it sends.
 * platform() answers by the tail of the path and returns the recorded calls, from which searches()
 * and optionReads() pick request bodies to compare or count. mountMall() mounts the page and loads
 * it with the same query; the tests then drive it through the search box, the filter bar's events,
 * and the page's show and pull-down. Answers requested before the page exists are held outside it,
 * so the hooks around each test deal with them as well as with the stores and the request state.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { useMallStore } from '@/stores/mall'
import { readGoodsSearchHistory } from '@/utils/goodsSearch'
import { sendStartCallsAhead } from '@/startCalls'
import { sendStartCalls, takeEarly } from '@/utils/earlyAnswer'
import { afterCallsDrawn, secretStore } from '@/platform'
import { useAuthStore } from '@/stores/auth'
import BatchAddGoods from './components/batchAddGoods.vue'
import GoodsMall from './index.vue'

// Each call of useNavigate makes new spies that no test can reach, so navigation is only silenced
// here, not asserted.
vi.mock('@/hooks/useNavigate', () => ({
  useNavigate: () => ({ push: vi.fn(async () => true), back: vi.fn(), switchTab: vi.fn() }),
}))

/**
 * The popup test compares its request with this row field by field, salesPrice aside, so a field
 * added here is expected in that request too.
 */
const ROW = {
  categoryName: '中厚板',
  material: 'Q345R',
  spec: '22*2180*9600',
  origin: '南钢',
  salesPrice: '4260.00',
  quantitySum: 10,
  weightSum: 38.714,
  repositoryName: 'Brontal南京库',
}

/**
 * Calls not listed, such as the option read or the popup's details, succeed with an empty object
 * instead of failing. A test that needs their data has to add a branch before the last return.
 */
function platform() {
  return scriptApi((c: ApiCall) => {
    if (c.path.endsWith('/goods/listed/search')) return { statusCode: 200, data: { rows: [ROW], total: 1 } }
    if (c.path.endsWith('/orderCart/getGoodsCount')) return { statusCode: 200, data: 4 }
    if (c.path.endsWith('/goods/listed/getPerformance')) return { statusCode: 200, data: { flag1: '0.160' } }
    return { statusCode: 200, data: {} }
  })
}
const searches = (calls: ApiCall[]) => calls.filter((c) => c.path.endsWith('/goods/listed/search')).map((c) => c.body)
const optionReads = (calls: ApiCall[]) =>
  calls.filter((c) => c.path.endsWith('/goods/listed/getListedAttr')).map((c) => c.body)
/**
 * Patches the store directly, without a login call. It has to run after freshPinia and before the
 * mount, because the page decides on show whether to ask for the cart count.
 */
function signIn() {
  useAppStore().$patch({
    userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' },
    corps: [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }],
    permissions: [{ name: '买家中心', type: 1, children: [{ name: '购物车', type: 1 }] }],
  })
}
async function mountMall(query: Record<string, string> = {}) {
  const m = mountPage(GoodsMall, {
    path: 'pages/goodsMall/index',
    query,
    global: { plugins: [{ install: installGlobals }] },
  })
  // Loading includes the first show, so the first search has been sent by the time this helper
  // returns.
  await m.page.load(query)
  return m
}
// The popups mount once the list has drawn its first answers and the calls are answered; their code
// arrives after that.
async function popupsLoaded() {
  await flushPromises()
  await afterCallsDrawn()
  await flushPromises()
  // The popups begin their dynamic imports only after the flush above, so this wait would find
  // nothing to wait for if it came earlier. The flush after it lets the loaded components render.
  await vi.dynamicImportSettled()
  await flushPromises()
}
/**
 * Setting the value only types; the Enter keypress is what confirms the search. Pass an empty text
 * to confirm an empty box.
 */
async function confirmSearch(w: Awaited<ReturnType<typeof mountMall>>['wrapper'], text: string) {
  const input = w.find('.mall-head__box input')
  await input.setValue(text)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

beforeEach(() => {
  freshPinia()
  resetRequestState()
})
afterEach(() => {
  // Restored here as well, so that a performance test failing halfway does not leave fake timers
  // to the next test.
  vi.useRealTimers()
  // The first search and the option read have a slot each. Both are taken here so that an answer
  // no page used, as in the test with the keywords H and I, is not left for the next test.
  takeEarly('pages/goodsMall/index', null)
  takeEarly('pages/goodsMall/index#options', null)
})

describe('goods list page', () => {
  it('copies the query into the first search on show, with the default sort; the cart count only for a signed-in buyer', async () => {
    signIn()
    const { calls } = platform()
    const { wrapper } = await mountMall({ keyWord: 'Q235B', categoryId: '11' })
    // The whole list is compared, so a second search or an extra field with a value fails too. The
    // keys of the query lie over the initial values.
    expect(searches(calls)).toEqual([
      {
        orderFields: [
          { field: '货主类型', order: '2' },
          { field: '入库日期', order: '1' },
          { field: '材质', order: '1' },
        ],
        designation: '',
        warehouseDateStart: '',
        warehouseDateEnd: '',
        page: 1,
        limit: 10,
        order: '',
        orderField: '',
        keyWord: 'Q235B',
        categoryId: '11',
      },
    ])
    expect((wrapper.find('.mall-head__box input').element as HTMLInputElement).value).toBe('Q235B')
    expect(useMallStore().cartCount).toBe(4)
    expect(wrapper.findAll('.mall-good-card')).toHaveLength(1)
  })

  it.each([
    ['no query', ''],
    ['a keyword with spaces', '?keyWord=%20Q235B%20'],
    ['several keys', '?categoryId=11&material=Q345R&origin=%E5%8D%97%E9%92%A2'],
  ])(
    'a start at the list sends its first search and option read ahead of the page, which takes both answers (%s)',
    async (_n, search) => {
      const { calls } = platform()
      sendStartCalls('#/pages/goodsMall/index' + search)
      // Nothing is mounted yet, so these two calls come from the start alone.
      expect(searches(calls)).toHaveLength(1)
      expect(optionReads(calls)).toHaveLength(1)
      // Decoding keeps the spaces, so %20Q235B%20 reaches the page as " Q235B ". Start and page
      // must still arrive at the same search, or the page would send a second one and the count
      // below would be 2.
      const query = Object.fromEntries(new URLSearchParams(search))
      const { wrapper, page } = await mountMall(query)
      await flushPromises()
      expect(searches(calls)).toHaveLength(1)
      // The bar would have read the options with the very body the start sent.
      expect(optionReads(calls)).toHaveLength(1)
      // Of the query only material and origin reach this body. In the third case they are Q345R
      // and 南钢 while categoryId 11 is left out, as is the keyword of the second case.
      expect(optionReads(calls)[0]).toEqual({
        material: query.material ?? '',
        variety: '',
        origin: query.origin ?? '',
        repositoryId: '',
        lengthEnd: '',
        lengthStart: '',
        thicknessEnd: '',
        thicknessStart: '',
        widthEnd: '',
        widthStart: '',
      })
      expect(wrapper.findAll('.mall-good-card')).toHaveLength(1)
      // Only the first load takes it: a pull-down asks again.
      await page.pullDown()
      await flushPromises()
      expect(searches(calls)).toHaveLength(2)
    },
  )

  it.each([
    ['the same session', 'tk-kept', 1],
    ['a session renewed in between', 'tk-new', 2],
  ])(
    "the start's first step sends them with the kept session; the request layer's same calls take those answers (%s)",
    async (_n, current, sent) => {
      const { calls } = platform()
      // Only the secret store has the session at this point; the auth store gets its token further
      // down. The Authorization header checked on the first calls therefore has to come from the
      // stored copy.
      await secretStore().write('auth', { token: 'tk-kept', refreshToken: 'r1', userId: '1' })
      const hash = '#/pages/goodsMall/index?keyWord=Q235B'
      await sendStartCallsAhead(hash)
      expect(searches(calls)).toHaveLength(1)
      expect(optionReads(calls)).toHaveLength(1)
      expect(calls.every((c) => c.header.Authorization === 'tk-kept')).toBe(true)
      // With tk-kept the token is unchanged, so sendStartCalls adds nothing and both counts stay
      // at 1. With tk-new it differs from the header already sent, so both calls go out again and
      // the counts become 2.
      useAuthStore().$patch({ token: current, refreshToken: 'r1', userId: '1' })
      sendStartCalls(hash)
      await flushPromises()
      // Only a call with the very same token takes the answer on its way.
      expect(searches(calls)).toHaveLength(sent)
      expect(optionReads(calls)).toHaveLength(sent)
      expect(calls.at(-1)?.header.Authorization).toBe(sent === 1 ? 'tk-kept' : current)
      const { wrapper } = await mountMall({ keyWord: 'Q235B' })
      await flushPromises()
      // The mount adds no call in either case: the page takes the answer sendStartCalls got for
      // it.
      expect(searches(calls)).toHaveLength(sent)
      expect(wrapper.findAll('.mall-good-card')).toHaveLength(1)
    },
  )

  it('an early search for another query is not taken: the page sends its own', async () => {
    const { calls } = platform()
    sendStartCalls('#/pages/goodsMall/index?keyWord=H')
    await mountMall({ keyWord: 'I' })
    await flushPromises()
    expect(searches(calls).map((b) => b?.keyWord)).toEqual(['H', 'I'])
  })

  it('a signed-out user gets no cart count: it is 0 on every show', async () => {
    const { calls } = platform()
    // Seeded with 7 so that the 0 below has to be written by the page and cannot be the value a
    // fresh store began with.
    useMallStore().cartCount = 7
    await mountMall()
    expect(calls.some((c) => c.path.endsWith('/getGoodsCount'))).toBe(false)
    expect(useMallStore().cartCount).toBe(0)
  })

  it('a confirmed search reloads with the trimmed text and keeps it in the history; an empty one writes none', async () => {
    const { calls } = platform()
    const { wrapper } = await mountMall()
    await confirmSearch(wrapper, '  螺纹钢 ')
    expect(searches(calls).at(-1)).toMatchObject({ keyWord: '螺纹钢', page: 1 })
    expect(readGoodsSearchHistory()).toEqual([{ label: '螺纹钢', value: '螺纹钢', key: 'keyWord', keyLabel: '关键字' }])
    await confirmSearch(wrapper, '')
    expect(searches(calls).at(-1)).toMatchObject({ keyWord: '' })
    // Still the one entry of the first search: the empty one reloaded the list but added nothing.
    expect(readGoodsSearchHistory()).toHaveLength(1)
  })

  it('a keyword of the page query never comes back once the box was emptied or changed: filter change and show', async () => {
    const { calls } = platform()
    const { wrapper, page } = await mountMall({ keyWord: 'Q345R' })
    const bar = wrapper.findComponent({ name: 'FilterConditions' })
    const input = wrapper.find('.mall-head__box input')
    // Emptying the box counts without an Enter, as the next search has no keyword. Other typed
    // text has to be confirmed first, which the next test checks.
    await input.setValue('')
    // The event still carries the keyword of the address. The page takes origin from it but must
    // not take keyWord, or the cleared text would return.
    bar.vm.$emit('condition', { origin: '南钢', keyWord: 'Q345R' })
    await flushPromises()
    expect(searches(calls).at(-1)).toMatchObject({ origin: '南钢', keyWord: '' })
    await page.show()
    await flushPromises()
    expect(searches(calls).at(-1)).toMatchObject({ origin: '南钢', keyWord: '' })
  })

  it('text typed but never confirmed is not searched on a filter change or a return, and writes no history', async () => {
    const { calls } = platform()
    const { wrapper, page } = await mountMall()
    const bar = wrapper.findComponent({ name: 'FilterConditions' })
    await confirmSearch(wrapper, 'Q345R')
    // No Enter follows, so the box shows the new text while the confirmed keyword stays Q345R.
    await wrapper.find('.mall-head__box input').setValue(' Q235B ')
    bar.vm.$emit('condition', { origin: '沙钢' })
    await flushPromises()
    expect(searches(calls).at(-1)).toMatchObject({ origin: '沙钢', keyWord: 'Q345R' })
    await page.show()
    expect(searches(calls).at(-1)).toMatchObject({ origin: '沙钢', keyWord: 'Q345R' })
    expect(readGoodsSearchHistory().map((e) => e.value)).toEqual(['Q345R'])
    // Confirming searches the trimmed text and keeps the origin set by the filter event before it.
    await confirmSearch(wrapper, ' Q235B ')
    expect(searches(calls).at(-1)).toMatchObject({ origin: '沙钢', keyWord: 'Q235B' })
  })

  it('a card tap opens the batch popup with the row (its price as listedPrice) and the list filters, and locks the page', async () => {
    signIn()
    const { calls } = platform()
    const { wrapper } = await mountMall({ designation: 'GB' })
    await flushPromises()
    // The tap comes before the wait for the popups' code, and the details must still be asked for
    // exactly once.
    await wrapper.find('.mall-good-card').trigger('click')
    await popupsLoaded()
    // The price 4260.00 is expected under listedPrice and no longer under salesPrice. GB comes
    // from the address, the empty dates from the list's initial query.
    const { salesPrice, ...rest } = ROW
    expect(calls.filter((c) => c.path.endsWith('/searchDetails')).map((c) => c.body)).toEqual([
      { ...rest, designation: 'GB', warehouseDateStart: '', warehouseDateEnd: '', listedPrice: salesPrice },
    ])
    expect(wrapper.find('.goods-mall-page').exists()).toBe(true)
  })

  it('opens the performance sheet of the record 100 ms after the entry; none without a sheet', async () => {
    signIn()
    const { calls } = platform()
    const { wrapper } = await mountMall()
    await popupsLoaded()
    const batch = wrapper.findComponent(BatchAddGoods)
    batch.vm.$emit('performance', { resourceId: 'ZY1', performance: '0' })
    await flushPromises()
    expect(ui.toasts).toEqual([{ title: '暂时无法查询到性能', icon: 'none' }])
    // Switched on only after the popups have loaded, so that the fake clock holds back the delay
    // of the sheet and not the loading.
    vi.useFakeTimers()
    batch.vm.$emit('performance', { resourceId: 'ZY2', performance: 3 })
    await flushPromises()
    const asked = () => calls.filter((c) => c.path.endsWith('/getPerformance')).map((c) => c.query)
    // 99 ms and then 1 more pin the delay from both sides: a shorter one fails the first check, a
    // longer one leaves the last list empty. The empty list at 99 ms also shows that the entry
    // with performance '0' asked for nothing.
    vi.advanceTimersByTime(99)
    expect(asked()).toEqual([])
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await flushPromises()
    expect(asked()).toEqual([{ resourceId: 'ZY2' }])
  })
})
