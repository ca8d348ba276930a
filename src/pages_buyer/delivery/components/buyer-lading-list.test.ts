/*
 * Checks a buyer's list of lading cards by mounting it with scripted server answers and a mocked
 * navigator. Request handling runs against the script, so a test sees both what the cards draw and
 * which calls they send. Bills come from one builder and enter through reactive props, which lets
 * a test swap the list on a mounted component. Setup for each test renews the store, request
 * state, navigation record and default answer, so nothing a test changes reaches the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import BuyerLadingList from './buyer-lading-list.vue'
import { flushPromises, freshPinia, mountPage, scriptApi, type ApiCall } from '@/test/utils'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import { resetRequestState } from '@/utils/fetch'
import type { DeliveryDto } from '@/api/delivery'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses must be created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

let answer: (c: ApiCall) => unknown
let calls: ApiCall[]
beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  answer = () => ({ statusCode: 200, data: [{ id: 'L1', categoryName: '热轧板卷', quantity: 2, weight: '4.5' }] })
  // The script calls through a closure instead of receiving answer itself, so a test can assign a
  // new answer after mounting and later requests use it.
  calls = scriptApi((c) => answer(c) as never).calls
})

/**
 * The preset "stale" line stands for data that came with the bill: the tests expect it neither to
 * spare the first request nor to survive a change of list.
 */
const bill = (deliveryNo: string, status: number | string, extra: Partial<DeliveryDto> = {}): DeliveryDto => ({
  deliveryNo,
  status,
  orderNo: 'XS1',
  deliveryQuantity: 3,
  deliveryWeight: '12.3456',
  deliveryAmount: '45678.5',
  realQuantity: 0,
  realWeight: 0,
  realAmount: null as never,
  odeliveryAmount: '88.20',
  goodsDetailDtoList: [{ id: 'stale' }],
  ...extra,
})

/**
 * The rights go into the store before mounting, so the first render already has them. The props
 * object is returned because assigning to props.list is how a test hands in a new list.
 */
function mountList(rows: DeliveryDto[], buttons: string[]) {
  useAppStore().buttons = buttons
  const props = reactive({ list: rows })
  const r = mountPage(BuyerLadingList, { props, global: { plugins: [{ install: installGlobals }] } })
  return { ...r, props }
}

describe('buyer lading list', () => {
  it('draws the figures with their decimals and ribbons only for 2, 3, 4, 5 and 9', () => {
    const { wrapper } = mountList([bill('T1', 1), bill('T2', 4), bill('T3', '5'), bill('T4', 9)], [])
    const card = wrapper.find('[data-test="lading-T1"]')
    // Weight is rounded to three decimals, 12.3456 to 12.346, and amounts are padded to two,
    // 45678.5 to 45678.50. The null realAmount must still read as ￥0.00.
    expect(card.find('[data-test="figures"]').text()).toContain('3件/12.346吨')
    expect(card.find('[data-test="figures"]').text()).toContain('￥45678.50')
    expect(card.find('[data-test="figures"]').text()).toContain('￥0.00')
    expect(card.find('[data-test="goods-toggle"]').text()).toBe('商品明细(3件/12.346吨)')
    expect(card.find('[data-test="ribbon"]').exists()).toBe(false)
    const src = (no: string) => wrapper.find(`[data-test="lading-${no}"] [data-test="ribbon"]`).attributes('src')
    // Number 4 and text '5' share one ribbon picture while 9 has another, so a status has to work
    // in either type. Comparing sources keeps the test free of asset paths.
    expect(src('T2')).toBe(src('T3'))
    expect(src('T4')).not.toBe(src('T2'))
  })

  it('fetches lines on the first opening, asks again after a failure, and never opens the goods detail', async () => {
    answer = () => ({ statusCode: 500, message: '失败' })
    const { wrapper } = mountList([bill('T1', 1)], [])
    const toggle = () => wrapper.find('[data-test="goods-toggle"]').trigger('click')
    await toggle()
    await flushPromises()
    expect(calls.map((c) => c.query)).toEqual([{ deliveryNo: 'T1' }])
    expect(wrapper.findAll('.good-card')).toHaveLength(0)
    await toggle()
    answer = () => ({ statusCode: 200, data: [{ id: 'L1', categoryName: '热轧板卷', quantity: 2, weight: '4.5' }] })
    await toggle()
    await flushPromises()
    // Three taps give three requests: a failed answer leaves no lines held, so the next tap has to
    // ask again.
    expect(calls).toHaveLength(3)
    expect(wrapper.findAll('.good-card')).toHaveLength(1)
    await wrapper.find('.good-card').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
    // Held lines are not asked again.
    await toggle()
    await toggle()
    expect(calls).toHaveLength(3)
  })

  it('a new list closes every card and drops the lines fetched before', async () => {
    const rows = [bill('T1', 1)]
    const { wrapper, props } = mountList(rows, [])
    await wrapper.find('[data-test="goods-toggle"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.good-card')).toHaveLength(1)
    // A new array is assigned although the T1 bill in it is the same object. The fetched lines sit
    // on that object, so without clearing they would come back with it, which the last check reads
    // from rows[0].
    props.list = [...rows, bill('T2', 2)]
    await nextTick()
    expect(wrapper.findAll('.good-card')).toHaveLength(0)
    expect(rows[0].goodsDetailDtoList).toEqual([])
  })

  // The last row matters most: the pay right without the detail right shows neither button, even
  // at status 9. With both rights, status 5 still hides payment.
  it.each([
    [['buyer:delivery:detail', 'buyer:delivery:pay'], 9, true, true],
    [['buyer:delivery:detail', 'buyer:delivery:pay'], 5, true, false],
    [['buyer:delivery:detail'], 9, true, false],
    [['buyer:delivery:pay'], 9, false, false],
  ])('rights %j, status %s: detail %s, pay %s', (buttons, status, detail, pay) => {
    const { wrapper } = mountList([bill('T1', status)], buttons)
    expect(wrapper.find('[data-test="detail"]').exists()).toBe(detail)
    expect(wrapper.find('[data-test="pay-over"]').exists()).toBe(pay)
  })

  it('pays the over-pickup amount unchanged and opens the cashier with the new number; the detail link carries type buyer', async () => {
    answer = (c) =>
      c.path.endsWith('createOrderDelivery') ? { statusCode: 200, data: 'ZD001' } : { statusCode: 200, data: [] }
    const { wrapper } = mountList([bill('T1', 9)], ['buyer:delivery:detail', 'buyer:delivery:pay'])
    await wrapper.find('[data-test="pay-over"]').trigger('click')
    // The second tap comes before the promises are flushed, and the check below still allows one
    // order. The amount must stay the text '88.20'; a trip through a number would turn it into
    // 88.2.
    await wrapper.find('[data-test="pay-over"]').trigger('click')
    await flushPromises()
    expect(calls.filter((c) => c.path.endsWith('createOrderDelivery')).map((c) => c.body)).toEqual([
      { abstractGoodsId: 'T1', orderType: '8', orderTitle: 'T1的超提款', totalAmount: '88.20' },
    ])
    expect(nav.push).toHaveBeenCalledWith('/pages/cart/cashier?orderNo=ZD001&orderType=8')
    await wrapper.find('[data-test="detail"]').trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('/pages_seller/delivery/detail?deliveryNo=T1&type=buyer')
  })
})
