/*
 * Tests the popup that wraps the phone code form and makes the code request itself. A tap on the
 * code button calls the `getCode` property with `params`; a 200 answer shows a toast and starts
 * the countdown with `data` as the flow id, which later travels with `success`. Other answers just
 * free the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { ApiResponse } from '@/api/types'
import { ui } from '@/test/utils'
import PhoneCodeValidate from './index.vue'

const codeButton = (w: VueWrapper) => w.find('.phone-code-form__code-btn')
/**
 * Advancing by 0 ms lets promise callbacks and due timers run without using up any of the
 * countdown.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

async function openWith(getCode: (p: unknown) => Promise<ApiResponse | undefined>) {
  const w = mount(PhoneCodeValidate, { props: { getCode, params: { phone: '13812345678' }, mobile: '13812345678' } })
  w.vm.openPopup()
  await nextTick()
  return w
}

describe('phone-code-validate', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks the code with params; on 200 it says so and counts down with the flow id', async () => {
    const getCode = vi.fn(async () => ({ statusCode: 200, message: '', data: 'flow-77' }))
    const w = await openWith(getCode)
    expect((w.find('input').element as HTMLInputElement).value).toBe('13812345678')
    await codeButton(w).trigger('click')
    await settle()
    expect(getCode).toHaveBeenCalledWith({ phone: '13812345678' })
    expect(ui.toasts).toEqual([{ title: '验证码已发送', icon: 'success' }])
    expect(codeButton(w).text()).toMatch(/^\d+s$/)
    await w.findAll('input')[1].setValue('123456')
    await w.find('.phone-code-form__submit').trigger('click')
    expect(w.emitted('success')).toEqual([[{ mobile: '13812345678', code: '123456', flowId: 'flow-77' }]])
  })

  it.each([
    ['a refusal', { statusCode: 30001, message: '发送过于频繁', data: null }],
    ['no answer', undefined],
  ])('after %s the button is free again and nothing counts down', async (_case, answer) => {
    // Holds the promise's resolver, so the test decides when the request ends and can look at the
    // button while it is still running. It is set only once `getCode` has been called, so `reply`
    // must come after the first tap.
    let reply!: (v: ApiResponse | undefined) => void
    const getCode = vi.fn(() => new Promise<ApiResponse | undefined>((r) => (reply = r)))
    const w = await openWith(getCode)
    await codeButton(w).trigger('click')
    // busy while the call runs: a second tap sends nothing
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    await codeButton(w).trigger('click')
    expect(getCode).toHaveBeenCalledTimes(1)
    reply(answer)
    await settle()
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
    expect(codeButton(w).text()).toBe('获取验证码')
    // The popup adds no toast of its own here, not even for the refusal that carries a message.
    expect(ui.toasts).toEqual([])
    await codeButton(w).trigger('click')
    expect(getCode).toHaveBeenCalledTimes(2)
  })

  it('each opening starts with an empty code and no countdown', async () => {
    const w = await openWith(async () => ({ statusCode: 200, message: '', data: 'f' }))
    await codeButton(w).trigger('click')
    await settle()
    await w.findAll('input')[1].setValue('9999')
    // Closes while the countdown is still running and a code is typed, so the reopening has both
    // to clear.
    w.vm.closePopup()
    w.vm.openPopup()
    await nextTick()
    expect((w.findAll('input')[1].element as HTMLInputElement).value).toBe('')
    expect(codeButton(w).text()).toBe('获取验证码')
  })
})
