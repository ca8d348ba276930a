/*
 * Drives the after-sale application page from loading the order lines to filing, with navigation
 * and picture upload replaced by spies and the server by scripted replies. `open` scripts the
 * goods answer, mounts the page and loads it with two chosen lines; the helpers then type into the
 * fields and wait for the page to settle. The tests read the result from the rendered lines, the
 * collected toasts and the request bodies. Replies, spies and stores are renewed before each test,
 * and a reply has to be scripted before the action that requests it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, flushPromises, ui } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import Apply from './apply.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string, _check?: boolean, _redirect?: boolean) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))
/**
 * Unless a test scripts a value, an upload yields undefined, as when nothing was picked.
 */
const up = vi.hoisted(() => ({ image: vi.fn(async (_count: number): Promise<unknown> => undefined) }))
vi.mock('@/hooks/useUploadFile', () => ({ useUploadFile: () => ({ uploadImage: up.image }) }))

let api: ReturnType<typeof scriptReplies>
beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  // mockReset also drops scripted one-time answers that a test left unused. nav.push is just
  // cleared above, so it goes on resolving to true.
  up.image.mockReset()
  api = scriptReplies()
})

/**
 * The second line is chosen for its rounding: a loss of 0.015 at 67.00 is 1.005, which must become
 * 1.01.
 */
const lines = [
  { id: 'SP1', resourceId: 'R1', categoryName: '中厚板', goodsUnitprice: '850.00', weight: '2.000' },
  { id: 'SP2', resourceId: 'R2', categoryName: '热轧板卷', goodsUnitprice: '67.00', weight: '1.000' },
]
/**
 * The lines are copied into the reply because measurements are written onto the line objects.
 * Handing over the constants themselves could carry one test's weights into the next.
 */
async function open() {
  api.reply(
    '/getGoodsBySnapshotId',
    ok({
      orderDetails: { orderNo: 'XS1', sellerCorpName: 'Kestrava' },
      orderGoodsDetails: lines.map((l) => ({ ...l })),
    }),
  )
  const { wrapper, page } = mountPage(Apply, { path: 'pages_buyer/afterSale/apply' })
  await page.load({ orderSubNo: 'XS1', goodsSnapshotId: 'SP1,SP2' })
  return wrapper
}
type W = Awaited<ReturnType<typeof open>>
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * `nth` picks the goods line when the selector matches several fields. The 20 ms are real time, as
 * no timers are faked here, and leave room for delayed handling of the input before promises are
 * flushed.
 */
async function typeInto(w: W, selector: string, value: string, nth = 0) {
  await w.findAll(`${selector} input, ${selector} textarea`)[nth].setValue(value)
  await sleep(20)
  await flushPromises()
}
/**
 * Both values contain blanks on purpose; the filing test expects them gone from the body.
 */
async function fillContacts(w: W) {
  await typeInto(w, '[data-test="contact-concat"]', '陈 立峰')
  await typeInto(w, '[data-test="contact-phone"]', '13800138000 ')
}
const toastTitles = () => ui.toasts.map((t) => t.title)

describe('after-sale application', () => {
  it('loads the chosen lines; a real weight gives the loss and the exact amount, and the totals', async () => {
    const w = await open()
    expect(api.calls('/getGoodsBySnapshotId')[0].query).toEqual({ orderSubNo: 'XS1', goodsSnapshotId: 'SP1,SP2' })
    await typeInto(w, '[data-test="real-weight"]', '1.950', 0)
    await typeInto(w, '[data-test="real-weight"]', '0.985', 1)
    const rows = w.findAll('[data-test="measure-line"]')
    expect(rows[0].find('[data-test="loss"]').text()).toBe('0.050吨')
    expect(rows[0].find('[data-test="amount"]').text()).toBe('￥42.50')
    expect(rows[1].find('[data-test="amount"]').text()).toBe('￥1.01')
    expect(w.find('[data-test="total-amount"]').text()).toBe('￥43.51')
    // An emptied field means not weighed yet. Read as a weight of zero it would claim the whole
    // line, 2 × 850.00 = 1700.00.
    await typeInto(w, '[data-test="real-weight"]', '', 0)
    expect(rows[0].find('[data-test="amount"]').text()).toBe('￥0.00')
  })

  it('every form checks at once and toasts its first failure; nothing is sent', async () => {
    const w = await open()
    await w.find('[data-test="submit"]').trigger('click')
    // Three forms give three toasts, each naming its first failure: the missing photo and phone
    // stay unmentioned while the description and contact name are empty.
    expect(toastTitles()).toEqual(['请输入问题描述', '请输入实际重量', '请输入联系人'])
    await typeInto(w, '[data-test="problem"]', '复磅亏重')
    await typeInto(w, '[data-test="contact-concat"]', '陈立峰')
    await typeInto(w, '[data-test="contact-phone"]', '12345')
    // Emptied so that the next check sees the toasts of the second submit alone.
    ui.toasts = []
    await w.find('[data-test="submit"]').trigger('click')
    expect(toastTitles()).toEqual(['请上传图片', '请输入实际重量', '请输入正确的手机号码'])
    expect(api.calls('/tecpostsale/add')).toHaveLength(0)
  })

  it('switching the type drops what was entered, and back starts empty again', async () => {
    const w = await open()
    await fillContacts(w)
    await typeInto(w, '[data-test="real-weight"]', '1.5', 0)
    await w.find('[data-test="type-2"]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="measure-line"]')).toHaveLength(0)
    // Slots 3 and 4 belong to type 2 only, so finding both shows that the form was rebuilt for the
    // new type.
    expect(w.findAll('[data-test="slot-3"], [data-test="slot-4"]')).toHaveLength(2)
    expect((w.find('[data-test="contact-concat"] input').element as HTMLInputElement).value).toBe('')
    await w.find('[data-test="type-1"]').trigger('click')
    await flushPromises()
    expect((w.find('[data-test="real-weight"] input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('[data-test="measure-line"]')[0].find('[data-test="loss"]').text()).toBe('0.000吨')
  })

  it('files a quality objection once per tap, toasts and replaces the page with the list', async () => {
    const w = await open()
    await w.find('[data-test="type-2"]').trigger('click')
    await flushPromises()
    await fillContacts(w)
    await typeInto(w, '[data-test="problem"]', '表面锈蚀')
    up.image.mockResolvedValueOnce([{ fileId: 'p1', fullPath: 'u1' }])
    await w.find('[data-test="slot-2"] [data-test="add"]').trigger('click')
    await flushPromises()
    // The reply is held open until `release` is called, so the second tap arrives while the first
    // application is still under way.
    let release!: () => void
    api.reply('/tecpostsale/add', () => new Promise((r) => (release = () => r(ok({ id: '1' })))))
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    // `release` is assigned when the scripted reply runs, so the request must have gone out by
    // this point.
    release()
    await flushPromises()
    const sent = api.calls('/tecpostsale/add')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      type: 2,
      orderSubNo: 'XS1',
      concat: '陈立峰',
      phone: '13800138000',
      problemDesc: '表面锈蚀',
      goodsDtoList: [{ orderSubGoodsId: 'SP1' }, { orderSubGoodsId: 'SP2' }],
    })
    // All five slots are sent in table order, with an empty fileId for those that hold nothing.
    expect(sent[0].body.postBizFileDtoList).toEqual([
      { fileType: '1', fileId: '' },
      { fileType: '2', fileId: 'p1' },
      { fileType: '3', fileId: '' },
      { fileType: '4', fileId: '' },
      { fileType: '5', fileId: '' },
    ])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '申请售后成功!', icon: 'success' })
    // The last argument asks for a redirect, so the finished form is replaced by the list.
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/afterSale/index', true, true)
  })

  it('a refused application keeps everything and may be sent again', async () => {
    const w = await open()
    await fillContacts(w)
    await typeInto(w, '[data-test="problem"]', '亏重')
    await typeInto(w, '[data-test="real-weight"]', '1.950', 0)
    await typeInto(w, '[data-test="real-weight"]', '1', 1)
    up.image.mockResolvedValueOnce([{ fileId: 'p1', fullPath: 'u1' }])
    await w.find('[data-test="slot-2"] [data-test="add"]').trigger('click')
    await flushPromises()
    // The refusal comes as a reply with its own code and message, not as a failed connection. The
    // page must keep its entries and free the submit button.
    api.reply('/tecpostsale/add', { statusCode: 500, message: '附件已失效，请重新上传' })
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    const sent = api.calls('/tecpostsale/add')
    expect(sent).toHaveLength(2)
    expect(sent[1].body.goodsDtoList).toEqual([
      { orderSubGoodsId: 'SP1', realWeight: 1.95, differWeight: 0.05, differAmount: '42.50' },
      { orderSubGoodsId: 'SP2', realWeight: 1, differWeight: 0, differAmount: '0.00' },
    ])
    // A type 1 application leaves slots 3 and 4 out altogether instead of sending them empty.
    expect(sent[1].body.postBizFileDtoList.map((s: { fileType: string }) => s.fileType)).toEqual(['1', '2', '5'])
    expect(nav.push).not.toHaveBeenCalled()
  })
})
