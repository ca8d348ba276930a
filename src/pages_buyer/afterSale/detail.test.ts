/*
 * Mounts the after-sale detail page against scripted replies and checks what it renders from one
 * request, then tests the file-name helper on its own. Each test queues a reply for the detail
 * path, mounts the page and calls load by hand, so the reply must be scripted before load runs.
 * The api recorder and the document-opening mock are shared by the tests and renewed or cleared
 * before each one. Assertions read the DOM through data-test hooks, the recorded query, and the
 * arguments given to the mock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import Detail from './detail.vue'
import { documentTypeOf } from './afterSaleFiles'

/**
 * vi.mock is lifted above the imports, so its factory can only use a value that vi.hoisted creates
 * equally early; a plain const would not be initialised yet.
 */
const doc = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: doc.open }))

let api: ReturnType<typeof scriptReplies>
beforeEach(() => {
  freshPinia()
  resetRequestState()
  doc.open.mockClear()
  api = scriptReplies()
})

const head = { orderNo: 'XS1', sellerCorpName: 'Kestrava', totalQuantity: 3, totalWeight: '7.5', totalAmount: '30000' }
const lines = [
  {
    id: 1,
    resourceId: 'R1',
    repositoryName: '南京库',
    categoryName: '中厚板',
    material: 'Q345R',
    origin: '南钢',
    spec: '22*2000',
    sizeInfo: '定尺',
    measure: '磅计',
    quantity: 2,
    weight: '5',
    remark: '边部锈蚀',
  },
]
/**
 * The fields of app are spread after the two dates, so a test can override them as well as add
 * status, type, refuse or accept.
 */
async function open(app: Record<string, unknown>, files: unknown[] = []) {
  api.reply(
    '/getByOderNoDetails',
    ok({
      orderDetails: head,
      tecPostsaleDto: { applyTime: '2026-05-01', acceptanceTime: '2026-05-02', ...app },
      orderGoodsDetails: lines,
      adminPostBizFileDtoList: files,
    }),
  )
  const { wrapper, page } = mountPage(Detail, { path: 'pages_buyer/afterSale/detail' })
  await page.load({ id: '7' })
  return { w: wrapper, page }
}

describe('after-sale detail', () => {
  it('loads once by id and shows the order and line tables', async () => {
    const { w, page } = await open({ status: 1, type: 1 })
    expect(api.calls('/getByOderNoDetails')[0].query).toEqual({ id: '7' })
    // Showing the page again must not repeat the request; the count stays at the one made by load.
    await page.show()
    expect(api.calls('/getByOderNoDetails')).toHaveLength(1)
    // Weight is padded to three decimals and the amount to two: '7.5' becomes 7.500 and '30000'
    // becomes 30000.00.
    expect(w.find('[data-test="order-table"] tbody').text()).toBe('3件7.500吨￥30000.00')
    expect(
      w
        .find('[data-test="goods-row"]')
        .findAll('td')
        .map((c) => c.text()),
    ).toEqual(['R1南京库', '中厚板Q345R', '南钢22*2000', '定尺磅计', '2件5.000吨', '边部锈蚀'])
  })

  it.each([
    [
      '1: no review, reason, solution or files',
      { status: 1, type: 1 },
      { review: false, refuse: false, accept: false },
    ],
    [
      '"2" as text: 处理中 with its review day',
      { status: '2', type: '2' },
      { review: true, refuse: false, accept: false },
    ],
    ['3: the reason', { status: 3, type: 1, refuse: '重量一致' }, { review: true, refuse: true, accept: false }],
  ])('status %s', async (_n, app, shown) => {
    const { w } = await open(app)
    expect(w.find('[data-test="review"]').exists()).toBe(shown.review)
    expect(w.find('[data-test="refuse"]').exists()).toBe(shown.refuse)
    expect(w.find('[data-test="accept"]').exists()).toBe(shown.accept)
    if (app.status === '2') expect(w.find('[data-test="status"]').text()).toBe('售后状态: 处理中')
    if (shown.refuse) expect(w.find('[data-test="refuse"]').text()).toBe('拒绝原因: 重量一致')
  })

  it('4 without platform files shows "-"; with them only type 6 is listed and opens by its last extension', async () => {
    // The only file has type '2', so the filter leaves nothing and the block falls back to a dash
    // although the reply did carry a file.
    const none = await open({ status: 4, type: 2, accept: '补偿' }, [
      { fileType: '2', fileName: '照片.png', fileUrl: 'u0' },
    ])
    expect(none.w.find('[data-test="accept"]').text()).toBe('售后方案: 补偿')
    expect(none.w.find('[data-test="files"]').text()).toBe('附件: -')

    // Type 6 comes once as a number and once as text, and both must be listed; the '2' between
    // them is dropped without disturbing the order.
    const { w } = await open({ status: 4, type: 2 }, [
      { fileType: 6, fileId: 'a', fileName: '处理结果.v2.PDF', fileUrl: 'http://127.0.0.1:8787/a.pdf' },
      { fileType: '2', fileId: 'b', fileName: '照片.png', fileUrl: 'u2' },
      { fileType: '6', fileId: 'c', fileName: '损失核算表.xlsx', fileUrl: 'http://127.0.0.1:8787/c.xlsx' },
    ])
    const names = w.findAll('[data-test="file"]')
    expect(names.map((n) => n.text())).toEqual(['处理结果.v2.PDF', '损失核算表.xlsx'])
    await names[0].trigger('click')
    // Only what follows the last dot counts, in lower case: 处理结果.v2.PDF gives 'pdf', while the
    // name passed on keeps its capitals.
    expect(doc.open).toHaveBeenCalledWith('http://127.0.0.1:8787/a.pdf', 'pdf', '处理结果.v2.PDF', true)
  })

  it('a failed load leaves the blocks empty', async () => {
    api.reply('/getByOderNoDetails', { statusCode: 500, message: '售后申请不存在' })
    const { wrapper, page } = mountPage(Detail, { path: 'pages_buyer/afterSale/detail' })
    await page.load({ id: '9' })
    expect(wrapper.find('[data-test="order-table"]').text()).toContain('暂无更多数据')
    expect(wrapper.find('[data-test="status"]').text()).toBe('售后状态:')
  })

  it.each([
    ['处理结果.pdf', 'pdf'],
    ['处理结果.v2.pdf', 'pdf'],
    ['报告.XLSX', 'xlsx'],
    ['无后缀', ''],
  ])('the document type of %s is %s', (name, type) => expect(documentTypeOf(name)).toBe(type))
})
