// The certificate branches of a single lot.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { openLotWarranty } from './lotWarranty'

const m = vi.hoisted(() => ({ doc: vi.fn(async () => undefined), preview: vi.fn() }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: m.doc }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), previewImage: m.preview }))

let api: { calls: ApiCall[] }
let answer: Record<string, { statusCode: number; data?: unknown }> = {}
const deps = { tip: vi.fn(), push: vi.fn() }

beforeEach(() => {
  freshPinia()
  resetRequestState()
  ui.reset()
  m.doc.mockClear()
  m.preview.mockClear()
  deps.tip.mockClear()
  deps.push.mockClear()
  answer = {}
  api = scriptApi((call) => {
    const k = Object.keys(answer).find((t) => call.path.endsWith(t))
    return k ? answer[k] : 'network'
  })
})

const own = { corpId: '001001', resourceId: 'R1' }
describe('single lot certificate', () => {
  it('no certificate: the toast, nothing read', async () => {
    await openLotWarranty({ warranty: 2, corpId: '300101', origin: '南钢' }, deps)
    expect(ui.toasts.at(-1)).toMatchObject({ title: '暂时无法查询到质保书', icon: 'none' })
    expect(api.calls).toHaveLength(0)
  })

  it.each([
    ['http://x/w/c.JPG', 'preview'],
    ['http://x/a.pdf/c.png?Sig=1', 'preview'],
    ['http://x/w/c.pdf?Expires=1', 'pdf'],
  ])('uploaded %s: %s', async (url, how) => {
    answer['/goods/listed/getWarranty'] = { statusCode: 200, data: url }
    await openLotWarranty({ ...own, warranty: 3, origin: '南钢' }, deps)
    expect(api.calls.map((c) => c.path)).toEqual(['/businesscenter/goods/listed/getWarranty'])
    if (how === 'preview') expect(m.preview).toHaveBeenCalledWith({ urls: [url] })
    else expect(m.doc).toHaveBeenCalledWith(url, 'pdf', '质保书.pdf', true)
  })

  it('uploaded without an address: the tip', async () => {
    answer['/goods/listed/getWarranty'] = { statusCode: 200, data: '' }
    await openLotWarranty({ ...own, warranty: 3 }, deps)
    expect(deps.tip).toHaveBeenCalledWith('抱歉，暂时无法查询到质保书')
  })

  it('the mill chapter: a pdf opens as a document, another address on the warranty page, encoded', async () => {
    answer['/warranty/downNgChapter'] = { statusCode: 200, data: 'http://x/ng/1.pdf' }
    await openLotWarranty({ ...own, warranty: 1, origin: '南钢' }, deps)
    expect(m.doc).toHaveBeenCalledWith('http://x/ng/1.pdf', 'pdf', '质保书', true)
    answer['/warranty/downNgChapter'] = { statusCode: 200, data: 'http://x/ng/1.png?a=1&b=2' }
    await openLotWarranty({ ...own, warranty: 1, origin: '南钢' }, deps)
    expect(deps.push).toHaveBeenCalledWith(
      `/pages/goodsMall/warranty?url=${encodeURIComponent('http://x/ng/1.png?a=1&b=2')}`,
    )
    answer['/warranty/downNgChapter'] = { statusCode: 500, data: null }
    await openLotWarranty({ ...own, warranty: 1, origin: '南钢' }, deps)
    await flushPromises()
    expect(deps.tip).toHaveBeenCalledWith('抱歉，暂时无法查询到质保书')
  })
})
