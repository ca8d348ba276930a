/*
 * Mounts the creation page against a scripted API and drives it as a user would, then judges it by
 * the requests sent, the toasts and dialogs shown and the navigation asked for. A test opens the
 * page with a query, which runs its load, then types, taps or emits company events, and reads the
 * recorded calls. Company events are emitted only after page.show(). The navigation mocks are
 * shared by the tests and cleared before each one, so call counts start at zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $emit } from '@/platform'
import { useAppStore } from '@/stores/app'
import { flushPromises, freshPinia, mountPage, scriptApi, ui, type ApiCall } from '@/test/utils'
import CreateOrder from './index.vue'

const push = vi.fn()
const back = vi.fn()
// Vitest lifts this call above the imports, before push and back are initialised. That works
// because they are read only inside useNavigate(), when the page calls it; reading them directly
// in the factory would throw.
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push, back, switchTab: vi.fn() }) }))

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const factory = { corpId: '300101', corpName: '江苏华耀钢铁有限公司' }
const buyer = { corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司' }
/**
 * Codes are text here, as in an answer from the platform. Spread last over a posted body, these
 * fields give the order its id and number.
 */
const saved = {
  id: 880001,
  orderNo: 'JG202612280001',
  orderType: '1',
  optCorpId: buyer.corpId,
  optCorpName: buyer.corpName,
  processingFactoryId: factory.corpId,
  processingFactoryName: factory.corpName,
}

/**
 * An answer may be a promise, which lets a test hold a request open and look at the page in
 * between.
 */
type Answer = (
  c: ApiCall,
) =>
  { statusCode: number; message?: string; data?: unknown } | Promise<{ statusCode: number; data?: unknown }> | undefined

/**
 * The API is scripted before mounting, so requests made during load already find their answers.
 * The flush lets those answers reach the page before a test reads it.
 */
async function open(query: Record<string, string>, answer: Answer) {
  const api = scriptApi(answer)
  const { page, wrapper } = mountPage(CreateOrder, { query, attachTo: document.body })
  await page.load()
  await flushPromises()
  return { api, page, wrapper }
}

/**
 * Works for a multi-line or a single-line field by looking for a textarea first. The 30 ms pass in
 * real time, so a timer shorter than that has fired before the promises are flushed.
 */
async function type(w: VueWrapper, name: string, value: string) {
  const el = w.find(`[data-test="${name}"] textarea`).exists()
    ? w.find(`[data-test="${name}"] textarea`)
    : w.find(`[data-test="${name}"] input`)
  await el.setValue(value)
  await el.trigger('blur')
  await wait(30)
  await flushPromises()
}
const tap = async (w: VueWrapper, name: string) => {
  await w.find(`[data-test="${name}"]`).trigger('click')
  await flushPromises()
}
/**
 * Loads by other methods are dropped and the common prefix is cut, so a test compares just the
 * writes, in the order sent.
 */
const posts = (api: { calls: ApiCall[] }) =>
  api.calls.filter((c) => c.method === 'POST').map((c) => c.path.replace('/businesscenter/', ''))

/** A commissioned order with both parties picked and every required field filled. */
async function fillCommission(w: VueWrapper) {
  // The type is switched first because the fields typed below belong to the commission form. The
  // tax rate is not typed, so the body shows its start value "6".
  await w.find('[data-test="orderType"] [data-code="1"]').trigger('click')
  await flushPromises()
  $emit('updateOptCorp', buyer)
  $emit('updateProcessingFactory', factory)
  await type(w, 'entrustedContent', '切割')
  await type(w, 'processRequirement', '按图加工')
  await type(w, 'processingCycle', '7')
  await type(w, 'processingCosts', '12000.5')
}

describe('processing-order creation', () => {
  beforeEach(() => {
    freshPinia()
    // The store must be patched after freshPinia(), as useAppStore() resolves the active instance.
    // The selected company becomes the seller: without a corpId the payload would carry no seller
    // fields.
    useAppStore().$patch({
      corps: [{ corpId: '001001', corpName: 'Kestrava', corpStatus: 1, status: 1, selected: true }],
    } as never)
    push.mockClear()
    back.mockClear()
  })

  it('shows the first failing rule of the head first and sends nothing', async () => {
    const { api, wrapper } = await open({}, () => ({ statusCode: 200 }))
    expect(wrapper.find('[data-test="title"]').text()).toBe('创建订单')
    await tap(wrapper, 'submit')
    // Required fields of the form below are empty too, yet exactly one toast is expected: the
    // head's rule stops the submit.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请选择委托方'])
    expect(posts(api)).toEqual([])
  })

  it('a new order: the preview asks to save, creates, then opens the contract; a second preview opens at once', async () => {
    // Replaced by the resolver of the pending create request, so calling it before that request is
    // made would do nothing.
    let release: () => void = () => {}
    const { api, page, wrapper } = await open({}, async (c) => {
      if (c.path.endsWith('/createOrder')) {
        await new Promise<void>((r) => (release = r))
        // The platform answers the whole saved order.
        return { statusCode: 200, data: { ...c.body, ...saved } }
      }
      return { statusCode: 200 }
    })
    await page.show()
    await fillCommission(wrapper)
    // Set before the tap, since the dialog is answered within it and the save starts at once.
    ui.answer = 'confirm'
    await tap(wrapper, 'preview')
    expect(ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
      ['预览合同前需保存合同，是否进行保存？', '取消', '保存'],
    ])
    // While the save runs the button is busy: a second tap sends nothing.
    expect(wrapper.find('[data-test="preview"]').attributes('disabled')).toBeDefined()
    await tap(wrapper, 'preview')
    release()
    await flushPromises()
    // Two taps on the preview, one request: the tap made during the save added nothing.
    expect(posts(api)).toEqual(['sellercprocessorder/createOrder'])
    const body = api.calls.find((c) => c.path.endsWith('/createOrder'))!.body
    // The cost stays the typed text "12000.5" rather than becoming a number, while orderType turns
    // from the head's number 1 into "1".
    expect(body).toMatchObject({
      orderType: '1',
      optCorpId: '200301',
      processingFactoryId: '300101',
      sellerCorpId: '001001',
      entrustedContent: '切割',
      processingCycle: '7',
      processingCosts: '12000.5',
      taxRate: '6',
      resourcesFileList: [],
      qualityRequirementsFileList: [],
    })
    // The head starts with includingFreight 0 and is copied whole into the body; the commission
    // branch of buildOrderPayload removes the field again.
    expect(body).not.toHaveProperty('includingFreight')
    // The order number can come only from the answer to the create, so this also shows that the
    // answer was taken in before navigating.
    expect(push.mock.calls.map((c) => c[0])).toEqual(['/pages_c2m/contract/index?orderNo=JG202612280001&orderType=1'])
    expect(wrapper.find('[data-test="title"]').text()).toBe('修改订单')

    // The answer repeated every posted field, so form and stored order are alike: the dialog count
    // stays at 1 and the contract opens a second time.
    await tap(wrapper, 'preview')
    expect(ui.modals).toHaveLength(1)
    expect(push).toHaveBeenCalledTimes(2)
    // An edit after the save asks again and updates the saved order.
    await type(wrapper, 'processRequirement', '按图加工，去毛刺')
    await tap(wrapper, 'preview')
    expect(ui.modals).toHaveLength(2)
    await flushPromises()
    // The order now has an id from the first save, so the second one goes to updateOrder instead
    // of creating another order.
    expect(posts(api)).toEqual(['sellercprocessorder/createOrder', 'sellercprocessorder/updateOrder'])
  })

  // The demand's code "2" in cuttingNo is looked up in processTypeMap and becomes the content 打包.
  // Its cost "1800.00" is text and passes through unchanged, trailing zeros included.
  it('from a demand without platform material: commissioned and locked, no 委托方 row, the demand block, the form prefilled', async () => {
    const demand = {
      id: 30014,
      demandNo: 'XQ2026001214',
      provideMaterials: '1',
      cuttingNo: '2',
      userCode: '200301',
      companyName: buyer.corpName,
      machiningDemandInfo: '分规格打包',
      processingCosts: '1800.00',
      sampleFileList: [],
      materialFileList: [],
    }
    const { api, page, wrapper } = await open({ id: '30014' }, (c) =>
      c.path.endsWith('getDemandInfo') ? { statusCode: 200, data: demand } : { statusCode: 200 },
    )
    expect(api.calls[0].query).toEqual({ demandId: '30014' })
    expect(wrapper.find('[data-test="orderType"] .code-choice__item--on').text()).toBe('委托加工')
    expect(wrapper.find('[data-test="orderType"] button').attributes('disabled')).toBeDefined()
    expect(wrapper.find('[data-test="optCorp"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="demandBlock"]').text()).toContain('XQ2026001214')
    expect(wrapper.find('[data-test="demandBlock"]').text()).toContain('Kestrava')
    expect((wrapper.find('[data-test="entrustedContent"] textarea').element as HTMLTextAreaElement).value).toBe('打包')
    await page.show()
    $emit('updateProcessingFactory', factory)
    await type(wrapper, 'processingCycle', '5')
    await tap(wrapper, 'submit')
    const body = api.calls.find((c) => c.path.endsWith('/submitOrder'))!.body
    // No updateOptCorp event was sent: the entrusting party comes from the demand's userCode and
    // companyName, which buildOrderPayload writes over the head's values.
    expect(body).toMatchObject({
      demandNo: 'XQ2026001214',
      optCorpId: '200301',
      optCorpName: buyer.corpName,
      orderType: '1',
      processingCosts: '1800.00',
      entrustedContent: '打包',
    })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '提交成功' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('a draft loads into the head and both forms; a company answer is taken once per show', async () => {
    // orderType 0 overrides the "1" spread in from the saved order, making this a buy-and-sell
    // draft. Delivery method 2 selects sellerDelivery, so 无锡 is what the location field must show.
    const draft = {
      ...saved,
      orderType: 0,
      orderStatus: 0,
      settlementMethod: '5',
      includingFreight: '1',
      deliveryMethod: 2,
      sellerDelivery: '无锡',
      remark: '',
      prepaymentRatio: '30',
      prepaymentTerm: '',
      processRequirement: '平整',
      orderProductDtoList: [
        {
          id: 1,
          productName: '法兰',
          materialQuality: 'Q235B',
          quantity: '1',
          weight: '1',
          goodsUnitPrice: '1',
          totalAmount: '1.00',
          deliveryDate: '',
        },
      ],
    }
    const { api, page, wrapper } = await open({ orderId: '880001' }, (c) =>
      c.path.endsWith('getOrderDetailsByPk') ? { statusCode: 200, data: draft } : { statusCode: 200, data: draft },
    )
    expect(api.calls[0].query).toEqual({ id: '880001' })
    expect(wrapper.find('[data-test="title"]').text()).toBe('修改订单')
    expect(wrapper.find('[data-test="settlementMethod"] .code-choice__item--on').text()).toBe('按重量(磅计)')
    expect((wrapper.find('[data-test="location"] textarea').element as HTMLTextAreaElement).value).toBe('无锡')
    expect(wrapper.find('[data-test="optCorp"]').text()).toContain(buyer.corpName)
    await page.show()
    // Two answers follow a single show. The first is taken and the second ignored, so the row
    // below still names the first company.
    $emit('updateOptCorp', { corpId: '300102', corpName: '南京钢联加工配送有限公司' })
    $emit('updateOptCorp', { corpId: '300103', corpName: '无锡锡钢精密切割有限公司' })
    await flushPromises()
    expect(wrapper.find('[data-test="optCorp"]').text()).toContain('南京钢联加工配送有限公司')
    // The stored empty deposit term is not refilled with 24.
    await tap(wrapper, 'submit')
    // The stored '' replaces the start value "24" in the form, so the term is missing and its rule
    // fails. Had 24 been refilled, this toast would not appear.
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入待付订金期限'])
  })

  it('asks before leaving an edited page, on the back arrow and the system back', async () => {
    const { page, wrapper } = await open({}, () => ({ statusCode: 200 }))
    // Nothing has been edited yet, so the arrow leaves without a dialog.
    await tap(wrapper, 'nav-back')
    expect(ui.modals).toEqual([])
    expect(back).toHaveBeenCalledTimes(1)
    await type(wrapper, 'remark', '加急')
    // The buttons are reversed from what one may expect: confirm means staying on the page and
    // cancel means leaving it.
    ui.answer = 'confirm'
    await tap(wrapper, 'nav-back')
    expect(ui.modals.map((m) => [m.content, m.cancelText, m.confirmText])).toEqual([
      ['页面尚未保存，请保存后再离开', '离开页面', '留在页面'],
    ])
    expect(back).toHaveBeenCalledTimes(1)
    // True tells the platform that the page deals with the back press itself. It is returned in
    // both cases, because the dialog is answered later; leaving then goes through back().
    expect(page.backPress()).toBe(true)
    await flushPromises()
    ui.answer = 'cancel'
    expect(page.backPress()).toBe(true)
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(2)
  })
})
