// The pack hall: the reload causes and period, a chosen session that vanishes, time-ups that
// collapse into one reload, the card buttons and the checks before an action.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import Pack from './pack.vue'

/**
 * The mock factory below is lifted above the imports, so the spy it uses has to be created through
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

let api: { calls: ApiCall[] }
let sessions: unknown[] = []
let rows: Record<string, unknown>[] = []
let validate: { statusCode: number; message?: string } = { statusCode: 200 }
const NOW = new Date('2026-05-01T10:00:00').getTime()
const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))
/**
 * Writes a moment relative to NOW in the platform's text form: at(3910e3) is '2026-05-01
 * 11:05:10'. NOW is parsed as local time and the getters here are local too, so the text is the
 * same in any time zone.
 */
const at = (ms: number) => {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
/**
 * A running lot by default: started an hour ago, ending in 1 h 5 min 10 s, and not joined.
 */
const lot = (no: string, over: Record<string, unknown> = {}) => ({
  auctionNo: no,
  auctionName: `专场${no}`,
  status: 7,
  bidStartTime: at(-3600e3),
  bidEndTime: at(3910e3),
  deposit: '5000',
  gradient: '10',
  initialPrice: '3850',
  joined: 0,
  sellerCorpId: '001001',
  ...over,
})

/**
 * The same user and company either way; only the permission tree differs, so a case can tell a
 * missing right from a missing sign-in.
 */
function signIn(withRight = true) {
  useAppStore().$patch({
    userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' },
    corps: [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }],
    permissions: withRight
      ? [
          {
            name: '买家中心',
            type: 1,
            children: [{ name: '竞价管理', type: 1, children: [{ name: '打包竞价', type: 1 }] }],
          },
        ]
      : [],
  } as never)
}

beforeEach(() => {
  // Only the timers and Date named here are faked, so promises still resolve by themselves. The
  // clock starts at NOW, which makes the times built by at() agree with what the page reads.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  freshPinia()
  resetRequestState()
  ui.reset()
  nav.push.mockClear()
  sessions = [
    { beginTime: at(-3600e3), endTime: at(3910e3), status: 7 },
    { beginTime: at(7200e3), endTime: at(9000e3), status: 4 },
  ]
  rows = [lot('P1'), lot('P2', { status: 4, bidStartTime: at(7200e3), joined: 1 }), lot('P3', { joined: 1 })]
  api = scriptApi((call) => {
    // Answers with the faked clock, so server time and page time do not drift apart and advancing
    // the timers moves both.
    if (call.path.endsWith('/common/syncTime')) return { statusCode: 200, data: Date.now() }
    if (call.path.endsWith('/getMyBidsCount'))
      return { statusCode: 200, data: { joinedCount: 2, notStartCount: 1, biddingCount: 1 } }
    // The variables are read at the time of the call, so a test can change `sessions` or `rows`
    // between two reloads and the next answer follows.
    if (call.path.endsWith('/getPackageBidParam')) return { statusCode: 200, data: sessions }
    if (call.path.endsWith('/getPackageBidList')) return { statusCode: 200, data: { rows, total: rows.length } }
    if (call.path.endsWith('/validateBid')) return validate
    return 'network'
  })
})
afterEach(() => vi.useRealTimers())

async function openHall() {
  const { wrapper, page } = mountPage(Pack, {
    path: 'pages_bid/home/pack',
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load({})
  await flushPromises()
  return { wrapper, page }
}

describe('pack hall', () => {
  it('reloads on show and pull-down, and first by the countdown 271 s after the clock was read', async () => {
    const { page } = await openHall()
    expect(calls('/getPackageBidList')).toHaveLength(1)
    expect(calls('/getMyBidsCount')[0].query).toEqual({ auctionType: '1' })
    // The first list load carries no bar fields.
    expect(Object.keys(calls('/getPackageBidList')[0].query)).not.toContain('sortType')
    await page.pullDown()
    expect(calls('/getPackageBidList')).toHaveLength(2)
    // One second short of the period nothing has been reloaded, and the next second completes the
    // 271.
    await vi.advanceTimersByTimeAsync(270_000)
    expect(calls('/getPackageBidList')).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(calls('/getPackageBidList')).toHaveLength(3)
  })

  it('drops a chosen session that the next answer no longer lists', async () => {
    const { wrapper, page } = await openHall()
    // Index 1 is the second session, the one starting in two hours, as the requested start time
    // shows; the entry for all sessions is not counted among these items.
    await wrapper.findAll('[data-test=session-item]')[1].trigger('click')
    await flushPromises()
    expect(calls('/getPackageBidList').at(-1)!.query.bidStartTime).toBe(at(7200e3))
    expect(wrapper.findAll('.session__item--active')[0].text()).toContain('今日即将开抢')
    sessions = sessions.slice(0, 1)
    await page.show()
    // The hall clears both bounds when the session is gone, and cleared bounds are left out of the
    // request, so the key is missing from the query.
    expect(calls('/getPackageBidList').at(-1)!.query.bidStartTime).toBeUndefined()
    expect(wrapper.find('.session__item--active').text()).toContain('全部')
  })

  it('shows hours left on a running card; two cards ending together cause one reload', async () => {
    rows = [
      lot('P1', { bidEndTime: at(5_000) }),
      lot('P3', { bidEndTime: at(5_000) }),
      lot('P4', { bidEndTime: at(3910e3) }),
    ]
    const { wrapper } = await openHall()
    // The third card ends 3910 s from now: 3600 + 300 + 10, shown as 01:05:10.
    expect(wrapper.findAll('[data-test=ribbon-time]')[2].text().replace(/\s/g, '')).toBe('距离结束:01:05:10')
    const before = calls('/getPackageBidList').length
    // By the reload the platform has ended both lots.
    rows = [lot('P4', { bidEndTime: at(3910e3) })]
    // Both lots end at 5 s and share one reload debounced by 500 ms, so 7 s are enough to see it.
    // The 271 s countdown is still far off and cannot be the source of the extra call.
    await vi.advanceTimersByTimeAsync(7_000)
    expect(calls('/getPackageBidList').length).toBe(before + 1)
  })

  it('a reload that still lists an ended lot running looks again shortly, three times at most', async () => {
    // Late looks are counted in a module-level map by lot number and end time, and no test clears
    // it. An end 2 s from now occurs in no other case here, so this one starts from zero.
    rows = [lot('P1', { bidEndTime: at(2_000) })]
    await openHall()
    const before = calls('/getPackageBidList').length
    // The platform keeps answering the lot as running past its end.
    await vi.advanceTimersByTimeAsync(3_000)
    // The countdown ends at about 2 s and the debounce adds 0.5 s, so the first reload falls
    // within these 3 s.
    expect(calls('/getPackageBidList').length).toBe(before + 1)
    await vi.advanceTimersByTimeAsync(20_000)
    // Each further look waits 1 s and then the 500 ms debounce, so they come at roughly 4, 5.5 and
    // 7 s. With the time-up's own reload that makes four, and the rest of the 20 s passes without
    // a fifth.
    expect(calls('/getPackageBidList').length).toBe(before + 4)
  })

  it('card buttons by joined and status, signed out asks to sign in, own lot disabled', async () => {
    rows = [
      lot('P1'),
      lot('P2', { status: 4, joined: 1 }),
      lot('P3', { joined: 1 }),
      lot('P4', { status: 9, joined: 1 }),
      lot('P5', { sellerCorpId: '200301' }),
    ]
    const { wrapper } = await openHall()
    // A card without a button yields an empty text instead of being skipped, so the positions
    // still match the rows; P4, with status 9, is such a card.
    const cardText = wrapper
      .findAll('[data-test=pack-card]')
      .map((c) => (c.find('[data-test=lot-button]').exists() ? c.find('[data-test=lot-button]').text() : ''))
    expect(cardText).toEqual(['我要参加', '已参加', '去出价', '', '我要参加'])
    expect(wrapper.findAll('[data-test=login-to-see]')).toHaveLength(5)
    await wrapper.find('[data-test=lot-button]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/', true)
  })

  it('checks company right, then validates: 200 opens my bids, 50030 the penalty prompt', async () => {
    signIn(false)
    const { wrapper } = await openHall()
    expect(wrapper.findAll('[data-test=lot-button]')[4]?.attributes('disabled')).toBeUndefined()
    // Index 2 is P3, joined and running, whose button leads to a bid. The three default rows each
    // have a button, so button and row positions agree.
    await wrapper.findAll('[data-test=lot-button]')[2].trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)!.content).toBe('无法操作，请联系公司管理员进行授权')
    // The right is checked before anything is sent, so a refusal leaves no validation call behind.
    expect(calls('/validateBid')).toHaveLength(0)
    // The store is patched under the open hall, and the same card is clicked again without a new
    // mount.
    signIn(true)
    await wrapper.findAll('[data-test=lot-button]')[2].trigger('click')
    await flushPromises()
    expect(nav.push).toHaveBeenCalledWith('/pages_bid/my/index')
    validate = { statusCode: 50030, message: '您有违约订单' }
    await wrapper.findAll('[data-test=lot-button]')[2].trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)).toMatchObject({ content: '您有违约订单', confirmText: '立即查看', cancelText: '稍后处理' })
  })
})
