/*
 * Mounts the order detail page against scripted server replies and checks what a buyer and a
 * seller see, tap and request. A shared helper grants the button codes, scripts the detail and
 * history replies, mounts the page and runs its load, in that order, because the page reads both
 * during load. Each test then changes only the order fields, viewer type or codes it is about.
 * Store, request state and module-level mocks are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import Detail from './detail.vue'

/**
 * vi.mock calls are moved above the imports, so a mock their factory uses has to be created with
 * vi.hoisted to exist in time.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string, _check?: boolean) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))
const doc = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: doc.open }))

/**
 * An action shows only if the order's state allows it and its code is in this list, so holding
 * every buyer code leaves the state as the deciding factor.
 */
const BUYER = [
  'purchaseOrder:sign',
  'salesService:add',
  'purchaseOrder:download',
  'buyer:delivery:add',
  'purchaseOrder:order',
  'purchaseOrder:penalty',
]
/**
 * Listed oldest first, while the page is expected to show it reversed. The CREATE_DELIVERY time is
 * also what the 提货 step displays as its date.
 */
const history = [
  { orderEvent: 'CREATE', createTime: '2026-05-01 09:00:00', remark: '买家已下单' },
  { orderEvent: 'PAYEND', createTime: '2026-05-01 10:00:00', remark: '买家已完成支付' },
  { orderEvent: 'CREATE_DELIVERY', createTime: '2026-05-02 08:00:00', remark: '已生成提单' },
]
/**
 * The figures agree with each other: 4000 × 5 tons = 20000, plus 600 tolerance = 20600 to pay, and
 * 5% of 20000 = 1000 penalty. orderStatus is left out on purpose of the data, so each test has to
 * name it.
 */
const base = {
  orderNo: 'XS1',
  createBy: '陈立峰',
  sellerCorpName: 'Kestrava',
  contractStatus: '1',
  flowId: 'FL1',
  totalQuantity: 2,
  totalWeight: '5',
  totalAmount: '20000',
  totalTolerance: '600',
  payAmount: '20600',
  damagesAmount: '1000',
  damagesRate: 5,
}

let api: ReturnType<typeof scriptReplies>
beforeEach(() => {
  freshPinia()
  resetRequestState()
  // The mocks live as long as the module, so without clearing them calls from one test would count
  // in the next.
  nav.push.mockClear()
  doc.open.mockClear()
  api = scriptReplies()
})

/**
 * Fields in the order argument override the base. A second call within one test replaces the
 * button codes in the same store and mounts another page.
 */
async function open(order: Record<string, unknown>, type = 'buyer', buttons = BUYER, rows = history) {
  useAppStore().$patch({ buttons })
  api.reply(
    '/getByOderNoDetails',
    ok({
      orderDetails: { ...base, ...order },
      orderGoodsDetails: [{ id: 1, goodsUnitprice: '4000', quantity: 2, weight: '5' }],
    }),
  )
  api.reply('/seller/history', ok(rows))
  const { wrapper, page } = mountPage(Detail, {
    path: 'pages_buyer/order/detail',
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load({ type, orderNo: 'XS1' })
  return { w: wrapper, page }
}
type W = Awaited<ReturnType<typeof open>>['w']
const buttons = (w: W) => w.findAll('[data-test="bar"] .van-button').map((b) => b.text())
const amounts = (w: W) => w.find('[data-test="amounts"]').text()

describe('order detail', () => {
  it('buyer, "22": dated steps with 提货 active, head, goods, amounts, newest-first history, and the actions', async () => {
    const { w } = await open({ orderStatus: '22', deliveryAppointFlag: true })
    expect(api.calls('/getByOderNoDetails')[0].query).toEqual({ orderNo: 'XS1' })
    const steps = w.findAll('.com-steps__step')
    expect(steps.map((s) => s.find('.com-steps__name').text())).toEqual(['生成订单', '支付', '提货', '完成'])
    // The single createTime text "2026-05-02 08:00:00" is split into two lines, date above time;
    // the step not yet reached has none.
    expect(steps[2].findAll('.com-steps__desc').map((d) => d.text())).toEqual(['2026-05-02', '08:00:00'])
    expect(steps[3].findAll('.com-steps__desc')).toHaveLength(0)
    expect(w.findAll('.com-steps__mark .van-icon')).toHaveLength(2)
    expect(w.find('[data-test="status"]').text()).toBe('订单状态: 待平台结算')
    expect(w.find('[data-test="contract"]').text()).toBe('合同状态: 已签署')
    expect(w.text()).toContain('Kestrava')
    expect(w.find('.good-card__price').text()).toBe('4000.00元/吨')
    expect(amounts(w)).toContain('商品金额￥20000.00')
    expect(amounts(w)).toContain('公差金额+￥600.00')
    expect(w.find('[data-test="closing"]').text()).toBe('实付款:  ￥20600.00')
    expect(w.findAll('.time-line__content').map((c) => c.text())).toEqual([
      '已生成提单',
      '买家已完成支付',
      '买家已下单',
    ])
    // deliveryAppointFlag removes 预约提货, which status "22" would otherwise offer. Two actions
    // remain, and that number selects the split layout.
    expect(buttons(w)).toEqual(['申请售后', '下载合同'])
    expect(w.find('[data-test="bar"]').classes()).toContain('order-detail__bar--split')
    expect(w.find('[data-test="left"]').exists()).toBe(false)
  })

  it('buyer, three or more actions make a row; "申请售后" opens the goods choice of all lines', async () => {
    const { w } = await open({ orderStatus: '21' })
    // Same tab as "22", but without the appointment flag, so the pickup action returns as a third
    // button and the bar becomes a row.
    expect(buttons(w)).toEqual(['申请售后', '下载合同', '预约提货'])
    expect(w.find('[data-test="bar"]').classes()).toContain('order-detail__bar--row')
    await w.find('[data-test="op-aftersale"]').trigger('click')
    expect(w.findAll('[data-test="line"]')).toHaveLength(1)
  })

  it('buyer, unpaid past its deadline: "剩余时间:" without a countdown; one action fills the bar', async () => {
    // The contract is signed, so 下载合同 would fit this order too; granting only the pay code filters
    // it out and leaves one button.
    const { w } = await open({ orderStatus: '01', damagesTime: '2020-01-01 00:00:00' }, 'buyer', [
      'purchaseOrder:order',
    ])
    // A deadline in 2020 has passed, so the label stays but no time follows it.
    expect(w.find('[data-test="left"]').text()).toBe('剩余时间:')
    expect(buttons(w)).toEqual(['支付'])
    expect(w.find('[data-test="bar"]').classes()).toContain('order-detail__bar--single')
    expect(w.find('[data-test="closing"]').text()).toBe('需付款:  ￥20600.00')
  })

  it('buyer, bid order of type "2" in breach: deposit line, penalty closing, the penalty opens the deposit popup', async () => {
    const { w } = await open({ orderStatus: '41', orderType: '2' })
    expect(amounts(w)).toContain('总金额￥20600.00')
    expect(amounts(w)).toContain('竞价保证金: ￥1000.00')
    expect(amounts(w)).not.toContain('公差金额')
    expect(w.find('[data-test="closing"]').text()).toBe('待付违约金:  ￥1000.00')
    await w.find('[data-test="op-penalty"]').trigger('click')
    // For type "2" the penalty handler hands the order to the popup and returns before it would
    // create a pay order.
    expect(api.calls('/createOrder')).toHaveLength(0)
    expect(w.find('.damages-popup').text()).toContain('1000')
  })

  it('buyer, spot order in breach shows the penalty rate', async () => {
    // The type is a number here and text in the test above; codes arrive in both forms.
    const { w } = await open({ orderStatus: '41', orderType: 0 })
    expect(amounts(w)).toContain('违约金比例：5%')
  })

  it('seller: the seller steps and closing line; one download with its code, none without', async () => {
    const { w } = await open({ orderStatus: '21' }, 'seller', ['salesOrder:download'])
    expect(w.findAll('.com-steps__name').map((s) => s.text())).toEqual(['买家下单', '买家支付', '发货', '完成'])
    expect(w.text()).not.toContain('Kestrava')
    expect(amounts(w)).toContain('公差金额￥600.00')
    expect(w.find('[data-test="closing"]').text()).toBe('买家实付款：￥20600.00')
    expect(buttons(w)).toEqual(['下载合同'])
    api.reply('/getContractUrlBatch', ok([{ url: 'http://127.0.0.1:8787/c.pdf' }]))
    await w.find('[data-test="op-download"]').trigger('click')
    // trigger waits for the next render only, while the download still has a request and the
    // document call to get through; a zero timeout lets those promises settle first.
    await new Promise((r) => setTimeout(r, 0))
    expect(doc.open).toHaveBeenCalledWith('http://127.0.0.1:8787/c.pdf', 'pdf', undefined, true)

    // Same order and viewer, but no codes: with no action left the bar is not rendered at all.
    const other = await open({ orderStatus: '21' }, 'seller', [])
    expect(other.w.find('[data-test="bar"]').exists()).toBe(false)
  })

  it('a failed detail asks no history; a failed history keeps the steps; every show loads again', async () => {
    const { w, page } = await open({ orderStatus: '22' })
    api.reply('/seller/history', { statusCode: 500, message: 'x' })
    await page.show()
    expect(w.findAll('.com-steps__step')).toHaveLength(4)
    api.reply('/getByOderNoDetails', 'network')
    // Counted after the failed history request, so an equal count afterwards proves that the
    // failed detail stopped the history call.
    const before = api.calls('/seller/history').length
    await page.show()
    expect(api.calls('/seller/history')).toHaveLength(before)
    // One request from load and one from each of the two shows.
    expect(api.calls('/getByOderNoDetails')).toHaveLength(3)
  })
})
