/*
 * Tests the mobile-and-code form on a fake clock, so the countdown runs without real waiting.
 * Asking for a code is split in two: the button emits `getCode`, and the parent answers by calling
 * `handleCountDown` with a flow id, which starts the countdown and is sent along on submit. Failed
 * checks show up as toasts and hold back the `success` event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ui } from '@/test/utils'
import PhoneCodeForm from './index.vue'

const codeButton = (w: VueWrapper) => w.find('.phone-code-form__code-btn')
const inputs = (w: VueWrapper) => w.findAll('input')
const toastTexts = () => ui.toasts.map((t) => t.title)

async function fill(w: VueWrapper, index: number, value: string) {
  await inputs(w)[index].setValue(value)
}

describe('phone-code-form', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks for nothing with an empty mobile', async () => {
    const w = mount(PhoneCodeForm)
    await codeButton(w).trigger('click')
    expect(toastTexts()).toEqual(['手机号不能为空'])
    expect(ui.toasts[0].icon).toBe('none')
    expect(w.emitted('getCode')).toBeUndefined()
  })

  it('emits getCode, then counts down after handleCountDown and can be asked again at the end', async () => {
    const w = mount(PhoneCodeForm, { props: { mobile: '13812345678' } })
    expect((inputs(w)[0].element as HTMLInputElement).value).toBe('13812345678')
    // A boolean attribute renders as an empty string, so the test checks its presence and not its
    // value.
    expect(inputs(w)[0].attributes('readonly')).toBeDefined()
    await codeButton(w).trigger('click')
    expect(w.emitted('getCode')).toHaveLength(1)
    // The emit alone starts nothing; the label stays until the parent calls `handleCountDown`.
    expect(codeButton(w).text()).toBe('获取验证码')
    w.vm.handleCountDown('flow-1')
    await w.vm.$nextTick()
    // The length is read from the button, so the test holds for any starting number above one.
    // With a start of 10, one second shows 9s and nine more end the countdown.
    const start = Number(codeButton(w).text().replace('s', ''))
    expect(codeButton(w).text()).toMatch(/^\d+s$/)
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(w).text()).toBe(`${start - 1}s`)
    await codeButton(w).trigger('click')
    expect(w.emitted('getCode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync((start - 1) * 1000)
    expect(codeButton(w).text()).toBe('获取验证码')
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
    await codeButton(w).trigger('click')
    expect(w.emitted('getCode')).toHaveLength(2)
  })

  it('getInitData empties the code, puts the mobile back and stops the countdown', async () => {
    const w = mount(PhoneCodeForm, { props: { mobile: '13812345678', mobileDisabled: false } })
    await fill(w, 0, '139 0000 1111')
    await fill(w, 1, '12 34')
    // Spaces are stripped from both fields: '12 34' is kept as '1234'.
    expect(w.vm.editForm).toEqual({ mobile: '13900001111', code: '1234' })
    w.vm.handleCountDown('f')
    w.vm.getInitData()
    await w.vm.$nextTick()
    expect(w.vm.editForm).toEqual({ mobile: '13812345678', code: '' })
    expect(codeButton(w).text()).toBe('获取验证码')
  })

  // The mobile is checked before the code, and only the first failure is told: with both fields
  // empty the fourth row expects just the mobile's message. The ten-digit 1381234567 counts as
  // badly formed, not as empty. The labels feed both the placeholders and the "please enter"
  // messages.
  it.each([
    [['手机号', '验证码'], '', '1234', '请输入手机号'],
    [['手机号', '验证码'], '1381234567', '1234', '手机号格式错误'],
    [['手机号', '验证码'], '13812345678', '', '请输入验证码'],
    [['新手机号', '短信验证码'], '', '', '请输入新手机号'],
    [['新手机号', '短信验证码'], '13812345678', '', '请输入短信验证码'],
  ])('labels %j: mobile "%s" and code "%s" fail with "%s"', async (labels, mobile, code, message) => {
    const w = mount(PhoneCodeForm, { props: { labels, mobileDisabled: false } })
    expect(inputs(w).map((i) => i.attributes('placeholder'))).toEqual(labels.map((l) => '请输入' + l))
    await fill(w, 0, mobile)
    await fill(w, 1, code)
    await w.find('.phone-code-form__submit').trigger('click')
    expect(toastTexts()).toEqual([message])
    expect(w.emitted('success')).toBeUndefined()
  })

  it('submits mobile, code and the flow id', async () => {
    const w = mount(PhoneCodeForm, { props: { mobile: '13812345678' } })
    // The flow id passed here is the one that comes back in the `success` payload below.
    w.vm.handleCountDown('flow-9')
    await fill(w, 1, '864209')
    await w.find('.phone-code-form__submit').trigger('click')
    expect(ui.toasts).toEqual([])
    expect(w.emitted('success')).toEqual([[{ mobile: '13812345678', code: '864209', flowId: 'flow-9' }]])
  })

  it('follows the mobile property', async () => {
    const w = mount(PhoneCodeForm, { props: { mobile: '13812345678' } })
    await w.setProps({ mobile: '13900001111' })
    expect(w.vm.editForm.mobile).toBe('13900001111')
  })
})
