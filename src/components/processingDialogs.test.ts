// The payment and signing dialogs of processing orders, and the processing payment.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { freshPinia, scriptApi, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { useProcessingPay } from '@/hooks/useProcessingPay'
import PwdDialog from './pwd-dialog/index.vue'
import DepositeDialog from './deposite-dialog/index.vue'
import SignDialog from './sign-dialog/index.vue'

/**
 * Created through vi.hoisted because the lifted vi.mock factory below reads it before ordinary
 * constants exist.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

/**
 * Replaces the whole content of the code field at once and fires the input event by hand, since
 * assigning value from script raises none. The root limits the search to one dialog when the
 * caller passes an element.
 */
const type = async (root: Element | Document, value: string) => {
  const input = root.querySelector<HTMLInputElement>('.code-input input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

// The dialogs are attached to the body and looked up through document, so markup left by an
// earlier test would be found first. The body is therefore emptied along with the store, the
// request state and the navigation spy.
beforeEach(() => {
  freshPinia()
  resetRequestState()
  nav.push.mockReset()
  document.body.innerHTML = ''
})

describe('pwd-dialog', () => {
  it('five digits do nothing; the sixth closes it and emits the password', async () => {
    const w = mount(PwdDialog, { attachTo: document.body })
    await w.vm.openPopup()
    await flushPromises()
    await type(document, '12345')
    expect(w.emitted('success')).toBeUndefined()
    await type(document, '123456')
    expect(w.emitted('success')).toEqual([['123456']])
    w.unmount()
  })
})

describe('deposite-dialog', () => {
  it('reads the balance at every opening; no tip and no button before the answer, the lock row in settle mode', async () => {
    let answer: { P04?: unknown; lockAmt?: unknown } = { P04: '700', lockAmt: '300' }
    let release: () => void = () => {}
    // Each balance request hangs until the test calls release, which makes the moment before the
    // answer observable. release is set only once a request has arrived, so a flush must come
    // before it; called earlier it would do nothing and the request would stay open. The answer is
    // read after the wait, so reassigning it changes what the next opening receives.
    const { calls } = scriptApi(async (c) => {
      if (!c.path.endsWith('/pay/getPayChannel')) return 'network'
      await new Promise<void>((r) => (release = r))
      return { statusCode: 200, data: answer }
    })
    const w = mount(DepositeDialog, {
      props: { title: '支付结算款', dialogType: 'settle', deposit: 1000, rowObj: { orderNo: 'JG1' } },
      attachTo: document.body,
    })
    w.vm.openPopup()
    await flushPromises()
    // Settle mode sends the order number from rowObj and the order type along with the channel.
    expect(calls[0].body).toEqual({ channel: 'P04', orderType: '21', orderList: ['JG1'] })
    expect(document.querySelector('[data-test=deposit-tip]')).toBeNull()
    expect(document.querySelector('[data-test=deposit-pay]')).toBeNull()
    release()
    await flushPromises()
    // Of the 1000 due, 300 is covered by the locked amount and 700 remains for the balance. A
    // balance of exactly 700 is enough, so the pay button appears.
    expect(document.querySelector('[data-test=deposit-lock]')!.textContent).toContain('-￥300.00')
    expect(document.querySelector('[data-test=deposit-balance]')!.textContent).toContain('-￥700.00')
    expect(document.querySelector('[data-test=deposit-pay]')).not.toBeNull()

    // A new opening starts from 0 again; a balance that falls short shows both tips and no button.
    answer = { P04: '500', lockAmt: '300' }
    w.vm.openPopup()
    await flushPromises()
    // The second request is still held here, so the 700 of the first opening must already be gone.
    expect(w.vm.balance).toBe(0)
    release()
    await flushPromises()
    // Now 500 stands against the remaining 700, so the balance row asks for a top-up.
    expect(document.querySelector('[data-test=deposit-balance]')!.textContent).toContain('金额不足，请先充值')
    expect(document.querySelector('[data-test=deposit-tip]')!.textContent!.trim()).toBe(
      '请前往电脑端，在平台上完成充值',
    )
    expect(document.querySelector('[data-test=deposit-pay]')).toBeNull()
    w.unmount()
  })

  it('order mode asks the channel alone and hides the lock row', async () => {
    const { calls } = scriptApi(() => ({ statusCode: 200, data: { P04: '5000' } }))
    const w = mount(DepositeDialog, { props: { dialogType: 'order', deposit: 100 }, attachTo: document.body })
    w.vm.openPopup()
    await flushPromises()
    expect(calls[0].body).toEqual({ channel: 'P04' })
    expect(document.querySelector('[data-test=deposit-lock]')).toBeNull()
    expect(document.querySelector('[data-test=deposit-amount]')!.textContent).toBe('￥100.00')
    w.unmount()
  })
})

describe('processing payment', () => {
  // Answers the two calls of a payment by their path, creation first and payment second; a call to
  // another path gets 'network'.
  const script = (create: unknown, pay: unknown) =>
    scriptApi((c: ApiCall) =>
      c.path.endsWith('/orderCommon/createOrder')
        ? (create as never)
        : c.path.endsWith('/pay/pay')
          ? (pay as never)
          : 'network',
    )

  it('creates the payable order, pays only its first number from "P04", then toasts', async () => {
    const { calls } = script({ statusCode: 200, data: ['ZD1', 'ZD2'] }, { statusCode: 200, data: { payNumber: 'ZF1' } })
    const { payAsync } = useProcessingPay()
    // The amount goes in as the text '300.50' and must leave as the number 300.5 in both requests.
    // The orderNo JG7 becomes abstractGoodsId and also heads the order title.
    expect(await payAsync('20', { orderNo: 'JG7', earnestAmount: '300.50' }, '246810')).toBe(true)
    expect(calls[0].body).toEqual([
      { abstractGoodsId: 'JG7', orderType: '20', orderTitle: 'JG7的购销订单', totalAmount: 300.5 },
    ])
    // Creation answered ZD1 and ZD2, yet only ZD1 is paid, with the full 300.5.
    expect(calls[1].body).toEqual({
      orderNos: ['ZD1'],
      orderTitle: 'JG7的购销订单',
      orderType: '20',
      payAmt: 300.5,
      payChannel: 'P04',
      payPwd: '246810',
    })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' })
  })

  it('a refused payment shows the platform message and no toast; the caller keeps its dialog', async () => {
    script({ statusCode: 200, data: ['ZD1'] }, { statusCode: 30011, message: '支付密码错误，请重新输入' })
    const { payAsync } = useProcessingPay()
    // Type '21' is given a row with realDeliveryNo and realAmount in place of orderNo and
    // earnestAmount. The false result is what tells the caller that the payment did not go
    // through.
    expect(await payAsync('21', { realDeliveryNo: 'SS1', realAmount: 10 }, '000000')).toBe(false)
    expect(ui.modals.at(-1)!.content).toBe('支付密码错误，请重新输入')
    expect(ui.toasts).toHaveLength(0)
  })
})

describe('sign-dialog', () => {
  const order = { id: 9, orderNo: 'JG9', orderType: 0 }
  // Opens the dialog with a queue of answers that is used up one per request, whatever its path;
  // once it is empty, further requests succeed with 200.
  async function openSign(answers: { statusCode: number; message?: string }[]) {
    const { calls } = scriptApi(() => answers.shift() ?? { statusCode: 200 })
    const w = mount(SignDialog, { props: { orderDetail: order }, attachTo: document.body })
    w.vm.openPopup()
    await flushPromises()
    const submit = async () => {
      document.querySelector<HTMLElement>('[data-test=sign-submit]')!.click()
      await flushPromises()
    }
    const cells = () => document.querySelector<HTMLInputElement>('[data-test=sign-code] .code-input input')!.value
    // calls is a function so that it filters anew at each check and sees requests sent later. It
    // keeps only the signing requests.
    return { w, calls: () => calls.filter((c) => c.path.endsWith('/processSignContract')), submit, cells }
  }
  const toasts = () => ui.toasts.map((t) => t.title)

  it('checks the password before sending; the contract address names the order and the token', async () => {
    const s = await openSign([])
    expect(document.querySelector('iframe')!.getAttribute('src')).toMatch(
      /\/portal\/c2m\/contract\?orderType=0&orderNo=JG9&token=/,
    )
    // Submitting with no digits gives the first toast, with five digits the second; neither
    // attempt may reach the platform.
    await s.submit()
    await type(document.querySelector('[data-test=sign-code]')!, '12345')
    await s.submit()
    expect(toasts()).toEqual(['请输入密码', '密码格式不正确'])
    expect(s.calls()).toHaveLength(0)
    s.w.unmount()
  })

  // The third column is what the code field holds afterwards. Success and a wrong password (30011)
  // empty it, while 30010 and 30020 keep the digits so that the user need not type them again.
  // Only 200 emits sign-success.
  it.each([
    [200, '签署成功', '', true],
    [30010, '余额不足', '123456', false],
    [30020, '合同已变更', '123456', false],
    [30011, '支付密码错误', '', false],
  ])('code %i: toast %s, cells %j', async (code, message, cells, signed) => {
    const s = await openSign([{ statusCode: code, message }])
    await type(document.querySelector('[data-test=sign-code]')!, '123456')
    await s.submit()
    expect(s.calls()[0].body).toEqual({ orderId: 9, orderNo: 'JG9', payPassword: '123456' })
    expect(toasts().at(-1)).toBe(message)
    expect(s.cells()).toBe(cells)
    expect(!!s.w.emitted('sign-success')).toBe(signed)
    s.w.unmount()
  })

  // The four answers are used in turn: the submit gets 50010 and shows the tip, signing again gets
  // 30010 and a modal, the next submit gets 50010 again, and the last try gets 200 and redirects.
  it('50010 offers to sign again with the same password after 200 ms; its success redirects, with no toast', async () => {
    // Only setTimeout is faked, so the 200 ms delay is stepped by hand while other timing
    // functions keep running.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const s = await openSign([
        { statusCode: 50010, message: '签章失败' },
        { statusCode: 30010, message: '余额不足' },
        { statusCode: 50010 },
        { statusCode: 200 },
      ])
      await type(document.querySelector('[data-test=sign-code]')!, '123456')
      await s.submit()
      expect(document.querySelector('[data-test=sign-tip]')).not.toBeNull()
      // The first flush lets the click's work settle before the clock moves; the second lets the
      // request sent after the delay be answered.
      const resign = async () => {
        document.querySelector<HTMLElement>('[data-test=sign-resign]')!.click()
        await flushPromises()
        vi.advanceTimersByTime(200)
        await flushPromises()
      }
      await resign()
      // A refusal of the second try is a modal; the password stays for another.
      expect(ui.modals.at(-1)!.content).toBe('余额不足')
      await s.submit()
      await resign()
      // Neither the failures nor the refusal may clear the password, so all four requests carry
      // the same one.
      expect(s.calls().map((c) => c.body.payPassword)).toEqual(['123456', '123456', '123456', '123456'])
      expect(nav.push).toHaveBeenCalledWith('/pages_buyer/c2mOrder/index?index=1', true, true)
      expect(s.w.emitted('sign-success')).toHaveLength(1)
      expect(ui.toasts.map((t) => t.title)).not.toContain('签署成功')
      s.w.unmount()
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit a setTimeout
      // that never fires.
      vi.useRealTimers()
    }
  })
})
