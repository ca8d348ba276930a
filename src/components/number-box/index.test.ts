/*
 * Exercises the number box through its plus and minus buttons, typed text and property changes,
 * comparing the text it shows with the numbers it reports. `reported` gathers those numbers and
 * also proves that the three value events agree. Typed text counts once the field is left: the box
 * then rounds and clamps it itself, or with `selfBlur` hands it to the page, which decides through
 * a callback.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import NumberBox from './index.vue'

const field = (w: VueWrapper) => w.find('input').element as HTMLInputElement
/** What the box reported with change, input and update:modelValue; they always agree. */
function reported(w: VueWrapper): number[] {
  const bound = (w.emitted('update:modelValue') ?? []).map((e) => e[0] as number)
  // Whole sequences are compared, so an extra or missing event fails as well as a differing value.
  expect((w.emitted('change') ?? []).map((e) => e[0])).toEqual(bound)
  expect((w.emitted('input') ?? []).map((e) => e[0])).toEqual(bound)
  return bound
}
async function typeAndLeave(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  await w.find('input').trigger('blur')
}

describe('number-box', () => {
  // Plain addition gives 0.1 + 0.2 = 0.30000000000000004, so the decimal rows need a rounded
  // result. A value outside the range is pulled to the limit: 150 - 1 = 149 still exceeds 100 and
  // becomes 100. A step that would cross the limit from inside is refused: 999999990 + 10 passes
  // 999999999, so nothing is reported.
  it.each([
    // props, button, reported, shown
    [{ min: 1, max: 5, modelValue: 5 }, 'plus', [], '5'],
    [{ min: 1, max: 5, modelValue: 1 }, 'minus', [], '1'],
    [{ min: 1, max: 5, modelValue: 3 }, 'plus', [4], '4'],
    [{ step: 0.5, modelValue: 1 }, 'plus', [1.5], '1.5'],
    [{ step: 0.1, modelValue: 0.2 }, 'plus', [0.3], '0.3'],
    [{ step: 0.1, modelValue: 0.3 }, 'minus', [0.2], '0.2'],
    [{ step: 0.01, modelValue: 1 }, 'plus', [1.01], '1.01'],
    [{ step: 0.01, modelValue: 1.1 }, 'minus', [1.09], '1.09'],
    [{ max: 100, modelValue: 150 }, 'minus', [100], '100'],
    [{ min: 0, modelValue: -5 }, 'plus', [0], '0'],
    [{ step: 10, min: 110, max: 999999999, modelValue: 999999990 }, 'plus', [], '999999990'],
  ])('%j: %s reports %j and shows %s', async (props, button, expected, shownText) => {
    const w = mount(NumberBox, { props })
    await w.find(`.number-box__${button}`).trigger('click')
    expect(reported(w)).toEqual(expected)
    expect(field(w).value).toBe(shownText)
  })

  it('keeps the shown decimals when the bound value comes back', async () => {
    const w = mount(NumberBox, {
      props: { step: 0.01, modelValue: 1.49, 'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }) },
    })
    await w.find('.number-box__plus').trigger('click')
    // 1.49 + 0.01 is the number 1.5, but the box shows as many decimals as the step 0.01 has, even
    // after the parent hands 1.5 back.
    expect(field(w).value).toBe('1.50')
    expect(reported(w)).toEqual([1.5])
  })

  // The step sets the number of decimals and not a grid: with step 0.5, 2.25 becomes 2.3 and not 2
  // or 2.5.
  it.each([
    // props, typed, shown after leaving, reported
    [{ min: 1, max: 5 }, '7', '5', [5]],
    [{ min: 1, max: 5 }, '0', '1', [1]],
    [{ min: 1, max: 5 }, '3', '3', [3]],
    [{ step: 1 }, '2.6', '3', [3]],
    [{ step: 0.5 }, '2.25', '2.3', [2.3]],
  ])('%j: typing %s and leaving shows %s', async (props, typed, shownText, expected) => {
    const w = mount(NumberBox, { props })
    await typeAndLeave(w, typed)
    expect(field(w).value).toBe(shownText)
    expect(reported(w)).toEqual(expected)
    expect(w.emitted('blur')![0][0]).toBeInstanceOf(FocusEvent)
  })

  it('left empty it only emits blur, and the next plus counts from 0', async () => {
    const w = mount(NumberBox, { props: { modelValue: 4 } })
    await typeAndLeave(w, '')
    expect(w.emitted('blur')).toHaveLength(1)
    expect(reported(w)).toEqual([])
    expect(field(w).value).toBe('')
    // The old bound value 4 is not picked up again: the empty field counts as 0, and 0 + 1 gives
    // 1.
    await w.find('.number-box__plus').trigger('click')
    expect(reported(w)).toEqual([1])
  })

  it('with selfBlur hands the typed text to the page, and binds the clamped value it shows', async () => {
    const w = mount(NumberBox, { props: { selfBlur: true, min: 110, max: 999999999, step: 10, modelValue: 110 } })
    await typeAndLeave(w, '137')
    const [text, commit] = w.emitted('blur')![0] as [string, (v: unknown) => void]
    expect(text).toBe('137')
    // Nothing is bound until the page calls `commit`, so it can correct the 137 first.
    expect(reported(w)).toEqual([])
    commit(130)
    await w.vm.$nextTick()
    expect(field(w).value).toBe('130')
    commit(95)
    commit(2000000000)
    // a kept value between grid points is shown rounded, and the bound value is the one shown
    commit(134.6)
    commit('not a number')
    // In call order: 130 fits, 95 rises to the minimum 110, 2000000000 drops to the maximum, 134.6
    // rounds to 135, and text that is no number falls back to the minimum instead of keeping 135.
    expect(reported(w)).toEqual([130, 110, 999999999, 135, 110])
    await w.vm.$nextTick()
    expect(field(w).value).toBe('110')
  })

  it('follows value when only value is bound', async () => {
    const w = mount(NumberBox, { props: { value: 3 } })
    expect(field(w).value).toBe('3')
    await w.setProps({ value: 7 })
    expect(field(w).value).toBe('7')
  })

  it('greys its signs at the limits; a disabled box takes no tap and no input', async () => {
    const w = mount(NumberBox, { props: { min: 1, max: 5, modelValue: 1 } })
    expect(w.find('.number-box__minus').classes()).toContain('number-box__btn--off')
    expect(w.find('.number-box__plus').classes()).not.toContain('number-box__btn--off')
    await w.setProps({ modelValue: 5 })
    expect(w.find('.number-box__plus').classes()).toContain('number-box__btn--off')
    // 3 lies inside the range, so it is `disabled` and not a limit that stops both taps.
    await w.setProps({ modelValue: 3, disabled: true })
    await w.find('.number-box__plus').trigger('click')
    await w.find('.number-box__minus').trigger('click')
    expect(reported(w)).toEqual([])
    expect(field(w).disabled).toBe(true)
    expect(w.classes()).toContain('number-box--disabled')
  })
})
