// The pack lot detail: the band by status, the button only once the lot has loaded, the
// "being adjusted" tip, attachments by the last dot, and signed-out taps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import PackDetail from './packDetail.vue'

const m = vi.hoisted(() => ({
  push: vi.fn(async () => true),
  back: vi.fn(),
  doc: vi.fn(async () => undefined),
  preview: vi.fn(),
}))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: m.push, back: m.back, switchTab: vi.fn() }) }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: m.doc }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), previewImage: m.preview }))

let api: { calls: ApiCall[] }
let detail: () => Promise<unknown> | unknown
const files = [
  { fileName: '须知.PDF', fileUrl: 'http://x/n.pdf' },
  { fileName: 'a.b.png', fileUrl: 'http://x/a.png' },
  { fileName: '照片.JPG', fileUrl: 'http://x/p.jpg' },
]
const lot = (over: Record<string, unknown> = {}) => ({
  auctionNo: 'P1',
  auctionName: '专场',
  status: 8,
  joined: 1,
  bidStartTime: '2026-05-01 09:00:00',
  bidEndTime: '2026-05-01 10:00:00',
  files,
  ...over,
})

beforeEach(() => {
  freshPinia()
  resetRequestState()
  ui.reset()
  Object.values(m).forEach((f) => f.mockClear())
  detail = () => ({ statusCode: 200, data: lot() })
  api = scriptApi(async (call) => {
    if (call.path.endsWith('/getPackageBidDetail')) return (await detail()) as never
    if (call.path.endsWith('/getPackageBidGoods'))
      return { statusCode: 200, data: { rows: [{ categoryName: '热轧', quantity: 2, weight: 5 }], total: 1 } }
    return 'network'
  })
})
afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper, page } = mountPage(PackDetail, {
    path: 'pages_bid/home/packDetail',
    query: { auctionNo: 'P1' },
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load({ auctionNo: 'P1' })
  return { wrapper, page }
}
const signIn = () =>
  useAppStore().$patch({
    userInfo: { mobile: '1', realNameAuth: 2, optUserId: '1' },
    corps: [{ corpId: '200301', corpName: 'A', corpStatus: 1, status: 1, selected: true }],
  } as never)

describe('pack detail', () => {
  it('shows no button before the first answer, then 去出价 for a joined lot; status 8 names its status', async () => {
    let release!: () => void
    detail = () => new Promise((r) => (release = () => r({ statusCode: 200, data: lot() })))
    const { wrapper } = await open()
    expect(wrapper.find('[data-test=main-button]').exists()).toBe(false)
    release()
    await flushPromises()
    expect(wrapper.find('[data-test=main-button]').text()).toBe('去出价')
    expect(wrapper.find('[data-test=band]').text()).toContain('已终止')
    expect(wrapper.find('[data-test=band]').text()).toContain('开始时间: 05月01日 09:00')
    expect(wrapper.findAll('.mall-good-card')).toHaveLength(1)
  })

  it('a lot being adjusted shows the tip and goes back when it closes', async () => {
    detail = () => ({ statusCode: 200, data: null })
    await open()
    await flushPromises()
    expect(ui.modals.at(-1)!.content).toBe('该抢购商品正在调整中，请稍后再试')
    expect(m.back).toHaveBeenCalled()
  })

  it('signed out: an attachment or the export asks to sign in and downloads nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-test=attachment]').trigger('click')
    await wrapper.find('[data-test=export]').trigger('click')
    expect(m.push).toHaveBeenCalledWith('/', true)
    expect(m.doc).not.toHaveBeenCalled()
  })

  it('opens attachments by the kind after the last dot, and the export on the API server', async () => {
    signIn()
    const { wrapper } = await open()
    const [pdf, png, jpg] = wrapper.findAll('[data-test=attachment]')
    await pdf.trigger('click')
    expect(m.doc).toHaveBeenLastCalledWith('http://x/n.pdf', 'pdf', '须知.PDF', true)
    await png.trigger('click')
    await jpg.trigger('click')
    expect(m.preview.mock.calls).toEqual([[{ urls: ['http://x/a.png'] }], [{ urls: ['http://x/p.jpg'] }]])
    await wrapper.find('[data-test=export]').trigger('click')
    expect(m.doc).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/businesscenter\/bid\/buyer\/exportPackageBidGoods\?auctionNo=P1$/),
      'xlsx',
      '商品明细.xlsx',
      true,
    )
  })

  it('a running lot counts down and reloads at its end, before the 271 s reload', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const end = new Date(Date.now() + 100_000)
    const p = (n: number) => String(n).padStart(2, '0')
    const text = `${end.getFullYear()}-${p(end.getMonth() + 1)}-${p(end.getDate())} ${p(end.getHours())}:${p(end.getMinutes())}:${p(end.getSeconds())}`
    detail = () => ({ statusCode: 200, data: lot({ status: '7', bidEndTime: text }) })
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('[data-test=band]').text().replace(/\s/g, '')).toMatch(/正在进行剩余时间:00:01:[34]\d/)
    const loads = api.calls.filter((c) => c.path.endsWith('/getPackageBidDetail')).length
    await vi.advanceTimersByTimeAsync(102_000)
    expect(api.calls.filter((c) => c.path.endsWith('/getPackageBidDetail')).length).toBeGreaterThan(loads)
  })
})
