/*
 * Covers the goods' quality certificate from both sides: which call openWarrantyCertificate makes
 * and where the answer is opened, and the text warrantyLabel gives for the same fields. Platform
 * answers are scripted, while the document viewer and navigation are mocks, so a case is judged by
 * the calls sent, the toasts and modals shown and which of the two mocks ran.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { freshPinia, scriptApi, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { warrantyLabel } from './warranty'
import { openWarrantyCertificate } from '@/hooks/warrantyCertificate'

/**
 * vi.mock factories run before the module's own statements, so the spies they use have to be
 * created through vi.hoisted.
 */
const doc = vi.hoisted(() => ({ open: vi.fn(async () => {}) }))
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: doc.open }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

/**
 * Has to equal platformCorpId, or the rows that depend on the platform being the seller would find
 * no certificate.
 */
const PLATFORM = '001001'
const OTHER = '300101'
const PIC = 'https://oss.example.com/ec-public-prd/warranty/ZY1.jpg'
const PDF = 'https://oss.example.com/ec-public-prd/warranty/ZY1.pdf?Expires=1&Signature=ab'

type Answer = { statusCode: number; message?: string; data?: unknown }
function platform(answers: { getWarranty?: Answer; downNgChapter?: Answer } = {}) {
  return scriptApi((call: ApiCall) => {
    if (call.path.endsWith('/goods/listed/getWarranty')) return answers.getWarranty ?? { statusCode: 200, data: PIC }
    if (call.path.endsWith('/warranty/downNgChapter')) return answers.downNgChapter ?? { statusCode: 200, data: PDF }
    // Any other path gets no certificate address.
    return 'network'
  })
}
const called = (calls: ApiCall[]) => calls.map((c) => c.path.replace('/businesscenter/', ''))

// Both mocks live as long as the module, so without clearing, a call from an earlier test would
// break the not.toHaveBeenCalled checks.
beforeEach(() => {
  freshPinia()
  resetRequestState()
  doc.open.mockClear()
  nav.push.mockClear()
})

describe('openWarrantyCertificate: which goods have a certificate, and through which call', () => {
  // 3 wins whatever the seller or origin. Otherwise the seller must be the platform: 南钢 matches
  // anywhere in the origin, so 南钢(南京) passes, while 鞍钢 and 湘钢 must be the whole origin and need 分割
  // in the quality, so 鞍钢股份 gives null.
  it.each([
    // warranty, seller, origin, quality → call (null: none, toast)
    [3, OTHER, '宝钢', '正品', 'goods/listed/getWarranty'],
    ['3', OTHER, '宝钢', '正品', 'goods/listed/getWarranty'],
    [3, PLATFORM, '南钢', '正品', 'goods/listed/getWarranty'],
    [2, PLATFORM, '南钢', '正品', 'warranty/downNgChapter'],
    ['1', PLATFORM, '南钢(南京)', undefined, 'warranty/downNgChapter'],
    [1, PLATFORM, '鞍钢', '分割正品', 'goods/listed/getWarranty'],
    [2, PLATFORM, '湘钢', '分割品', 'goods/listed/getWarranty'],
    [1, PLATFORM, '鞍钢股份', '分割正品', null],
    [2, PLATFORM, '湘钢', '正品', null],
    [2, OTHER, '南钢', '正品', null],
    [2, OTHER, '鞍钢', '分割正品', null],
    [undefined, PLATFORM, undefined, undefined, null],
  ])('warranty %s, seller %s, origin %s, quality %s → %s', async (warranty, corpId, origin, qualityInfo, call) => {
    const { calls } = platform()
    await openWarrantyCertificate({ resourceId: 'ZY1', warranty, corpId, origin, qualityInfo })
    // Comparing the whole list also rules out a second call to the other endpoint.
    expect(called(calls)).toEqual(call ? [call] : [])
    if (call) expect(calls[0].query).toEqual({ resourceId: 'ZY1' })
    expect(ui.toasts).toEqual(call ? [] : [{ title: '暂时无法查询到质保书', icon: 'none' }])
  })

  // PDF has a query behind ".pdf", so a check of the address's ending would take it for a picture.
  it.each([
    ['a picture opens the warranty page', PIC, 'page'],
    ['a pdf opens as a document, also with a query after the name', PDF, 'pdf'],
    ['".pdf" anywhere counts', 'https://oss.example.com/file.pdf.download/1', 'pdf'],
  ])('%s', async (_n, url, opening) => {
    platform({ getWarranty: { statusCode: 200, data: url } })
    await openWarrantyCertificate({ resourceId: 'ZY1', warranty: 3 }, 'ZY9')
    if (opening === 'pdf') {
      expect(doc.open).toHaveBeenCalledWith(url, 'pdf', '质保书', true)
      expect(nav.push).not.toHaveBeenCalled()
    } else {
      expect(nav.push).toHaveBeenCalledWith(`/pages/goodsMall/warranty?url=${encodeURIComponent(url)}`)
      expect(doc.open).not.toHaveBeenCalled()
    }
  })

  it('asks with the id it is given', async () => {
    const { calls } = platform()
    await openWarrantyCertificate({ resourceId: 'ZY1', warranty: 3 }, 'ZY9')
    // The second argument wins over the goods' own resourceId, ZY1.
    expect(calls[0].query).toEqual({ resourceId: 'ZY9' })
  })

  // The last three columns are the warranty code, whether the toast shows and whether a modal
  // shows. Code 3 leads to getWarranty; code 2 with 南钢 from the platform leads to downNgChapter.
  // The two calls differ on failure: the first leaves the message to the modal, the second shows
  // only the toast.
  it.each([
    ['getWarranty answers an empty address', { getWarranty: { statusCode: 200, data: '' } }, 3, true, false],
    [
      'getWarranty fails: only the layer modal',
      { getWarranty: { statusCode: 500, message: '服务繁忙' } },
      3,
      false,
      true,
    ],
    ['downNgChapter answers an empty address', { downNgChapter: { statusCode: 200, data: null } }, 2, true, false],
    [
      'downNgChapter fails: the toast, no modal',
      { downNgChapter: { statusCode: 500, message: '钢厂接口异常' } },
      2,
      true,
      false,
    ],
  ])('%s', async (_n, answers, warranty, toast, modal) => {
    platform(answers)
    await openWarrantyCertificate({ resourceId: 'ZY1', warranty, corpId: PLATFORM, origin: '南钢' })
    // Lets callbacks already queued run before toasts and modals are read.
    await Promise.resolve()
    expect(ui.toasts.map((t) => t.title)).toEqual(toast ? ['暂时无法查询到质保书'] : [])
    expect(ui.modals.length > 0).toBe(modal)
    expect(doc.open).not.toHaveBeenCalled()
    expect(nav.push).not.toHaveBeenCalled()
  })
})

// Order matters here: a missing, empty or 0 code reads 否 even for 南钢, but after that the
// platform's mills come before the code, so 1 reads 有(已上传) there and 否 for another seller. An
// unknown code such as 7 gives an empty text.
describe('warrantyLabel ("是否有质保书")', () => {
  it.each([
    [undefined, OTHER, '宝钢', '正品', '否'],
    [0, PLATFORM, '南钢', '正品', '否'],
    ['', PLATFORM, '南钢', '正品', '否'],
    [1, PLATFORM, '南钢', '正品', '有(已上传)'],
    [1, PLATFORM, '湘钢', '分割品', '有(已上传)'],
    [1, OTHER, '南钢', '正品', '否'],
    [2, OTHER, '宝钢', '正品', '有(未上传)'],
    ['3', OTHER, '宝钢', '正品', '有(已上传)'],
    [7, OTHER, '宝钢', '正品', ''],
  ])('warranty %s, seller %s, origin %s, quality %s → %s', (warranty, corpId, origin, qualityInfo, label) => {
    expect(warrantyLabel({ warranty, corpId, origin, qualityInfo })).toBe(label)
  })
})
