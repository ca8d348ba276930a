/*
 * Drives the contract signing popup from password entry to the result tips, with a scripted
 * service and a mocked navigator. A test first registers answers by path ending, then opens the
 * popup, types a password and taps the sign button. The outcome is read from the recorded
 * requests, the modals and toasts, the password dots, the two tips and the navigation calls.
 * Trading parameters come from the app store, which is filled before the popup is mounted. The
 * shared state is rebuilt before each test, so answers and calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { freshPinia, mountPage, scriptApi, flushPromises, ui, type ApiCall } from '@/test/utils'
import { resetRequestState } from '@/utils/fetch'
import { installGlobals } from '@/globals'
import { useAppStore } from '@/stores/app'
import ContractPopup from './index.vue'

/**
 * vi.mock is moved above the imports, so the functions it uses must be created by vi.hoisted to
 * exist by then. Both resolve to true, meaning that a navigation succeeds unless a test says
 * otherwise.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(async () => true), back: vi.fn(async () => true) }))
vi.mock('@/hooks/useNavigate', () => ({ useNavigate: () => ({ push: nav.push, back: nav.back, switchTab: vi.fn() }) }))

const PARAMS = { spotOrderPayTime: 24, penaltyMoney: 5, deliveryTolerance: 3, taxRate: 13 }
const LINES = [
  { listedPrice: '3820.00', outboundCost: '25.00', quantity: 2, resourceId: 'ZY1' },
  { listedPrice: '4080.00', outboundCost: '0.00', quantity: 1, resourceId: 'ZY2' },
]
const PREVIEW = {
  contractNo: 'HT1',
  buyerName: '江苏恒衡钢铁贸易有限公司',
  sellerName: 'Kestrava',
  contractSubjectDtos: [{ categoryName: '热轧板卷', quantity: 2 }],
}

type Answer = { statusCode: number; message?: string; data?: unknown } | 'network'
let answers: Record<string, Answer[]> = {}
let api: { calls: ApiCall[] }
/**
 * Registers the answers for paths with this ending and replaces any earlier ones. Matching on the
 * ending keeps "/contract/sign" apart from "/contract/signChangedContract" and
 * "/contract/retrySign".
 */
const reply = (tail: string, ...a: Answer[]) => (answers[tail] = a)

beforeEach(() => {
  freshPinia()
  resetRequestState()
  // The navigation mocks live as long as the module, so their recorded calls are cleared;
  // mockClear leaves their resolved value in place.
  nav.push.mockClear()
  nav.back.mockClear()
  // The entity is a fresh copy, so a test that changes the store leaves PARAMS as it was.
  useAppStore().transactionParams = { entity: { ...PARAMS } }
  answers = {}
  api = scriptApi((call) => {
    const tail = Object.keys(answers).find((t) => call.path.endsWith(t))
    // Answers are used up in order, but the last one stays for further calls. With two registered,
    // the first call shifts one off and later calls keep getting the second. A path without an
    // entry counts as a network failure.
    if (tail) return (answers[tail].length > 1 ? answers[tail].shift() : answers[tail][0]) as never
    return 'network'
  })
})

const calls = (tail: string) => api.calls.filter((c) => c.path.endsWith(tail))

/**
 * Mounts the popup in the document, since visibility checks and the lookup of an enclosing popup
 * need attached elements. The given props override the cart defaults. It is opened through its own
 * method, and the flush lets any work started by opening finish.
 */
async function open(props: Record<string, unknown> = {}) {
  const { wrapper } = mountPage(ContractPopup, {
    props: { contractList: [PREVIEW], params: LINES, orderOrigin: 'cart', ...props },
    global: { plugins: [{ install: installGlobals }] },
    attachTo: document.body,
  })
  // The wrapper is that of the host page, so the popup itself is looked up for its exposed method
  // and its emitted events.
  const popup = wrapper.findComponent(ContractPopup)
  ;(popup.vm as any).openBottomPopup()
  await flushPromises()
  return { wrapper, popup }
}
/**
 * Sets the field's value and fires input by hand, so the whole password arrives in a single event
 * and not digit by digit.
 */
async function typePassword(w: VueWrapper, value: string) {
  const input = w.find('.contract-popup__pwd input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
/**
 * The password is not readable as text, so its filled dots stand for its length: six while it is
 * kept, none once cleared.
 */
const pwdDots = (w: VueWrapper) => w.findAll('.contract-popup__pwd .code-input__dot').length
async function sign(w: VueWrapper) {
  await w.find('.contract-popup__btn').trigger('click')
  await flushPromises()
}
const busy = (w: VueWrapper) => w.find('.contract-popup__btn.van-button--loading').exists()
/**
 * A tip may be absent or merely hidden; the existence check comes first because isVisible needs an
 * element.
 */
const tipOpen = (w: VueWrapper, which: 'success' | 'error') =>
  w.find(`[data-test="sign-${which}"]`).exists() && w.find(`[data-test="sign-${which}"]`).isVisible()

describe('contractPopup', () => {
  it.each([
    ['', '请输入密码'],
    ['12345', '密码格式不正确'],
  ])('with the password "%s" shows "%s", sends nothing and ends the wait', async (pwd, text) => {
    const { wrapper } = await open()
    await typePassword(wrapper, pwd)
    await sign(wrapper)
    expect(ui.toasts.at(-1)).toMatchObject({ title: text, icon: 'none' })
    // The password is checked before anything is sent, so both an empty and a five-digit one leave
    // the request list empty.
    expect(api.calls).toHaveLength(0)
    expect(busy(wrapper)).toBe(false)
  })

  it.each([
    [
      'default',
      '/contract/sign',
      { type: 'cart', password: '246810', list: LINES, penaltyMoney: 5, tolerance: 3, sourceType: 1 },
    ],
    [
      'changePrice',
      '/contract/signChangedContract',
      { contractNo: 'XS1', password: '246810', penaltyMoney: 5, tolerance: 3, taxRate: 13 },
    ],
    [
      'bid',
      '/contract/signSingleBidContract',
      { contractNos: ['HT7'], password: '246810', penaltyMoney: 5, tolerance: 3, taxRate: 13, sourceType: 1 },
    ],
  ])('the %s use signs through %s with its body in order', async (useType, path, body) => {
    // A refusal is enough here, because the test looks at the request and not at what follows
    // success.
    reply(path, { statusCode: 30010, message: '商品已下架' })
    // The default use sends the order lines themselves, while the other two take a number from the
    // orderNo of the first entry.
    const params =
      useType === 'default' ? LINES : useType === 'changePrice' ? [{ orderNo: 'XS1' }] : [{ orderNo: 'HT7' }]
    const { wrapper } = await open({ useType, params })
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    const sent = calls(path)
    expect(sent).toHaveLength(1)
    // toEqual ignores the order of keys, so the key lists are compared separately as arrays.
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(body))
    expect(sent[0].body).toEqual(body)
  })

  it('leaves a trading parameter that is not loaded out of the body', async () => {
    // With penaltyMoney as the only loaded parameter, tolerance has to be missing from the body,
    // not sent as null or 0.
    useAppStore().transactionParams = { entity: { penaltyMoney: 5 } }
    reply('/contract/sign', { statusCode: 30010, message: 'x' })
    const { wrapper } = await open()
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(calls('/contract/sign')[0].body).toEqual({
      type: 'cart',
      password: '246810',
      list: LINES,
      penaltyMoney: 5,
      sourceType: 1,
    })
  })

  it.each([
    // status, password kept, modal confirm text, trading parameters read again
    [30010, true, '知道了', false],
    [30020, true, '知道了', false],
    [50020, true, '知道了', true],
    [50030, true, '立即查看', false],
    [40001, false, '知道了', false],
  ])(
    'status %s: password kept %s, confirm button %s, parameters read again %s',
    async (code, kept, confirmText, reread) => {
      reply('/contract/sign', { statusCode: code, message: `业务提示${code}` })
      // The tax rate differs from the 13 in the store, so a contract text with 9% proves that the
      // new parameters were both read and applied. This answer is registered for all cases but
      // used just for 50020.
      reply('/salesManagement/getSpotOrderPayTime', { statusCode: 200, data: { entity: { ...PARAMS, taxRate: 9 } } })
      // The modal is answered with cancel, so the button text for 50030 is checked without
      // following where it leads.
      ui.answer = 'cancel'
      const { wrapper } = await open()
      await typePassword(wrapper, '246810')
      await sign(wrapper)
      expect(ui.modals.at(-1)).toMatchObject({ content: `业务提示${code}`, confirmText })
      // A kept password shows six dots; 40001 is the one status in this table that clears it.
      expect(pwdDots(wrapper)).toBe(kept ? 6 : 0)
      expect(calls('/getSpotOrderPayTime')).toHaveLength(reread ? 1 : 0)
      expect(busy(wrapper)).toBe(false)
      expect(tipOpen(wrapper, 'success')).toBe(false)
      if (reread) {
        // The contract text follows the new parameters without reopening.
        expect(wrapper.find('[data-test="contract"]').text()).toContain('税率为9%')
      }
    },
  )

  it('default 200: the success tip leads to the cashier with both numbers, or to the order list, by redirect through the guard', async () => {
    // One signing can create several orders; their numbers are joined with a comma into the single
    // orderNo of the cashier address.
    reply('/contract/sign', { statusCode: 200, data: ['XS202604200001', 'XS202604200002'] })
    const { wrapper } = await open()
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(tipOpen(wrapper, 'success')).toBe(true)
    expect(wrapper.text()).toContain('电子合同签署成功！')
    await wrapper
      .findAll('[data-test="sign-success"] button')
      .find((b) => b.text() === '立即支付')!
      .trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith(
      '/pages/cart/cashier?orderNo=XS202604200001,XS202604200002&orderType=0',
      true,
      true,
    )
    // The mocked push leaves the page where it is, so the tip is still mounted and its second
    // button can be tried in the same test.
    await wrapper
      .findAll('[data-test="sign-success"] button')
      .find((b) => b.text() === '查看订单列表')!
      .trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('/pages_buyer/order/index', true, true)
  })

  it('default 200 closes the popup with the password cleared; when the redirect fails nothing signs again', async () => {
    reply('/contract/sign', { statusCode: 200, data: ['XS1'] })
    const { wrapper } = await open()
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(tipOpen(wrapper, 'success')).toBe(true)
    expect(pwdDots(wrapper)).toBe(0)
    // The sign button is hidden but remains in the document, which is why the later attempt to
    // sign can still find and click it.
    expect(wrapper.find('.contract-popup__btn').isVisible()).toBe(false)
    // Just the next navigation fails; after that the mock resolves to true again.
    nav.push.mockResolvedValueOnce(false)
    await wrapper
      .findAll('[data-test="sign-success"] button')
      .find((b) => b.text() === '立即支付')!
      .trigger('click')
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    // The count stays at one although a full password was typed and the button clicked again: an
    // order already signed must not be signed twice.
    expect(calls('/contract/sign')).toHaveLength(1)
  })

  it.each(['changePrice', 'bid'])('%s 200: clears the password, closes and emits sign-success', async (useType) => {
    reply(useType === 'bid' ? '/signSingleBidContract' : '/signChangedContract', { statusCode: 200, data: null })
    // For a bid, orderNo may also be a list, which is sent as it is; a single number is wrapped
    // into a list.
    const { wrapper, popup } = await open({
      useType,
      params: [{ orderNo: useType === 'bid' ? ['HT1', 'HT2'] : 'XS1' }],
    })
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(popup.emitted('sign-success')).toHaveLength(1)
    expect(pwdDots(wrapper)).toBe(0)
    expect(tipOpen(wrapper, 'success')).toBe(false)
    // These two uses leave the next step to the parent through the event, so the popup itself
    // neither navigates nor shows its success tip.
    expect(nav.push).not.toHaveBeenCalled()
    if (useType === 'bid') expect(calls('/signSingleBidContract')[0].body.contractNos).toEqual(['HT1', 'HT2'])
  })

  it('50010 opens the failure tip; a retry answered 50010 retries next with the newer number; 200 then offers payment', async () => {
    // With 50010, data carries the contract number that the retry has to send.
    reply('/contract/sign', { statusCode: 50010, message: '签章失败', data: 'HT-A' })
    // The first retry fails again and hands out HT-B, so the second one must send HT-B and not
    // repeat HT-A. The last answer then closes the failure tip and opens the success tip.
    reply('/contract/retrySign', { statusCode: 50010, data: 'HT-B' }, { statusCode: 200, data: ['XS9'] })
    const { wrapper } = await open()
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(tipOpen(wrapper, 'error')).toBe(true)
    const resign = () => wrapper.find('[data-test="sign-error"] button').trigger('click').then(flushPromises)
    await resign()
    expect(calls('/contract/retrySign').map((c) => c.body)).toEqual([{ contractNo: 'HT-A' }])
    expect(tipOpen(wrapper, 'error')).toBe(true)
    await resign()
    expect(calls('/contract/retrySign').map((c) => c.body)).toEqual([{ contractNo: 'HT-A' }, { contractNo: 'HT-B' }])
    expect(tipOpen(wrapper, 'error')).toBe(false)
    expect(tipOpen(wrapper, 'success')).toBe(true)
    // Closing the failure tip quietly is no way out; the success tip's button is.
    expect(nav.push).not.toHaveBeenCalled()
    await wrapper
      .findAll('[data-test="sign-success"] button')
      .find((b) => b.text() === '立即支付')!
      .trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('/pages/cart/cashier?orderNo=XS9&orderType=0', true, true)
  })

  it('closing the failure tip by its icon leaves for the order list', async () => {
    reply('/signChangedContract', { statusCode: 50010, data: 'HT-A' })
    const { wrapper } = await open({ useType: 'changePrice', params: [{ orderNo: 'XS1' }] })
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    // The close icon lies outside the marked content, so the search climbs to the enclosing popup
    // first. It is a plain DOM click, hence the separate flush.
    const errorPopup = wrapper.find('[data-test="sign-error"]').element.closest('.van-popup')!
    ;(errorPopup.querySelector('.popup-dialog__close') as HTMLElement).click()
    await flushPromises()
    expect(nav.push).toHaveBeenCalledWith('/pages_buyer/order/index', true, true)
  })

  it('a signing without answer ends the wait and keeps everything; closing the popup clears the password', async () => {
    reply('/contract/sign', 'network')
    const { wrapper } = await open()
    await typePassword(wrapper, '246810')
    await sign(wrapper)
    expect(busy(wrapper)).toBe(false)
    expect(ui.loadingOpen).toBe(false)
    // Without an answer the password stays, so the user can try again without typing it anew.
    expect(pwdDots(wrapper)).toBe(6)
    await wrapper.find('.popup-dialog__bar .popup-dialog__close').trigger('click')
    // Closing sends no request, so one render is enough to see the dots disappear.
    await nextTick()
    expect(pwdDots(wrapper)).toBe(0)
  })
})
