/*
 * Tests which actions an order offers and what Pay, Pay penalty, Sign and Download do. The action
 * table and the countdown are pure and called directly. The handlers come from a composable, so a
 * bare component is mounted to run it, with mocked hosts in place of a page. A test scripts the
 * server reply and the modal answer, runs a handler, then checks the requests, modals, navigation
 * and host calls. Handlers may write to the order they receive, so most tests build a new one for
 * each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { freshPinia, ui } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import { orderActions, payCountdown, useOrderActions, type OrderActionHosts } from './orderActions'
import type { SalesOrder } from '@/api/salesManagement'

const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string, _check?: boolean) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))
const doc = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }))
vi.mock('@/utils/openRemoteDocument', () => ({ openRemoteDocument: doc.open }))

const ALL = [
  'purchaseOrder:sign',
  'salesService:add',
  'purchaseOrder:download',
  'buyer:delivery:add',
  'purchaseOrder:order',
  'purchaseOrder:penalty',
]
/**
 * Returns the labels in table order, so the comparisons below check the sequence of buttons as
 * well as their presence.
 */
const labels = (o: SalesOrder, codes = ALL) => orderActions(o, (c) => codes.includes(c)).map((a) => a.label)

describe('the action table', () => {
  // The contract status and the buyer tab contribute separately: 0 adds signing, 1 adds the
  // download and 2 adds neither. Statuses 11 and 12 stay in the tabs of 01 and 41 and change only
  // the label. An unknown code such as "99" maps to tab -1, which matches no action.
  it.each([
    ['unpaid, signed', { orderStatus: '01', contractStatus: '1' }, ['下载合同', '支付']],
    ['paying, contract to sign', { orderStatus: '11', contractStatus: 0 }, ['签署合同', '支付中']],
    ['to pick up, not appointed', { orderStatus: '21', contractStatus: '1' }, ['申请售后', '下载合同', '预约提货']],
    [
      'to settle, appointed',
      { orderStatus: '22', contractStatus: '1', deliveryAppointFlag: true },
      ['申请售后', '下载合同'],
    ],
    ['done', { orderStatus: '31', contractStatus: 1 }, ['申请售后', '下载合同']],
    ['in breach', { orderStatus: '41', contractStatus: '1' }, ['下载合同', '支付违约金']],
    ['paying the penalty', { orderStatus: '12', contractStatus: '2' }, ['支付违约金中']],
    ['closed', { orderStatus: '53', contractStatus: '2' }, []],
    ['unknown status', { orderStatus: '99' }, []],
  ])('%s', (_name, order, expected) => {
    expect(labels(order as SalesOrder)).toEqual(expected)
  })

  it('keeps only the actions whose code the user holds', () => {
    // This order fits three actions, and the single code held leaves one of them.
    expect(labels({ orderStatus: '21', contractStatus: '1' }, ['buyer:delivery:add'])).toEqual(['预约提货'])
    expect(labels({ orderStatus: '01', contractStatus: '0' }, [])).toEqual([])
  })

  it('counts down all whole hours past a day; a passed deadline gives zeros', () => {
    const now = new Date('2026-05-01 10:00:00').getTime()
    // From 10:00:00 to 12:30:15 the next day is 24 + 2 hours, 30 minutes and 15 seconds.
    expect(payCountdown('2026-05-02 12:30:15', now)).toEqual({ hour: 26, minute: 30, second: 15 })
    expect(payCountdown('2026-05-01 09:00:00', now)).toEqual({ hour: 0, minute: 0, second: 0 })
  })
})

describe('the handlers', () => {
  let api: ReturnType<typeof scriptReplies>
  // Has the same keys as the real hosts but types each as a mock, so calls can be inspected; this
  // is why the object is cast when it is passed in.
  let hosts: { [K in keyof OrderActionHosts]: ReturnType<typeof vi.fn> }
  let actions: ReturnType<typeof useOrderActions>

  beforeEach(() => {
    freshPinia()
    resetRequestState()
    nav.push.mockClear()
    doc.open.mockClear()
    api = scriptReplies()
    hosts = { reload: vi.fn(), openAfterSale: vi.fn(), openDamages: vi.fn(), openContract: vi.fn() }
    // setup runs during mount, so actions is already assigned when a test starts. The new instance
    // also starts with an empty busy.
    mount(
      defineComponent({
        setup() {
          actions = useOrderActions(hosts as unknown as OrderActionHosts)
          return () => h('div')
        },
      }),
    )
  })

  // The defaults describe a spot order that is unpaid, signed and unchanged, the one state in
  // which Pay goes straight to validation.
  const order = (o: Partial<SalesOrder> = {}): SalesOrder => ({
    orderNo: 'XS1',
    orderStatus: '01',
    contractStatus: '1',
    orderChanged: '0',
    orderType: 0,
    ...o,
  })

  it('Pay: 200 opens the cashier for the spot order; 11 does nothing', async () => {
    api.reply('/orderValidate', ok())
    await actions.pay(order())
    expect(api.calls('/orderValidate')[0].query).toEqual({ orderNo: 'XS1' })
    // The orderType in this address is the pay-order kind for spot goods, taken from a map and not
    // from the order's own field.
    expect(nav.push).toHaveBeenCalledWith('/pages/cart/cashier?orderNo=XS1&orderType=0', true)
    // Status 11 already counts as paying, so the handler returns before validating and the count
    // stays at 1.
    await actions.pay(order({ orderStatus: '11' }))
    expect(api.calls('/orderValidate')).toHaveLength(1)
  })

  // orderChanged alone picks the text. The cases mix text and numeric codes because both must
  // compare equal.
  it.each([
    ['changed contract', { contractStatus: '0', orderChanged: '1' }, '合同信息变更，请重新签署合同后再支付'],
    ['failed signature', { contractStatus: 0, orderChanged: 0 }, '电子合同签署失败，请重新签署合同后再支付'],
  ])('Pay with a contract to sign (%s) asks to sign again without asking the platform', async (_n, o, text) => {
    // Cancelling ends the flow at the modal; a confirm would carry on into signing.
    ui.answer = 'cancel'
    await actions.pay(order(o as Partial<SalesOrder>))
    expect(api.calls('/orderValidate')).toHaveLength(0)
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: text, confirmText: '重新签署', showCancel: true })
  })

  it('Pay: 50050 marks the row changed, asks, and the next tap asks at once; 50060 marks it unsigned', async () => {
    ui.answer = 'cancel'
    api.reply('/orderValidate', { statusCode: 50050, message: 'x' })
    // The same object is passed twice on purpose. The 50050 reply sets its contractStatus to "0",
    // so the second tap stops at the contract check and asks without another request.
    const row = order()
    await actions.pay(row)
    expect(row).toMatchObject({ contractStatus: '0', orderChanged: '1' })
    expect(ui.modals[0].content).toBe('合同信息变更，请重新签署合同后再支付')
    await actions.pay(row)
    expect(api.calls('/orderValidate')).toHaveLength(1)
    expect(ui.modals).toHaveLength(2)

    api.reply('/orderValidate', { statusCode: 50060, message: 'y' })
    const other = order({ orderNo: 'XS2' })
    await actions.pay(other)
    // Code 50060 leaves orderChanged alone, and the remaining "0" selects the failed-signature
    // text.
    expect(other).toMatchObject({ contractStatus: '0', orderChanged: '0' })
    expect(ui.modals[2].content).toBe('电子合同签署失败，请重新签署合同后再支付')
  })

  it('Pay: any other code shows the message with one button; no answer does nothing', async () => {
    api.reply('/orderValidate', { statusCode: 500, message: '订单已超过支付期限，无法支付' })
    await actions.pay(order())
    expect(ui.modals).toEqual([expect.objectContaining({ content: '订单已超过支付期限，无法支付', showCancel: false })])
    expect(nav.push).not.toHaveBeenCalled()
    // With no response object there is no message to show, so the modal count stays at the one
    // from the 500 reply.
    api.reply('/orderValidate', 'network')
    await actions.pay(order())
    expect(ui.modals).toHaveLength(1)
  })

  it('a second tap while a call runs sends nothing', async () => {
    let release!: () => void
    // The reply stays pending until release is called, which keeps the first call running while
    // the second tap arrives.
    api.reply('/orderValidate', () => new Promise((r) => (release = () => r(ok()))))
    const first = actions.pay(order())
    // Lets the first call reach the pending request, so that release has been assigned before it
    // is used.
    await flushPromises()
    // busy holds one order number for all orders, so a tap on a different order would be ignored
    // just the same.
    await actions.pay(order())
    expect(actions.busy.value).toBe('XS1')
    release()
    await first
    expect(api.calls('/orderValidate')).toHaveLength(1)
    // busy is cleared in a finally block, so a handler that throws also frees the buttons.
    expect(actions.busy.value).toBe('')
  })

  it('Pay penalty: a bid order of type "2" opens the deposit popup; a spot one becomes a pay order at the cashier', async () => {
    await actions.payPenalty(order({ orderStatus: '41', orderType: 2 }))
    expect(hosts.openDamages).toHaveBeenCalledTimes(1)
    expect(api.calls('/createOrder')).toHaveLength(0)

    // The server may answer with several pay orders; their numbers are joined by a comma into one
    // cashier address.
    api.reply('/orderCommon/createOrder', ok(['ZD1', 'ZD2']))
    await actions.payPenalty(order({ orderStatus: '41', orderType: '0', damagesAmount: '215.50' }))
    // Here orderType "2" is the pay-order kind for a penalty, although the sales order itself has
    // type "0". The amount is passed on as text, unrounded.
    expect(api.calls('/createOrder')[0].body).toEqual([
      { abstractGoodsId: 'XS1', orderTitle: 'XS1的违约金', orderType: '2', totalAmount: '215.50' },
    ])
    expect(nav.push).toHaveBeenCalledWith('/pages/cart/cashier?orderNo=ZD1,ZD2&orderType=2', true)
  })

  it('Pay penalty: no cashier without a 200; 12 does nothing', async () => {
    api.reply('/orderCommon/createOrder', { statusCode: 500, message: '当前订单状态不可支付违约金' })
    // Type 3 is a bid order as well, but only type 2 uses the deposit popup, so this one goes on
    // to create a pay order.
    await actions.payPenalty(order({ orderStatus: '41', orderType: 3 }))
    expect(nav.push).not.toHaveBeenCalled()
    await actions.payPenalty(order({ orderStatus: '12' }))
    expect(api.calls('/createOrder')).toHaveLength(1)
  })

  it('Sign: a changed or bid contract goes to the signing popup with its preview', async () => {
    api.reply('/displayChangedContract', ok({ contractNo: 'XS1' }))
    // Any one of the three conditions is enough to choose the preview. The calls are awaited in
    // turn, because a tap during a running call would be dropped.
    for (const o of [{ orderChanged: '1' }, { orderType: '2' }, { orderType: 3 }])
      await actions.sign(order({ contractStatus: '0', ...o } as Partial<SalesOrder>))
    expect(api.calls('/displayChangedContract').map((c) => c.query)).toEqual([
      { contractNo: 'XS1' },
      { contractNo: 'XS1' },
      { contractNo: 'XS1' },
    ])
    expect(hosts.openContract).toHaveBeenCalledTimes(3)
    // The reply carries one contract, which is wrapped in a list because the popup takes several.
    expect(hosts.openContract.mock.calls[0][1]).toEqual([{ contractNo: 'XS1' }])
    expect(api.calls('/singleSign')).toHaveLength(0)
  })

  it('Sign: otherwise confirms, seals, toasts and reloads; a cancel sends nothing', async () => {
    api.reply('/contract/singleSign', ok())
    ui.answer = 'cancel'
    await actions.sign(order({ contractStatus: '0' }))
    expect(api.calls('/singleSign')).toHaveLength(0)
    ui.answer = 'confirm'
    await actions.sign(order({ contractStatus: '0' }))
    // The cancelled attempt recorded the modal at index 0, so the confirmed one is at index 1.
    expect(ui.modals[1].content).toBe('是否确认签署电子合同？')
    expect(api.calls('/singleSign')[0].body).toEqual({ contractNo: 'XS1' })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '合同签署成功' })
    expect(hosts.reload).toHaveBeenCalledTimes(1)
  })

  it('the re-sign modal confirmed runs Sign', async () => {
    api.reply('/displayChangedContract', ok({ contractNo: 'XS1' }))
    // Pay calls the inner signing step directly, since going through the guarded handler would
    // find busy already set and do nothing. The changed mark then leads to the preview instead of
    // a second confirmation.
    await actions.pay(order({ contractStatus: '0', orderChanged: '1' }))
    expect(hosts.openContract).toHaveBeenCalledTimes(1)
  })

  it('Download opens the first address as a pdf with the share menu', async () => {
    api.reply(
      '/getContractUrlBatch',
      ok([{ url: 'http://127.0.0.1:8787/ec-public-prd/contract/XS1.pdf' }, { url: 'other' }]),
    )
    await actions.download(order({ flowId: 'FL1' }))
    // The request takes a batch of flow ids, so the single id goes in a list; of the addresses
    // returned only the first is opened.
    expect(api.calls('/getContractUrlBatch')[0].body).toEqual(['FL1'])
    expect(doc.open).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/ec-public-prd/contract/XS1.pdf',
      'pdf',
      undefined,
      true,
    )
  })
})
