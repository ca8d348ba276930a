/*
 * Checks the cleaning of typed amounts on its own as a table, then the number field built around
 * it. The field works 10 ms after an input or an outside change, so each of its tests moves a fake
 * clock before looking at the shown text or the events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { cleanAmount } from './cleanAmount'
import InputNumber from './index.vue'

describe('cleanAmount', () => {
  // The maximum is tested before the decimals: "100.0001" exceeds 100 and becomes the maximum
  // itself. Surplus decimals are cut, not rounded, so "12.999" with two gives "12.99".
  it.each([
    // text, decimals, max, cleaned
    ['', 3, 999999999, ''],
    ['.', 3, 999999999, '0.'],
    ['.5', 3, 999999999, ''],
    ['2000000000', 3, 999999999, '999999999'],
    ['12.34567', 3, 999999999, '12.345'],
    ['12.345', 3, 999999999, '12.345'],
    ['0.', 3, 999999999, '0.'],
    ['150.5', 3, 100, '100'],
    ['100', 3, 100, '100'],
    ['100.0001', 3, 100, '100'],
    ['12.999', 2, 999999999, '12.99'],
    ['1.2.3', 3, 999999999, '1.2'],
    ['7', 0, 999999999, '7'],
  ])('"%s" (decimals %i, max %i) becomes "%s"', (text, decimals, max, cleaned) => {
    expect(cleanAmount(text, decimals, max)).toBe(cleaned)
  })
})

describe('input-number', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('emits the cleaned text and then change 10 ms after an input, and shows it', async () => {
    const w = mount(InputNumber, { props: { unit: '吨', placeholder: '请输入实际重量', focus: false } })
    const input = w.find('input')
    expect(input.attributes('placeholder')).toBe('请输入实际重量')
    expect(input.attributes('inputmode')).toBe('decimal')
    expect(w.find('.input-number__unit').text()).toBe('吨')
    await input.setValue('12.34567')
    // Nothing may be emitted before the delay has passed.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(10)
    expect(w.emitted('update:modelValue')).toEqual([['12.345']])
    // One `change` without a payload; the value travels only in `update:modelValue`.
    expect(w.emitted('change')).toEqual([[]])
    expect((input.element as HTMLInputElement).value).toBe('12.345')
  })

  it('takes at most 11 characters', async () => {
    // The raised maximum keeps the default 999999999 from replacing the text, so only the length
    // limit acts.
    const w = mount(InputNumber, { props: { max: 1e12, focus: false } })
    await w.find('input').setValue('123456789012')
    await vi.advanceTimersByTimeAsync(10)
    expect(w.emitted('update:modelValue')).toEqual([['12345678901']])
  })

  it('shows a value from outside cleaned 10 ms later, and nothing for an absent one', async () => {
    const w = mount(InputNumber, { props: { modelValue: '150.5', max: 100, focus: false } })
    await vi.advanceTimersByTimeAsync(10)
    expect((w.find('input').element as HTMLInputElement).value).toBe('100')
    await w.setProps({ modelValue: null })
    await vi.advanceTimersByTimeAsync(10)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    // Cleaning an outside value changes the display only; the host is not told that 150.5 is shown
    // as 100.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
