/*
 * Exercises two order popups: one picks goods lines for an after-sale application, the other pays
 * damages from the deposit. Both are mounted without a host page and opened through the method
 * they expose, as a host would do. The first is judged by its footer figures and the address it
 * navigates to, the second by the request it sends and the ok event it emits. Store, request state
 * and navigation record are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { freshPinia, ui } from '@/test/utils'
import { ok, scriptReplies } from '@/test/replies'
import { resetRequestState } from '@/utils/fetch'
import AfterSalePopup from './afterSalePopup.vue'
import DamagesPopup from './damagesPopup.vue'

/**
 * The unused _url parameter gives the mock a typed argument, which lets a later test read
 * mock.calls[0][0] as a string.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async (_url: string) => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
})

describe('afterSalePopup', () => {
  // A function, so each test gets new objects: choosing a line marks the object itself, and shared
  // ones would carry the choice into the next test.
  const lines = () => [
    { id: 11, totalAmount: '0.1', weight: '1.001', categoryName: '中厚板' },
    { id: 12, totalAmount: '0.2', weight: '2.002' },
    { id: 13, totalAmount: '1200.50', weight: '3' },
  ]
  async function openWith(list: Record<string, unknown>[], orderNo = 'A1') {
    const w = mount(AfterSalePopup, { props: { list, orderNo } })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    return w
  }
  const rows = (w: VueWrapper) => w.findAll('[data-test="line"]')
  const footer = (w: VueWrapper) => [w.find('[data-test="amount"]').text(), w.find('[data-test="chosen"]').text()]
  const allState = (w: VueWrapper) => w.find('[data-test="all"] .check-icon').attributes('data-state')
  // A disabled attribute that is present may read as an empty string, so the test is against
  // undefined and not for truthiness.
  const applyDisabled = (w: VueWrapper) => w.find('[data-test="apply"]').attributes('disabled') !== undefined

  it('starts with nothing chosen: ￥0.00, 0 lines, 0.000 tons, apply disabled', async () => {
    const w = await openWith(lines())
    expect(footer(w)).toEqual(['￥0.00', '已选0条0.000吨'])
    expect(applyDisabled(w)).toBe(true)
  })

  it('sums exactly, and "全选" follows the choice both ways', async () => {
    const w = await openWith(lines())
    await rows(w)[0].trigger('click')
    await rows(w)[1].trigger('click')
    expect(footer(w)).toEqual(['￥0.30', '已选2条3.003吨'])
    expect(allState(w)).toBe('unchecked')
    await rows(w)[2].trigger('click')
    expect(allState(w)).toBe('checked')
    await rows(w)[2].trigger('click')
    expect(allState(w)).toBe('unchecked')
    await w.find('[data-test="all"]').trigger('click')
    expect(footer(w)).toEqual(['￥1200.80', '已选3条6.003吨'])
    await w.find('[data-test="all"]').trigger('click')
    expect(footer(w)[1]).toBe('已选0条0.000吨')
  })

  it('open clears an earlier choice; apply opens the application with the chosen ids in list order', async () => {
    const list = lines()
    const w = await openWith(list)
    await w.find('[data-test="all"]').trigger('click')
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    // Reopening has to wipe the marks from the host's own objects, not just redraw the popup,
    // which is why this test keeps its list at hand.
    expect(list.some((l) => (l as { checked?: boolean }).checked)).toBe(false)
    expect(allState(w)).toBe('unchecked')
    await rows(w)[1].trigger('click')
    await rows(w)[0].trigger('click')
    await w.find('[data-test="apply"]').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/afterSale/apply?orderSubNo=A1&goodsSnapshotId=11,12')
  })

  it('a tap on a line card opens the goods-line detail and flips the line too', async () => {
    const w = await openWith(lines())
    await w.find('.good-card').trigger('click')
    expect(nav.push.mock.calls[0][0]).toMatch(/^\/pages_seller\/goodDetail\/index\?detail=/)
    expect(footer(w)[1]).toBe('已选1条1.001吨')
  })
})

describe('damagesPopup', () => {
  let api: ReturnType<typeof scriptReplies>
  // Runs after the outer beforeEach, so the replies are scripted once the request state has been
  // reset.
  beforeEach(() => (api = scriptReplies()))

  async function openWith(order: Record<string, unknown>) {
    const w = mount(DamagesPopup)
    ;(w.vm as unknown as { openPopup: (o: unknown) => void }).openPopup(order)
    await flushPromises()
    return w
  }

  it('shows the amount as sent and pays once per tap while the call runs; 200 toasts, closes and reports ok', async () => {
    let release!: () => void
    // The reply stays pending until release() is called, which holds the payment open for the
    // second tap. release is assigned when the scripted reply runs, so a tap must come first.
    api.reply('/payDamageAuction', () => new Promise((r) => (release = () => r(ok()))))
    const w = await openWith({ orderNo: 'XS9', damagesAmount: 1200.5 })
    expect(w.find('[data-test="amount"]').text()).toBe('1200.5')
    expect(w.text()).toContain('是否确认将保证金作为违约金进行支付？')
    await w.find('[data-test="pay"]').trigger('click')
    await w.find('[data-test="pay"]').trigger('click')
    release()
    await flushPromises()
    // Two taps leave one request, and its body names the order without the amount. The amount is
    // for display and appears as sent, 1200.5, without padding to two decimals.
    expect(api.calls('/payDamageAuction').map((c) => c.body)).toEqual([{ orderNo: 'XS9' }])
    expect(ui.toasts.at(-1)).toMatchObject({ title: '支付成功' })
    expect(w.emitted('ok')).toHaveLength(1)
  })

  it('another answer leaves it open without ok', async () => {
    api.reply('/payDamageAuction', { statusCode: 500, message: '竞价保证金不足' })
    const w = await openWith({ orderNo: 'XS9', damagesAmount: '5000.00' })
    await w.find('[data-test="pay"]').trigger('click')
    await flushPromises()
    expect(w.emitted('ok')).toBeUndefined()
    // The pay button still being there shows that the popup stayed open, so the buyer can try
    // again after a refusal.
    expect(w.find('[data-test="pay"]').exists()).toBe(true)
  })
})
