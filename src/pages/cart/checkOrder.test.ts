/*
 * Mounts the order check page over a scripted API and follows it from validating the chosen goods
 * to previewing the contract. Loading sends the validation, whose lines feed the totals and the
 * later preview request. A tap on "生成合同" first reads the company's authentication and asks for the
 * preview only if that passes. The answers must be queued before the page opens, and the tests
 * then compare requests, modals and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import CheckOrder from './checkOrder.vue'

/**
 * Here back is shared as well, because the 30030 case checks that the page leaves by it.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true), back: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

type Answer = { statusCode: number; message?: string; data?: unknown } | 'network' | (() => Promise<unknown>)
let answers: Record<string, Answer[]> = {}
let api: { calls: ApiCall[] }
/**
 * Sets the queue of answers for a path ending; the last one left repeats for further calls.
 */
const reply = (tail: string, ...a: Answer[]) => (answers[tail] = a)
const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))
const ok = (data: unknown) => ({ statusCode: 200, data })

/**
 * A line whose figures agree: 4080.00 × 3.454 is 14092.32, and with the 422.77 difference
 * 14515.09. The spread comes last, so a test's own fields win over these.
 */
const dto = (resourceId: string, over: Record<string, unknown> = {}) => ({
  resourceId,
  categoryName: '中厚板',
  material: 'Q355B',
  spec: '20*2200*10000',
  origin: '南钢',
  qualityInfo: '正品',
  sizeInfo: '定尺',
  measure: '磅计',
  listedPrice: '4080.00',
  outboundCost: '25.00',
  cartQuantity: 1,
  cartGoodsWeight: '3.454',
  goodsAmount: '14092.32',
  commonDifferenceAmount: '422.77',
  goodsAmountAll: '14515.09',
  ...over,
})
/**
 * Puts all lines under one seller and one warehouse, in the nesting that the validation answers
 * with.
 */
const groups = (...lines: ReturnType<typeof dto>[]) => [
  {
    sellerCorpName: 'Kestrava',
    repoGoods: [{ repositoryName: 'Brontal南京库', repositoryAddress: '南京市栖霞区', validateOrderDtos: lines }],
  },
]

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  nav.back.mockClear()
  // The store is taken after freshPinia, since one taken earlier would belong to the previous
  // test's pinia and the page would not see the company.
  const app = useAppStore()
  app.corps = [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }]
  answers = {}
  api = scriptApi((call) => {
    // Matching is on the path without its query, so the preview is found whatever its type
    // parameter is.
    const tail = Object.keys(answers).find((t) => call.path.endsWith(t))
    if (!tail) return 'network'
    const a = answers[tail].length > 1 ? answers[tail].shift()! : answers[tail][0]
    return (typeof a === 'function' ? a() : a) as never
  })
})

async function openCheck(query: Record<string, string>) {
  const { wrapper, page } = mountPage(CheckOrder, {
    path: 'pages/cart/checkOrder',
    query,
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load(query)
  return wrapper
}
/**
 * The flush lets both steps behind the tap finish, the company read and then the preview.
 */
const generate = async (w: VueWrapper) => {
  await w.find('.check-order__btn').trigger('click')
  await flushPromises()
}

describe('order check', () => {
  // Type 2 previews as "cart", 1 as "detail" and an unknown type with an empty origin. The body
  // keeps the type as the query's string, splits the ids at the comma and has a quantity only if
  // the query had one.
  it.each([
    ['the cart', { type: '2', resourceIds: 'R1,R2' }, { type: '2', resourceIds: ['R1', 'R2'] }, 'cart'],
    [
      'the goods detail',
      { type: '1', resourceIds: 'R1', quantity: '3' },
      { type: '1', resourceIds: ['R1'], quantity: '3' },
      'detail',
    ],
    ['an unknown type', { type: '9', resourceIds: 'R1' }, { type: '9', resourceIds: ['R1'] }, ''],
  ])('from %s validates with its body and previews with its origin', async (_n, query, body, origin) => {
    reply('/createOrderValidatePage', ok(groups(dto('R1'))))
    reply('/corpAuth/getByCorpId', ok({ authStatus: 4, auditStatus: 2 }))
    // The preview is refused on purpose: only the request matters here, and no contract has to be
    // drawn.
    reply('/contract/displayContract', { statusCode: 500, message: '预览失败' })
    const w = await openCheck(query)
    expect(calls('/createOrderValidatePage')[0].body).toEqual(body)
    await generate(w)
    const preview = calls('/contract/displayContract')[0]
    expect(preview.url.endsWith(`/contract/displayContract?type=${origin}`)).toBe(true)
    // The lines come from the validation answer, not from the query. The first case asks for R1
    // and R2 but previews R1 alone, and the detail case sends the line's cartQuantity of 1
    // although its query said 3.
    expect(preview.body).toEqual([{ listedPrice: '4080.00', outboundCost: '25.00', quantity: 1, resourceId: 'R1' }])
  })

  // 1.005 becomes 1.01 and 2.004 becomes 2.00, which makes 3.01; the 0 and the empty string add
  // nothing. Rounding 1.005 as a binary float would give 1.00, since it is stored slightly below
  // its decimal value.
  it('rounds each non-zero line before summing and rounds the sum', async () => {
    reply(
      '/createOrderValidatePage',
      ok(
        groups(
          dto('R1', { goodsAmountAll: 1.005, cartQuantity: 2 }),
          dto('R2', { goodsAmountAll: '2.004', cartQuantity: 3 }),
          dto('R3', { goodsAmountAll: 0, cartQuantity: null }),
          dto('R4', { goodsAmountAll: '' }),
        ),
      ),
    )
    const w = await openCheck({ type: '2', resourceIds: 'R1,R2,R3,R4' })
    expect(w.find('.check-order__due').text()).toBe('￥3.01 应付总额')
    // The pieces are 2 + 3 + 0 + 1, as null counts as 0 and R4 keeps the default of 1. The weight
    // is 4 × 3.454, so lines without an amount still count.
    expect(w.find('.check-order__count').text()).toBe('共6件/13.816吨')
    expect(w.findAll('[data-test="check-line"]')).toHaveLength(4)
  })

  it('a refused validation leaves totals of 0 and no "生成合同"', async () => {
    reply('/createOrderValidatePage', { statusCode: 30010, message: '商品已下架' })
    const w = await openCheck({ type: '2', resourceIds: 'R1' })
    expect(ui.modals.at(-1)).toMatchObject({ content: '商品已下架', confirmText: '知道了' })
    expect(w.find('.check-order__btn').exists()).toBe(false)
    expect(w.find('.check-order__count').text()).toBe('共0件/0.000吨')
  })

  // Each pair breaks one half of the condition: only authStatus 4 together with auditStatus 2
  // counts as authenticated.
  it.each([
    [4, 1],
    [3, 2],
  ])(
    'authStatus %s with auditStatus %s is not authenticated: the tip opens the company page',
    async (authStatus, auditStatus) => {
      reply('/createOrderValidatePage', ok(groups(dto('R1'))))
      reply('/corpAuth/getByCorpId', ok({ authStatus, auditStatus }))
      const w = await openCheck({ type: '2', resourceIds: 'R1' })
      await generate(w)
      expect(ui.modals.at(-1)).toMatchObject({
        content: '请公司管理员尽快完成公司认证，以免影响平台交易。',
        confirmText: '知道了',
        showCancel: true,
      })
      // The page opens because the modal is confirmed, which is what the test ui answers unless
      // told otherwise.
      expect(nav.push).toHaveBeenCalledWith('/pages_buyer/company/index', true)
      expect(calls('/contract/displayContract')).toHaveLength(0)
    },
  )

  it('30030 on the preview shows the message, then goes back', async () => {
    reply('/createOrderValidatePage', ok(groups(dto('R1'))))
    // The statuses are strings here and numbers in the other tests; both forms must pass for the
    // preview to be reached.
    reply('/corpAuth/getByCorpId', ok({ authStatus: '4', auditStatus: '2' }))
    reply('/contract/displayContract', { statusCode: 30030, message: '商品信息已变更，请返回重新下单' })
    const w = await openCheck({ type: '2', resourceIds: 'R1' })
    await generate(w)
    expect(ui.modals.at(-1)).toMatchObject({ content: '商品信息已变更，请返回重新下单' })
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('"生成合同" is busy while its calls run; the preview opens the popup and reads the parameters again', async () => {
    let release: () => void = () => {}
    reply('/createOrderValidatePage', ok(groups(dto('R1'))))
    // Holding the company read open keeps the first step running, so the second tap meets a busy
    // button.
    reply('/corpAuth/getByCorpId', () => new Promise((r) => (release = () => r(ok({ authStatus: 4, auditStatus: 2 })))))
    reply(
      '/contract/displayContract',
      ok([{ contractNo: 'HT1', buyerName: '江苏恒衡钢铁贸易有限公司', contractSubjectDtos: [] }]),
    )
    reply('/getSpotOrderPayTime', ok({ entity: { taxRate: 13 } }))
    const w = await openCheck({ type: '2', resourceIds: 'R1' })
    await w.find('.check-order__btn').trigger('click')
    await w.find('.check-order__btn').trigger('click')
    await flushPromises()
    expect(w.find('.check-order__btn').attributes('disabled')).toBeDefined()
    release()
    await flushPromises()
    // One call for each step shows that the second tap started nothing of its own.
    expect(calls('/corpAuth/getByCorpId')).toHaveLength(1)
    expect(calls('/contract/displayContract')).toHaveLength(1)
    expect(calls('/getSpotOrderPayTime')).toHaveLength(1)
    expect(w.find('[data-test="contract"]').text()).toContain('买方：江苏恒衡钢铁贸易有限公司')
    // The button must come free again once the popup is open, or the contract could not be
    // generated a second time.
    expect(w.find('.check-order__btn').attributes('disabled')).toBeUndefined()
  })
})
