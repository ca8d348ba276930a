/*
 * Mounts the cashier page over a scripted API and checks the requests it sends, the "确认支付" button
 * and the result it shows. A test queues its answers by path ending, opens the page with a query
 * and then reads the recorded calls, toasts and modals and the rendered text. The queue must be
 * filled before the page opens, because loading already sends the reads. A query with a pay number
 * goes straight to the result view; one without it starts at the order info. The answers, the call
 * record and the navigation mock are shared and are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { serviceHotline } from '@/config'
import Cashier from './cashier.vue'

/**
 * Vitest lifts vi.mock above the imports, so its factory cannot use an ordinary top-level const.
 * vi.hoisted creates the spy early enough for both the factory and the tests to hold the same one.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true) }))
// Only push can be asserted on: back and switchTab are new mocks on each useNavigate call, out of
// the tests' reach.
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: vi.fn(), switchTab: vi.fn() }) }))

/**
 * The function form lets a test decide when the answer arrives, by returning a promise that it
 * settles itself.
 */
type Answer = { statusCode: number; message?: string; data?: unknown } | 'network' | (() => Promise<unknown>)
let answers: Record<string, Answer[]> = {}
let api: { calls: ApiCall[] }
/**
 * Replaces the whole queue for this path ending, so a second reply for the same ending drops what
 * was left of the first.
 */
const reply = (tail: string, ...a: Answer[]) => (answers[tail] = a)
const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))

// mockClear forgets the recorded calls but keeps push resolving to true. The script closes over
// the variable `answers`, not its first value, so the new empty object is the one it reads.
beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockClear()
  answers = {}
  api = scriptApi((call) => {
    const tail = Object.keys(answers).find((t) => call.path.endsWith(t))
    // A path nobody scripted fails as a network error, so a request the test did not plan for
    // cannot pass as a success.
    if (!tail) return 'network'
    // Answers are used up in order until one is left, and that one repeats. With a and b queued,
    // the calls get a, b, b and so on; a single answer serves any number of calls.
    const a = answers[tail].length > 1 ? answers[tail].shift()! : answers[tail][0]
    return (typeof a === 'function' ? a() : a) as never
  })
})

const ok = (data: unknown) => ({ statusCode: 200, data })
/**
 * The amounts are chosen for their sum: as binary floats 100.1 + 200.2 gives 300.29999999999995,
 * so an expected 300.3 holds only with decimal arithmetic.
 */
const spotRows = [
  { orderNo: 'XS01', payAmount: '100.10' },
  { orderNo: 'XS02', payAmount: '200.20' },
]

/**
 * The query goes in twice, once for the mount and once for the load hook. Tests look at the calls
 * right after this returns, so the load has to be awaited here.
 */
async function openCashier(query: Record<string, string>) {
  const { wrapper, page } = mountPage(Cashier, {
    path: 'pages/cart/cashier',
    query,
    global: { plugins: [{ install: installGlobals }] },
  })
  await page.load(query)
  return wrapper
}
const payButton = (w: VueWrapper) => w.find('.cashier-info__btn')
/**
 * A disabled attribute that is present may have an empty string as its value, so the check is for
 * undefined and not for a truthy value.
 */
const payDisabled = (w: VueWrapper) => payButton(w).attributes('disabled') !== undefined
async function typePassword(w: VueWrapper, value: string) {
  // The value has to be on the element before the input event fires, or a listener reading the
  // element would still see the old text.
  const input = w.find('.cashier-info__pwd input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
async function pay(w: VueWrapper) {
  await payButton(w).trigger('click')
  await flushPromises()
}

describe('cashier info', () => {
  it('two sales orders: both numbers, the exact sum, the title sent with the balance query', async () => {
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    expect(calls('/getOrderInfo')[0].body).toEqual({ orderNos: ['XS01', 'XS02'], orderType: '0' })
    expect(w.find('[data-test="order-nos"]').text()).toBe('订单号：XS01、XS02')
    expect(w.text()).toContain('应付总额')
    expect(w.find('[data-test="amount-due"]').text()).toBe('￥300.30')
    // The query carries the sum as the number 300.3, while the screen shows it with two decimals.
    expect(calls('/getPayChannel')[0].body).toEqual({
      orderList: ['XS01', 'XS02'],
      orderType: '0',
      totalAmount: 300.3,
      orderTitle: 'XS01,XS02的现货',
      channel: 'P01',
    })
    expect(w.find('[data-test="balance"]').text()).toBe('￥1000.00')
    expect(payDisabled(w)).toBe(false)
  })

  // The row holds both amounts to tell them apart: a balance of 50 would cover the payAmount of 1
  // but not the totalAmount of 88.80, so the disabled button shows which one is compared. The
  // screen names abstractGoodsId, yet the title sent is built from orderNo.
  it('a penalty order shows what it was created for, "应付违约金" and the sum of totalAmount', async () => {
    reply(
      '/orderCommon/getOrderInfo',
      ok([{ orderNo: 'ZD1', abstractGoodsId: 'XS77', totalAmount: '88.80', payAmount: '1' }]),
    )
    reply('/pay/getPayChannel', ok({ P01: 50 }))
    const w = await openCashier({ orderNo: 'ZD1', orderType: '2' })
    expect(w.find('[data-test="order-nos"]').text()).toBe('订单号：XS77')
    expect(w.text()).toContain('应付违约金')
    expect(w.find('[data-test="amount-due"]').text()).toBe('￥88.80')
    expect(calls('/getPayChannel')[0].body.orderTitle).toBe('ZD1的违约金')
    expect(payDisabled(w)).toBe(true)
  })

  // The button needs a known amount and a balance not below it. 300.29 against 300.30 is one cent
  // short and disables it, while equality is enough. An amount of 0 that was read counts as known;
  // a refused or empty read does not, however large the balance.
  it.each([
    ['balance below the amount', true, ok(spotRows), ok({ P01: 300.29 })],
    ['balance equal to the amount', false, ok(spotRows), ok({ P01: 300.3 })],
    ['a balance answer without P01', true, ok(spotRows), ok({ lockAmt: 0 })],
    ['both 0', false, ok([{ orderNo: 'XS01', payAmount: 0 }]), ok({ P01: 0 })],
    // Summed on decimals: 0.1 + 0.2 is exactly the balance of 0.3.
    [
      'decimal sum equal to the balance',
      false,
      ok([
        { orderNo: 'A', payAmount: 0.1 },
        { orderNo: 'B', payAmount: 0.2 },
      ]),
      ok({ P01: 0.3 }),
    ],
    ['a refused order read (amount not known)', true, { statusCode: 500, message: '订单不存在' }, ok({ P01: 99999 })],
    ['an order read of 200 without rows (amount not known)', true, ok(null), ok({ P01: 99999 })],
  ])('%s: "确认支付" disabled %s', async (_name, disabled, info, balance) => {
    reply('/orderCommon/getOrderInfo', info as Answer)
    reply('/pay/getPayChannel', balance as Answer)
    const w = await openCashier({ orderNo: 'XS01', orderType: '0' })
    // The balance is asked exactly once in all these cases, also when the order read was refused
    // or came back without rows.
    expect(calls('/getPayChannel')).toHaveLength(1)
    expect(payDisabled(w)).toBe(disabled)
  })

  it('after a refused order read the balance is asked with 0, and no payment can be sent', async () => {
    reply('/orderCommon/getOrderInfo', { statusCode: 500, message: '订单不存在' })
    reply('/pay/getPayChannel', ok({ P01: 99999 }))
    // The payment is scripted to succeed, so the empty call list at the end means that no request
    // left the page, not that one failed.
    reply('/pay/pay', ok({ payNumber: 'ZF1' }))
    const w = await openCashier({ orderNo: 'XS01', orderType: '0' })
    expect(calls('/getPayChannel')[0].body.totalAmount).toBe(0)
    await typePassword(w, '246810')
    await pay(w)
    expect(calls('/pay/pay')).toHaveLength(0)
  })

  // A missing answer differs from a refusal: after a refusal the balance is still asked, with 0,
  // but here the load stops before that query.
  it('an order read without answer sends no balance query', async () => {
    reply('/orderCommon/getOrderInfo', 'network')
    const w = await openCashier({ orderNo: 'XS01', orderType: '0' })
    expect(calls('/getPayChannel')).toHaveLength(0)
    expect(payDisabled(w)).toBe(true)
  })

  // An empty password and one of the wrong length have their own messages. Five digits are
  // refused, while the six of 246810 pass in the other tests.
  it.each([
    ['', '请输入密码'],
    ['12345', '密码格式不正确'],
  ])('password "%s" gives "%s" and sends nothing', async (pwd, text) => {
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    await typePassword(w, pwd)
    await pay(w)
    expect(ui.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    expect(calls('/pay/pay')).toHaveLength(0)
    // The check must not leave the button locked, or the user could not correct the password and
    // tap again.
    expect(payDisabled(w)).toBe(false)
  })

  it('pays once however often it is tapped; the pay request carries the exact amount and P01', async () => {
    // Does nothing until the pay request arrives; the scripted answer then puts the real resolver
    // here. Calling it earlier would leave the request hanging.
    let release: () => void = () => {}
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    reply('/pay/pay', () => new Promise((r) => (release = () => r(ok({ payNumber: 'ZF9' })))))
    reply('/pay/getPayInfo', ok({ payStatus: '3', payAmt: 300.3, orderNos: ['XS01', 'XS02'] }))
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    await typePassword(w, '246810')
    // The two taps go without the pay helper, which would flush in between. The second must land
    // while the first payment is still open.
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await flushPromises()
    expect(payDisabled(w)).toBe(true)
    release()
    // This flush covers the pay answer, the state read that follows it and the drawing of the
    // result.
    await flushPromises()
    expect(calls('/pay/pay')).toHaveLength(1)
    expect(calls('/pay/pay')[0].body).toEqual({
      orderNos: ['XS01', 'XS02'],
      orderTitle: 'XS01,XS02的现货',
      orderType: '0',
      payAmt: 300.3,
      payChannel: 'P01',
      payPwd: '246810',
    })
    // The number comes from the pay answer, and the state read then supplies the amount and order
    // numbers shown on the result.
    expect(calls('/getPayInfo')[0].query).toEqual({ payNumber: 'ZF9' })
    expect(w.text()).toContain('支付成功')
    expect(w.text()).toContain('在线支付：300.30元')
    expect(w.text()).toContain('订单号：XS01、XS02')
  })

  it('a refused payment clears the password and shows the message; the view stays', async () => {
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    reply('/pay/pay', { statusCode: 30011, message: '支付密码错误，请重新输入' })
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    await typePassword(w, '111111')
    await pay(w)
    expect(ui.modals.at(-1)).toMatchObject({ content: '支付密码错误，请重新输入', confirmText: '知道了' })
    // One dot stands for a typed digit, so no dots means that the password was emptied.
    expect(w.findAll('.cashier-info__pwd .code-input__dot')).toHaveLength(0)
    expect(payButton(w).exists()).toBe(true)
    expect(payDisabled(w)).toBe(false)
  })

  it('30012 shows the failed result without a state read; "重新支付" loads the info view afresh', async () => {
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    reply('/pay/pay', { statusCode: 30012, message: '支付失败' })
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    await typePassword(w, '246810')
    await pay(w)
    expect(w.text()).toContain('支付失败')
    expect(w.text()).toContain('支付遇到问题，请尝试重新支付')
    // 30012 already settles the outcome as failed, so the page shows it without asking for the
    // state.
    expect(calls('/getPayInfo')).toHaveLength(0)
    await w
      .findAll('button')
      .find((b) => b.text() === '重新支付')!
      .trigger('click')
    await flushPromises()
    // The second order read shows that the retry loads again instead of reusing the first figures.
    // It gets the same rows, because a single queued answer repeats.
    expect(calls('/getOrderInfo')).toHaveLength(2)
    expect(w.findAll('.cashier-info__pwd .code-input__dot')).toHaveLength(0)
  })

  // Three outcomes lead to the same abnormal result. The 200 without a pay number belongs here
  // because there is nothing to look the state up with.
  it.each([
    ['30013', { statusCode: 30013, message: '异常' }],
    ['50040', { statusCode: 50040, message: '异常' }],
    ['200 without a pay number', ok({})],
  ])('%s shows the abnormal result with the hotline', async (_n, answer) => {
    reply('/orderCommon/getOrderInfo', ok(spotRows))
    reply('/pay/getPayChannel', ok({ P01: 1000 }))
    reply('/pay/pay', answer)
    const w = await openCashier({ orderNo: 'XS01,XS02', orderType: '0' })
    await typePassword(w, '246810')
    await pay(w)
    expect(calls('/getPayInfo')).toHaveLength(0)
    expect(w.text()).toContain(`订单异常，请联系客服${serviceHotline}`)
    await w
      .findAll('button')
      .find((b) => b.text() === '返回订单列表')!
      .trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/order/index', true, true)
  })
})

describe('cashier result by pay number', () => {
  // State 3 is success and 4 is failure; another state, a missing one or no record all end as 5. A
  // refused read leaves the status empty and offers no buttons. On success the order type decides
  // the buttons: a penalty has no "预约提货" and puts "查看订单" first.
  it.each([
    [
      'success of sales orders',
      '0',
      ok({ payStatus: '3', payAmt: 12.5, orderNos: ['XS1'] }),
      '3',
      ['继续购物', '预约提货', '查看订单'],
    ],
    [
      'success of a penalty',
      '2',
      ok({ payStatus: '3', payAmt: 12.5, orderNos: ['ZD1'] }),
      '3',
      ['查看订单', '继续购物'],
    ],
    ['failed', '0', ok({ payStatus: '4' }), '4', ['查看订单', '重新支付']],
    ['no record', '0', ok(null), '5', ['返回订单列表']],
    ['an unknown state', '0', ok({ payStatus: '1' }), '5', ['返回订单列表']],
    ['a record without a state', '0', ok({ payAmt: 12.5 }), '5', ['返回订单列表']],
    ['a refused read', '0', { statusCode: 500, message: '查询失败' }, '', []],
  ])('%s', async (_n, orderType, answer, status, buttons) => {
    reply('/pay/getPayInfo', answer as Answer)
    const w = await openCashier({ orderNo: 'XS1', orderType, payNumber: 'ZF5' })
    expect(calls('/getOrderInfo')).toHaveLength(0)
    expect(w.find('.cashier-result').attributes('data-status')).toBe(status)
    expect(w.findAll('.cashier-result button').map((b) => b.text())).toEqual(buttons)
  })

  it('the ways on replace the cashier through the guard', async () => {
    reply('/pay/getPayInfo', ok({ payStatus: '3', payAmt: 1, orderNos: ['XS1'] }))
    const w = await openCashier({ orderNo: 'XS1', orderType: '0', payNumber: 'ZF5' })
    const tap = (t: string) =>
      w
        .findAll('.cashier-result button')
        .find((b) => b.text() === t)!
        .trigger('click')
    // Navigation is mocked, so the result stays mounted and all three buttons can be tapped in one
    // visit.
    await tap('继续购物')
    await tap('预约提货')
    await tap('查看订单')
    expect(nav.push.mock.calls).toEqual([
      ['/pages/goodsMall/index', true, true],
      ['/pages_buyer/pickup/index', true, true],
      ['/pages_buyer/order/index', true, true],
    ])
  })
})
