// The single lot detail: the terms of sale, the countdown only once the server time is known, the
// join after its confirmation, and signed-out taps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { platformCorpName } from '@/config'
import SingleDetail from './singleDetail.vue'

/**
 * Created through vi.hoisted because the mock factory below is moved above ordinary declarations.
 * Sharing these two spies lets a test assert on the very `push` the page calls.
 */
const m = vi.hoisted(() => ({ push: vi.fn(async () => true), back: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: m.push, back: m.back, switchTab: vi.fn() }) }))

let api: { calls: ApiCall[] }
/**
 * Tests change this record before opening the page or between two loads. The handler answers with
 * a spread copy, so a change reaches the page only with its next detail request.
 */
let lot: Record<string, unknown>
let clock: () => unknown
/**
 * Ten minutes after the module loads (600,000 ms), so the lot is still running while the tests
 * execute. The text is built from local time fields, with 1 added to the zero-based month and
 * every part padded to two digits.
 */
const end = new Date(Date.now() + 600_000)
const p2 = (n: number) => String(n).padStart(2, '0')
const endText = `${end.getFullYear()}-${p2(end.getMonth() + 1)}-${p2(end.getDate())} ${p2(end.getHours())}:${p2(end.getMinutes())}:${p2(end.getSeconds())}`

beforeEach(() => {
  freshPinia()
  resetRequestState()
  ui.reset()
  m.push.mockClear()
  lot = {
    auctionNo: 'S1',
    auctionStatus: 7,
    joined: 0,
    bidEndTime: endText,
    resourceId: 'R1',
    corpId: '300101',
    corpName: '卖家公司',
    invoiceMode: '商家开票(第三方)',
    qualityInfo: '分割船板',
  }
  clock = () => ({ statusCode: 200, data: Date.now() })
  api = scriptApi(async (call) => {
    // Awaiting the result lets a test hold the server time back with a promise, while the other
    // paths go on answering.
    if (call.path.endsWith('/common/syncTime')) return (await clock()) as never
    if (call.path.endsWith('/getSingleBidGoodsDetail')) return { statusCode: 200, data: { ...lot } }
    if (call.path.endsWith('/getPerformanceExist')) return { statusCode: 200, data: true }
    if (call.path.endsWith('/joinAuction')) return { statusCode: 200 }
    return 'network'
  })
})

async function open() {
  const { wrapper, page } = mountPage(SingleDetail, {
    path: 'pages_bid/home/singleDetail',
    query: { auctionNo: 'S1' },
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load({ auctionNo: 'S1' })
  await flushPromises()
  return { wrapper, page }
}
/**
 * Fills the store of the Pinia that beforeEach made active, and is called before open() so the
 * page starts signed in. Without an argument the penalty stays undefined, which is the first row
 * of the table below.
 */
const signIn = (penaltyMoney?: unknown) =>
  useAppStore().$patch({
    userInfo: { mobile: '1', realNameAuth: 2, optUserId: '1' },
    corps: [{ corpId: '200301', corpName: 'A', corpStatus: 1, status: 1, selected: true }],
    permissions: [
      {
        name: '买家中心',
        type: 1,
        children: [{ name: '竞价管理', type: 1, children: [{ name: '单条竞价', type: 1 }] }],
      },
    ],
    transactionParams: { entity: { penaltyMoney } },
  } as never)

describe('single detail', () => {
  // A missing penalty and a penalty of 0 both read as 1%, while the text '5' is shown as 5%. The
  // doubled percent sign in the title prints a single one.
  it.each([
    [undefined, '1'],
    [0, '1'],
    ['5', '5'],
  ])('penalty %s reads %s%%; the seller invoices; 分割船板 accepts objections', async (pm, rate) => {
    signIn(pm)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=penalty]').text()).toBe(`逾期未付款需支付${rate}%的违约金`)
    expect(wrapper.find('[data-test=invoice-party]').text()).toBe('卖家公司')
    expect(wrapper.find('[data-test=after-sale]').text()).toBe('受理质量异议')
    expect(wrapper.find('[data-test=performance]').exists()).toBe(true)
  })

  it('the platform invoices under its own name', async () => {
    lot.invoiceMode = '平台开票(第二方)'
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=invoice-party]').text()).toBe(platformCorpName)
  })

  it('shows no countdown before the first server time', async () => {
    // A promise that never settles keeps the time request pending. The lot itself still loads with
    // an end ten minutes ahead, so the absent countdown is due to the unknown time alone.
    clock = () => new Promise(() => undefined)
    const { wrapper } = await open()
    expect(wrapper.find('.com-countdown').exists()).toBe(false)
  })

  it('signed out: the certificate and the start price lead to sign in', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=login-to-see]').text()).toBe('登录查看')
    await wrapper.find('[data-test=warranty]').trigger('click')
    expect(m.push).toHaveBeenCalledWith('/', true)
  })

  it('joins after the confirmation and loads the lot again', async () => {
    signIn(5)
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=main-button]').text()).toBe('我要参加')
    // Set after the first load and before the tap. The page still holds its copy with joined 0, so
    // the button offers joining; only the detail request that follows the join can bring the 1 and
    // turn the button into 去出价.
    lot.joined = 1
    await wrapper.find('[data-test=main-button]').trigger('click')
    await flushPromises()
    expect(ui.modals.at(-1)!.content).toBe('是否参与该条抢购？')
    expect(api.calls.find((c) => c.path.endsWith('/joinAuction'))!.body).toEqual({ auctionNo: 'S1' })
    expect(wrapper.find('[data-test=main-button]').text()).toBe('去出价')
  })
})
