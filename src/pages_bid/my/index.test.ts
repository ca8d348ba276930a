// My bids: the reload causes, the view switch, the refresh lock, the filter kept between views,
// the lists paging on their own, the card gates and the result cards, and the records popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { bidButtonCodes } from '@/utils/bid'
import MyBids from './index.vue'

/**
 * Vitest lifts vi.mock above the imports, so its factory can use just what vi.hoisted has already
 * made. A plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

let api: { calls: ApiCall[] }
/**
 * Rows by the last segment of the list path. The script reads them at the moment of the request,
 * so a test replaces them before the list in question loads.
 */
let rows: Record<string, Record<string, unknown>[]> = {}
/**
 * A list without an entry here reports its row count as the total, which leaves nothing more to
 * page. The paging test sets 25 to make a second page exist.
 */
let totals: Record<string, number> = {}
/**
 * Held in a variable so that a test can swap the answer while the records popup is open.
 */
let recordAnswer: (page: number) => unknown
const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))
/**
 * By default a lot passes the card gates: status 7, an end time far ahead, and 2 joined where 1 is
 * enough. Fields in `over` are spread last and win.
 */
const bidLot = (no: string, over: Record<string, unknown> = {}) => ({
  auctionNo: no,
  auctionName: `专场${no}`,
  status: 7,
  bidEndTime: '2099-01-01 00:00:00',
  joinerCount: 2,
  leastResp: 1,
  initialPrice: '100',
  gradient: '10',
  ...over,
})

beforeEach(() => {
  // Only the timer functions and Date are faked. Microtasks stay real, so awaited promises settle
  // without moving the clock, and the refresh lock runs out only when a test advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  resetRequestState()
  ui.reset()
  nav.push.mockClear()
  // This has to follow freshPinia, because the patch lands in the store of the pinia then active.
  // Without the button codes the cards would render no buttons.
  useAppStore().$patch({
    userInfo: { mobile: '1', realNameAuth: 2, optUserId: '1' },
    buttons: [...Object.values(bidButtonCodes.pack), ...Object.values(bidButtonCodes.single)],
  } as never)
  rows = {
    getMyPackageBidList: [bidLot('P1')],
    getMySingleBidList: [bidLot('S1', { categoryName: '热轧' })],
    getMyPackageBidResList: [],
    getMySingleBidResList: [],
  }
  totals = {}
  // Six records at 5 a page make two pages: page 1 carries five rows, any other page the sixth.
  recordAnswer = (page) => ({
    statusCode: 200,
    data: {
      rows:
        page === 1
          ? Array.from({ length: 5 }, (_, i) => ({ price: 100 + i, bidTime: `t${i}` }))
          : [{ price: 99, bidTime: 't5' }],
      total: 6,
    },
  })
  // The time request answers with the faked Date, so server time and page time agree. The rows
  // cover the four lists by name, and any other path gets 'network' instead of a reply object.
  api = scriptApi((call) => {
    if (call.path.endsWith('/common/syncTime')) return { statusCode: 200, data: Date.now() }
    if (call.path.endsWith('/getMyBidRecordList')) return recordAnswer(Number(call.query.page)) as never
    const name = call.path.split('/').pop()!
    if (name in rows) return { statusCode: 200, data: { rows: rows[name], total: totals[name] ?? rows[name].length } }
    return 'network'
  })
})
// The page is attached to the body and the records test searches the whole document, so nodes left
// behind would be counted by the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Mounting does not run the page's load hook here, so it is called by hand with the same query.
 * Awaiting it means the first list request has been made when a test starts counting.
 */
async function open(query: Record<string, string> = {}) {
  const m = mountPage(MyBids, {
    path: 'pages_bid/my/index',
    query,
    global: { plugins: [{ install: installGlobals }] },
    attachTo: document.body,
  })
  await m.page.load(query)
  return m
}
const views = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-test=view]')

describe('my bids page', () => {
  it('type=single opens the single tab and loads its bid list', async () => {
    await open({ type: 'single' })
    expect(calls('/getMySingleBidList')).toHaveLength(1)
    // The lists are built with autoLoad off and just the one shown is searched, so the pack list
    // must stay silent.
    expect(calls('/getMyPackageBidList')).toHaveLength(0)
  })

  it('reloads the list shown on show, pull-down, a tap on the current tab, a view change and a refresh (locked 2 s)', async () => {
    const { wrapper, page } = await open()
    expect(calls('/getMyPackageBidList')).toHaveLength(1)
    // One request from opening, one from show and one from the pull-down make 3.
    await page.show()
    await page.pullDown()
    expect(calls('/getMyPackageBidList')).toHaveLength(3)
    // Tab 0 is already current, and tapping it still counts as a reload.
    await wrapper.findAll('.com-tabs__item')[0].trigger('click')
    await flushPromises()
    expect(calls('/getMyPackageBidList')).toHaveLength(4)
    // The two taps come with no faked time between them, so the second falls inside the lock: the
    // count goes from 4 to 5, not 6.
    await wrapper.find('[data-test=refresh]').trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=refresh]').trigger('click')
    await flushPromises()
    expect(calls('/getMyPackageBidList')).toHaveLength(5)
    // Exactly 2000 ms is enough to release the lock, so the next tap loads again.
    await vi.advanceTimersByTimeAsync(2000)
    await wrapper.find('[data-test=refresh]').trigger('click')
    await flushPromises()
    expect(calls('/getMyPackageBidList')).toHaveLength(6)
    await views(wrapper)[1].trigger('click')
    await flushPromises()
    expect(calls('/getMyPackageBidResList')).toHaveLength(1)
    // Unlike the current tab, the view already shown does not reload when tapped.
    await views(wrapper)[1].trigger('click')
    expect(calls('/getMyPackageBidResList')).toHaveLength(1)
  })

  it('keeps the filter: 已中标 goes with the bid list too, the range 1 to 31 May sends 1 June and shows 31 May again', async () => {
    const { wrapper } = await open()
    await views(wrapper)[1].trigger('click')
    await flushPromises()
    await wrapper.find('[data-test=status-item]').trigger('click')
    // With the panel open the view switch does nothing.
    await views(wrapper)[0].trigger('click')
    // The server time belongs to the bid view, so its absence shows that the results are still on
    // screen.
    expect(wrapper.find('[data-test=server-time]').exists()).toBe(false)
    await wrapper.findAll('[data-test=status-option]')[1].trigger('click')
    await wrapper.find('[data-test=status-confirm]').trigger('click')
    await flushPromises()
    expect(calls('/getMyPackageBidResList').at(-1)!.query.status).toBe('10')
    // The range is emitted straight from the filter component, without working the date picker.
    // The end is already the day after the last chosen day, the form in which it is sent. The
    // statement below starts with a semicolon because its opening parenthesis would otherwise
    // continue this line as a call.
    const filter = wrapper.findComponent({ name: 'MyBidsFilterConditions' })
    ;(filter.vm as unknown as { $emit: (e: string, v: unknown) => void }).$emit('condition', {
      status: '10',
      bidStartTime: '2026-05-01',
      bidEndTime: '2026-06-01',
    })
    await flushPromises()
    await views(wrapper)[0].trigger('click')
    await flushPromises()
    // search() copies the shared filter into the query of the list shown, so a status picked among
    // the results reaches the bid list as well.
    expect(calls('/getMyPackageBidList').at(-1)!.query).toMatchObject({
      status: '10',
      bidStartTime: '2026-05-01',
      bidEndTime: '2026-06-01',
    })
    await views(wrapper)[1].trigger('click')
    await flushPromises()
    // The label takes a day off the end, 2026-06-01 becoming 2026-05-31, while the filter itself
    // keeps 1 June. Changing the stored value instead would shorten the range sent.
    expect(wrapper.find('[data-test=date-range]').text()).toBe('2026-05-01 至 2026-05-31')
    expect(wrapper.find('[data-test=status-item]').text()).toBe('已中标')
    expect(calls('/getMyPackageBidResList').at(-1)!.query.bidEndTime).toBe('2026-06-01')
  })

  it('only the list shown pages at the bottom, each with its own page', async () => {
    // One row against a total of 25 leaves both lists with more to fetch, so it is the shown-list
    // condition, not the end of the data, that holds one of them back.
    totals.getMyPackageBidList = 25
    totals.getMyPackageBidResList = 25
    rows.getMyPackageBidResList = [{ auctionNo: 'R1', bidSuccess: 0 }]
    const { wrapper, page } = await open()
    await views(wrapper)[1].trigger('click')
    await flushPromises()
    // The key is now '01', so the pack results go on to page 2 while '00' stays at page 1.
    await page.reachBottom()
    expect(calls('/getMyPackageBidResList').map((c) => c.query.page)).toEqual(['1', '2'])
    expect(calls('/getMyPackageBidList').map((c) => c.query.page)).toEqual(['1'])
  })

  it('card gates: too few joined disables 出价 and hides the records; no codes, no buttons', async () => {
    // P1 passes, P2 has 1 joined where 3 are needed, and P3 has enough joined but status 4. The
    // last two must end up alike for different reasons.
    rows.getMyPackageBidList = [
      bidLot('P1'),
      bidLot('P2', { joinerCount: 1, leastResp: 3 }),
      bidLot('P3', { status: 4 }),
    ]
    const { wrapper } = await open()
    const cards = wrapper.findAll('[data-test=bid-card]')
    // Each pair reads [records link present, 出价 disabled].
    expect(
      cards.map((c) => [
        c.find('[data-test=record]').exists(),
        c.find('[data-test=bid]').attributes('disabled') !== undefined,
      ]),
    ).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ])
    // The lot has no current price, and the card shows a dash instead of falling back to the
    // initial price of 100.
    expect(cards[0].find('[data-test=current-price]').text()).toBe('当前价:-')
    // The codes are taken away with the cards already on screen, so the buttons must follow the
    // store without a reload.
    useAppStore().$patch({ buttons: [] } as never)
    await flushPromises()
    expect(wrapper.findAll('[data-test=bid-card] button')).toHaveLength(0)
  })

  it('result cards: lost shows the mark and no buttons; signed shows only 查看订单; no tag on results', async () => {
    // bidSuccess comes once as a number and once as text, and both forms must be understood. R1
    // also carries `front`, which must not bring the lead tag onto a result card.
    rows.getMyPackageBidResList = [
      { auctionNo: 'R1', bidSuccess: 0, myCurrentPrice: '120', front: false },
      { auctionNo: 'R2', bidSuccess: '1', contractStatus: 1, contractNo: 'HT9', highestPrice: 0 },
    ]
    const { wrapper } = await open()
    await views(wrapper)[1].trigger('click')
    await flushPromises()
    const [lost, won] = wrapper.findAll('[data-test=result-card]')
    expect(lost.find('[data-test=result-mark]').attributes('alt')).toBe('未中标')
    expect(lost.findAll('button')).toHaveLength(0)
    expect(lost.find('[data-test=lead-tag]').exists()).toBe(false)
    // A highest price of 0 counts as no price and shows a dash.
    expect(won.find('[data-test=deal-price]').text()).toBe('成交价:-')
    expect(won.findAll('button').map((b) => b.text())).toEqual(['查看订单'])
    await won.find('[data-test=order]').trigger('click')
    // The contract number HT9 is what goes into the link as orderNo.
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/order/detail?orderNo=HT9&type=buyer')
  })

  it('records: 6 records page by 5; a failed page sends the pager back', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=record]').trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('[data-test=record-row]')).toHaveLength(5)
    expect(document.querySelector('[data-test=pager]')).not.toBeNull()
    // Page 1 is already loaded, so this failure hits the request for page 2.
    recordAnswer = () => ({ statusCode: 500, message: '失败' })
    ;(document.querySelector('[data-test=pager] .van-pagination__item--next button') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelectorAll('[data-test=record-row]')).toHaveLength(5)
    // The failed page leaves the five old rows in place, and the pager returns to 1/2 so that it
    // agrees with them.
    expect(document.querySelector('[data-test=pager] .van-pagination__page-desc')!.textContent).toBe('1/2')
    // Page 2 really was requested. Because the pager went back, the next tap asks for page 2 again
    // and this time gets the sixth record.
    expect(calls('/getMyBidRecordList').at(-1)!.query).toMatchObject({ page: '2', limit: '5' })
    recordAnswer = () => ({ statusCode: 200, data: { rows: [{ price: 99, bidTime: 't5' }], total: 6 } })
    ;(document.querySelector('[data-test=pager] .van-pagination__item--next button') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelectorAll('[data-test=record-row]')).toHaveLength(1)
  })
})
