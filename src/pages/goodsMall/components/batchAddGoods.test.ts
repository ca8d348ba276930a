/*
 * Mounts the batch add popup against scripted answers and checks what it lists, what it sends to
 * the cart and what it tells the user. A test first sets the sign-in state in the app store and
 * scripts the answers with platform, then calls openBatch, because opening the popup already asks
 * for the items. Pieces are chosen by emitting the model event of a number box, and the outcome is
 * read from the rendered text, the recorded calls and events, and the recorded toasts and modals.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import NumberBox from '@/components/number-box/index.vue'
import BatchAddGoods from './batchAddGoods.vue'

vi.mock('@/hooks/useNavigate', () => ({
  useNavigate: () => ({ push: vi.fn(async () => true), back: vi.fn(), switchTab: vi.fn() }),
}))

const group = {
  categoryName: '中厚板',
  material: 'Q345R',
  spec: '22*2180*9600',
  origin: '南钢',
  repositoryName: 'Brontal南京库',
  listedPrice: '4260.00',
}
/**
 * The default item can be added: nothing of it lies in the cart, and its corpId differs from the
 * company that signIn selects.
 */
const item = (o: Record<string, unknown>) => ({
  quantity: 3,
  weight: 10,
  listedPrice: '4260.00',
  corpId: '001001',
  invoiceMode: '平台开票(第二方)',
  cartQuantity: 0,
  warehouseDate: '2026/04/18',
  measure: '磅计',
  gylWzstr03: 'A区',
  gylWzstr04: '03',
  gylWzstr05: '',
  outboundCost: '25',
  ...o,
})
/**
 * One item for each state of a box: A is free, FULL has 2 of 2 pieces in the cart, and OWN carries
 * the corpId 200301 of the signed-in company.
 */
const ITEMS = [
  item({ resourceId: 'A' }),
  item({ resourceId: 'FULL', quantity: 2, weight: 7.264, cartQuantity: 2 }),
  item({ resourceId: 'OWN', corpId: '200301', invoiceMode: '商家开票(第三方)', quantity: 5, weight: 21.45 }),
]

/**
 * Only the answer to the add varies between tests; a path other than these two gets 'network'
 * instead of an answer record.
 */
function platform(batchAdd: { statusCode: number; message?: string } = { statusCode: 200 }) {
  return scriptApi((c: ApiCall) => {
    if (c.path.endsWith('/goods/listed/searchDetails')) return { statusCode: 200, data: ITEMS }
    if (c.path.endsWith('/orderCart/batchAdd')) return batchAdd
    return 'network'
  })
}
/**
 * The selected company must keep the corpId of the OWN item, or that item would no longer count as
 * the user's own goods.
 */
function signIn(cart = true) {
  useAppStore().$patch({
    userInfo: { mobile: '13800138000', realNameAuth: 2, optUserId: '10001' },
    corps: [{ corpId: '200301', corpName: '江苏恒衡钢铁贸易有限公司', corpStatus: 1, status: 1, selected: true }],
    permissions: cart ? [{ name: '买家中心', type: 1, children: [{ name: '购物车', type: 1 }] }] : [],
  })
}
/**
 * The popup gets a copy of group, so the later comparison of the request body with group holds
 * even if the copy is changed. boxes is a function because the number boxes must be looked up
 * afresh after each redraw.
 */
async function openBatch() {
  const { wrapper } = mountPage(BatchAddGoods, { global: { plugins: [{ install: installGlobals }] } })
  const batch = wrapper.findComponent(BatchAddGoods)
  ;(batch.vm as unknown as { openPopup: (g: unknown) => Promise<void> }).openPopup({ ...group })
  await flushPromises()
  const boxes = () => wrapper.findAllComponents(NumberBox)
  const add = async () => {
    await wrapper.find('.batch-add__button').trigger('click')
    await flushPromises()
  }
  return { wrapper, batch, boxes, add }
}

// The signed-out case below relies on a store that holds no user from an earlier test.
beforeEach(() => {
  freshPinia()
  resetRequestState()
})

describe('batch add popup', () => {
  it('lists the items of the group with their rows; boxes off for a full cart line and own goods', async () => {
    signIn()
    const { calls } = platform()
    const { wrapper, boxes } = await openBatch()
    expect(calls[0].body).toEqual(group)
    expect(ui.loading).toEqual(['加载中'])
    expect(ui.loadingOpen).toBe(false)
    const first = wrapper.findAll('.batch-item')[0]
    // The date changes its slashes to dashes, the location parts '03' and '' show as 3 and 0, and
    // the cost '25' gets two decimals.
    expect(first.findAll('.detail-list-item').map((r) => r.text())).toEqual([
      '入库日期：2026-04-18',
      '计价方式：磅计',
      '库位信息：A区 | 3 | 0',
      '出库费：25.00元/吨',
    ])
    expect(boxes().map((b) => [b.props('modelValue'), b.props('max'), b.props('disabled')])).toEqual([
      [0, 3, false],
      [2, 2, true],
      [0, 5, true],
    ])
  })

  it('totals the chosen pieces exactly and sends only them', async () => {
    signIn()
    const { calls } = platform()
    const { wrapper, batch, boxes, add } = await openBatch()
    const chosen = () => wrapper.find('.batch-add__chosen').text()
    // All 3 pieces are chosen, so the whole 10 t count: 10 × 4260 = 42600.00.
    boxes()[0].vm.$emit('update:modelValue', 3)
    await flushPromises()
    expect(chosen()).toBe('已选3件10.000吨')
    expect(wrapper.find('.batch-add__amount').text()).toBe('共计：￥42600.00')
    // Two of three pieces go by the rounded weight per piece: 3.333 × 2 = 6.666 t, and 6.666 ×
    // 4260 = 28397.16. Rounding only at the end would give 6.667 t.
    boxes()[0].vm.$emit('update:modelValue', 2)
    await flushPromises()
    expect(chosen()).toBe('已选2件6.666吨')
    expect(wrapper.find('.batch-add__amount').text()).toBe('共计：￥28397.16')
    await add()
    // The box of FULL stands at 2 as well, yet its pieces must not be sent again.
    expect(calls.filter((c) => c.path.endsWith('/batchAdd')).map((c) => c.body)).toEqual([
      [{ quantity: 2, resourceId: 'A' }],
    ])
    expect(ui.toasts).toEqual([{ title: '加入购物车成功', icon: 'none' }])
    expect(batch.emitted('change')).toHaveLength(1)
    expect(batch.emitted('pageScroll')).toEqual([[true]])
  })

  it('a refused add keeps the chosen pieces and emits nothing', async () => {
    signIn()
    platform({ statusCode: 30020, message: '可售数量不足' })
    const { wrapper, batch, boxes, add } = await openBatch()
    boxes()[0].vm.$emit('update:modelValue', 1)
    await add()
    expect(ui.modals.map((m) => m.content)).toEqual(['可售数量不足'])
    expect(batch.emitted('change')).toBeUndefined()
    expect(wrapper.find('.batch-add__chosen').text()).toBe('已选1件3.333吨')
  })

  it.each([
    ['nothing chosen', () => signIn(), '请选择要加入购物车的商品', 'toast'],
    ['signed out', () => {}, '请先登录账号', 'modal'],
    ['without the cart right', () => signIn(false), '无法操作，请联系公司管理员进行授权', 'modal'],
  ])('%s: sends nothing', async (_n, setUp, text, kind) => {
    setUp()
    // Set before the add, so that a prompt is cancelled and leads no further.
    ui.answer = 'cancel'
    const { calls } = platform()
    const { add } = await openBatch()
    await add()
    expect(calls.some((c) => c.path.endsWith('/batchAdd'))).toBe(false)
    // Comparing the whole list also proves that the user gets a single message through the
    // expected channel.
    expect(kind === 'toast' ? ui.toasts.map((t) => t.title) : ui.modals.map((m) => m.content)).toEqual([text])
  })
})
