// The buyer's processing-order list, the settlement detail and the seller's order list.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import BuyerOrders from './c2mOrder/index.vue'
import SettleDetail from './c2mSettle/detail.vue'
import SellerOrders from '../pages_seller/c2mOrder/index.vue'
import TextareaDialog from '@/components/textarea-dialog/index.vue'

/**
 * Vitest lifts vi.mock above the imports, so its factory can only use variables made by
 * vi.hoisted; a plain const would not be initialised yet when the pages load the hook.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * An object with an install function is a Vue plugin, so installGlobals receives the app of each
 * mounted page, as it would at a real start.
 */
const plugins = { global: { plugins: [{ install: installGlobals }] } }
/**
 * Matches by the end of the path and keeps the order of the calls, so [0] is the first request of
 * a kind and at(-1) the latest.
 */
const searches = (calls: ApiCall[], tail: string) => calls.filter((c) => c.path.endsWith(tail))

beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockReset()
})

describe('buyer processing-order list', () => {
  it('opens on its tab, searches by the trimmed number, and a deposit countdown reloads once at zero', async () => {
    // Only these three are faked; promises still settle by themselves. The clock starts two
    // seconds before the deadline of the first row.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'], now: new Date('2026-12-28T10:00:00') })
    try {
      // The status comes once as a number and once as text, and both rows must get the deposit
      // block. Only the first has a deadline.
      const rows = [
        {
          id: 1,
          orderNo: 'JG1',
          orderStatus: 2,
          orderType: 0,
          defaultTime: '2026-12-28 10:00:02',
          orderAmount: 0,
          optCorpName: '恒衡',
        },
        { id: 2, orderNo: 'JG2', orderStatus: '2', orderType: 1, defaultTime: '', orderAmount: '100' },
      ]
      // No answer here carries a server time, so the two seconds of the countdown follow from the
      // faked clock alone.
      const { calls } = scriptApi((c) => {
        if (c.path.endsWith('/buyercprocessorder/search')) return { statusCode: 200, data: { rows, total: 2 } }
        if (c.path.endsWith('/common/syncTime')) return 'network'
        return 'network'
      })
      const { wrapper, page } = mountPage(BuyerOrders, {
        path: 'pages_buyer/c2mOrder/index',
        query: { index: '2' },
        ...plugins,
      })
      await page.load({ index: '2' })
      // The tab index of the address becomes the status filter of the very first search, with the
      // numbers sent as text.
      expect(searches(calls, '/search')[0].query).toMatchObject({ orderStatus: '2', page: '1' })
      const cards = wrapper.findAll('[data-test=order-card]')
      expect(cards[0].text()).toContain('买方')
      expect(cards[1].text()).toContain('委托方')
      // An amount of 0 is shown as a dash, not as "0".
      expect(cards[0].find('[data-test=order-amount]').text()).toBe('-')
      // No deadline: the picture and "剩余" without a counter.
      expect(cards[1].find('[data-test=deposit-left] .com-countdown').exists()).toBe(false)
      expect(cards[0].find('[data-test=deposit-left] .com-countdown').exists()).toBe(true)

      // 10:00:00 plus 2000 ms reaches the deadline 10:00:02, which adds the second search to the
      // one made on load.
      vi.advanceTimersByTime(2000)
      await flushPromises()
      expect(searches(calls, '/search')).toHaveLength(2)
      // The reloaded rows carry the same deadline, now in the past. A countdown that fired again
      // for an expired row would search without end; five more seconds must add nothing.
      vi.advanceTimersByTime(5000)
      await flushPromises()
      expect(searches(calls, '/search')).toHaveLength(2)

      const field = wrapper.find('[data-test=order-search] input')
      await field.setValue('  JG1 ')
      await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
      await flushPromises()
      // The blanks around the number are gone, and the status of the open tab is still sent along
      // with it.
      expect(searches(calls, '/search').at(-1)!.query).toMatchObject({ orderNo: 'JG1', orderStatus: '2' })
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would wait on a clock that
      // nobody moves.
      vi.useRealTimers()
    }
  })
})

describe('settlement detail', () => {
  const lines = (n: number) => Array.from({ length: n }, (_, i) => ({ productName: `件${i + 1}`, realAmount: 0 }))
  // The scripted platform has a state: the detail answers with the current record, and a payment
  // moves that record to status 3, so a later read sees the order as paid.
  function script(first: Record<string, unknown>) {
    let record = { ...first }
    return scriptApi((c) => {
      if (c.path.endsWith('/tpcrealdelivery/info')) return { statusCode: 200, data: record }
      if (c.path.endsWith('/orderCommon/createOrder')) return { statusCode: 200, data: ['ZD1'] }
      if (c.path.endsWith('/pay/pay')) {
        // A new object replaces the old one, so the detail already handed to the page is not
        // changed behind its back.
        record = { ...record, status: 3 }
        return { statusCode: 200, data: { payNumber: 'ZF1' } }
      }
      if (c.path.endsWith('/pay/getPayChannel')) return { statusCode: 200, data: { P04: '99999', lockAmt: 0 } }
      return 'network'
    })
  }
  // The page is attached to the document because the payment steps are looked up with
  // document.querySelector. Each test therefore unmounts its page, or the next lookup could hit
  // leftovers.
  const open = async (query: Record<string, string>) => {
    const m = mountPage(SettleDetail, {
      path: 'pages_buyer/c2mSettle/detail',
      query,
      ...plugins,
      attachTo: document.body,
    })
    await m.page.load(query)
    return m
  }

  it('one line shows 1/1; "-" for nothing or 0; the pay bar follows the record, not the address', async () => {
    script({ orderNo: 'JG1', status: 2, realAmount: 0, realWeight: '', realDeliveryDetailDtoList: lines(1) })
    // The address claims status 3 while the record says 2. The pay bar must appear, which shows
    // that the record decides.
    const { wrapper } = await open({ deliveryNo: 'TD1', realDeliveryNo: 'SS1', status: '3' })
    expect(wrapper.find('[data-test=line-position]').text()).toBe('1/1')
    expect(wrapper.find('[data-test=settle-total]').text()).toBe('-')
    expect(wrapper.find('[data-test=settle-pay]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('three lines wrap from the third to 1/3; after paying the detail is read again with status "3"', async () => {
    const { calls } = script({
      orderNo: 'JG1',
      status: 2,
      realAmount: '120.5',
      realDeliveryNo: 'SS1',
      realDeliveryDetailDtoList: lines(3),
    })
    const { wrapper } = await open({ deliveryNo: 'TD1', realDeliveryNo: 'SS1', status: '2' })
    expect(wrapper.find('[data-test=settle-total]').text()).toBe('120.5')
    const swipe = wrapper.findComponent({ name: 'van-swipe' })
    // The swipe reports zero-based indexes: 1, 2, then 0 again when it wraps past the third line.
    // The position shown is the index plus one, so it ends at 1/3.
    for (const i of [1, 2, 0]) swipe.vm.$emit('change', i)
    await flushPromises()
    expect(wrapper.find('[data-test=line-position]').text()).toBe('1/3')

    await wrapper.find('[data-test=settle-pay]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test=deposit-pay]')!.click()
    await flushPromises()
    const input = document.querySelector<HTMLInputElement>('[data-test=pwd-dialog] .code-input input')!
    input.value = '246810'
    // Assigning value on a plain DOM input fires no event, so the page learns of the six digits
    // only through this one.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    // The amount arrives as the text "120.5" and has to leave as a number.
    expect(searches(calls, '/pay/pay')[0].body).toMatchObject({ orderType: '21', payChannel: 'P04', payAmt: 120.5 })
    // The page was opened with status 2, so the "3" can only come from the read after the payment.
    expect(searches(calls, '/tpcrealdelivery/info').at(-1)!.query).toMatchObject({ status: '3' })
    expect(wrapper.find('[data-test=settle-pay]').exists()).toBe(false)
    expect(ui.toasts.at(-1)!.title).toBe('支付成功')
    wrapper.unmount()
  })
})

describe('seller processing-order list', () => {
  it('cancels with an empty reason as ""; a waiting deposit offers only the contract', async () => {
    const rows = [
      { id: 7, orderNo: 'JG7', orderStatus: 1, orderType: 0, createBy: '' },
      { id: 8, orderNo: 'JG8', orderStatus: 2, orderType: 0, createBy: '王敏' },
    ]
    const { calls } = scriptApi((c) => {
      if (c.path.endsWith('/sellercprocessorder/search')) return { statusCode: 200, data: { rows, total: 2 } }
      if (c.path.endsWith('/cancelOrder')) return { statusCode: 200 }
      return 'network'
    })
    const { wrapper, page } = mountPage(SellerOrders, {
      path: 'pages_seller/c2mOrder/index',
      query: { index: '1' },
      ...plugins,
    })
    await page.load({ index: '1' })
    // One seller tab covers several statuses, sent as a single comma-separated text.
    expect(searches(calls, '/search')[0].query).toMatchObject({ orderStatus: '1,2,3' })
    const cards = wrapper.findAll('[data-test=order-card]')
    expect(cards[0].find('[data-test=create-by]').text()).toBe('-')
    // The comparison is exact, so one extra button on a card waiting for its deposit fails the
    // test.
    expect(cards[1].findAll('button').map((b) => b.text())).toEqual(['预览合同'])
    await cards[0].find('[data-test=op-cancel]').trigger('click')
    // The dialog's event is raised directly, skipping its own input. Its remark becomes the
    // cancelReason of the request, and an empty one must stay "" instead of being left out.
    wrapper.findComponent(TextareaDialog).vm.$emit('success', { remark: '' })
    await flushPromises()
    expect(searches(calls, '/cancelOrder')[0].body).toEqual({ cancelReason: '', orderNo: 'JG7', id: 7 })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    // One search from the load and one after the cancellation, which refreshes the list.
    expect(searches(calls, '/search')).toHaveLength(2)
  })
})
