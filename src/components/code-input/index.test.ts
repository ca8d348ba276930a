/*
 * Tests the code entry through its real input element: text is set on the hidden-behind-cells
 * input, then the drawn cells, emitted values and document focus are read. Each test mounts one
 * component into the page, and the shared wrapper lets the cleanup unmount it even when an
 * assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import CodeInput from './index.vue'

let wrapper: VueWrapper | undefined
function mountInput(props: Record<string, unknown> = {}) {
  // Attached to the body because an element outside the document cannot take the focus.
  wrapper = mount(CodeInput, { props, attachTo: document.body })
  return wrapper
}
afterEach(() => wrapper?.unmount())

/**
 * Replaces the whole value as one input event and does not append, so typing "12" after "123"
 * stands for deleting a digit.
 */
async function type(w: VueWrapper, value: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = value
  await input.trigger('input')
}
const cells = (w: VueWrapper) => w.findAll('.code-input__cell')
/**
 * Gives -1 when no cell is active.
 */
const activeIndex = (w: VueWrapper) => cells(w).findIndex((c) => c.classes('code-input__cell--active'))
const focused = (w: VueWrapper) => document.activeElement === w.find('input').element

describe('code-input', () => {
  it('draws maxlength cells, a dot in each filled one with isPwd, and moves the active cell', async () => {
    const w = mountInput({ maxlength: 6, isPwd: true, type: 'box' })
    expect(cells(w)).toHaveLength(6)
    expect(cells(w)[0].attributes('style')).toContain('width: 13.3333')
    expect(activeIndex(w)).toBe(0)
    await type(w, '123')
    expect(w.findAll('.code-input__dot')).toHaveLength(3)
    expect(w.text()).not.toContain('1')
    expect(activeIndex(w)).toBe(3)
    // Compares the full list of emissions, so one input event must emit exactly once.
    expect(w.emitted('update:modelValue')).toEqual([['123']])
    await type(w, '12')
    expect(w.findAll('.code-input__dot')).toHaveLength(2)
    expect(activeIndex(w)).toBe(2)
  })

  it('shows the characters without isPwd and accepts at most maxlength digits', async () => {
    const w = mountInput()
    expect(cells(w)).toHaveLength(4)
    // Letters go before the cut to length: "9a87654" becomes "987654", then "9876". Cutting first
    // would keep "9a87" and leave only three digits.
    await type(w, '9a87654')
    expect(cells(w).map((c) => c.text())).toEqual(['9', '8', '7', '6'])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['9876'])
  })

  it('the middle look dashes every cell from the next one to fill', async () => {
    const w = mountInput({ type: 'middle' })
    await type(w, '1')
    // The cell being filled next is dashed too, not just those after it; only the filled first
    // cell is plain.
    expect(cells(w).map((c) => c.classes('code-input__cell--dash'))).toEqual([false, true, true, true])
    expect(w.find('.code-input__caret').exists()).toBe(false)
  })

  it.each([
    ['', true],
    ['0', false],
    ['000000', false],
  ])('a bound value of "%s" clears the cells: %s', async (value, clears) => {
    const w = mountInput({ maxlength: 6, modelValue: '' })
    await type(w, '000000')
    // Echoes the typed value back as a bound parent would. Without it the prop would still be '',
    // and setting '' next would change nothing for the component to react to.
    await w.setProps({ modelValue: '000000' })
    await w.setProps({ modelValue: value })
    // Only an empty value clears: "0" differs from the typed text and still leaves all six
    // characters standing.
    expect(w.findAll('.code-input__char')).toHaveLength(clears ? 0 : 6)
    expect((w.find('input').element as HTMLInputElement).value).toBe(clears ? '' : '000000')
  })

  it('takes the focus when focus is on, and a tap on the cells brings it back', async () => {
    const w = mountInput({ maxlength: 6 })
    // The focus is taken after mounting, so it can be checked only once a tick has passed.
    await nextTick()
    expect(focused(w)).toBe(true)
    ;(w.find('input').element as HTMLInputElement).blur()
    // Confirms the blur took effect; otherwise the check after the tap would pass without the tap
    // doing anything.
    expect(focused(w)).toBe(false)
    await w.find('.code-input__cells').trigger('click')
    expect(focused(w)).toBe(true)
  })

  it('with focus off it waits for a tap, then holds the focus until the entry is complete', async () => {
    const w = mountInput({ maxlength: 4, focus: false })
    await nextTick()
    expect(focused(w)).toBe(false)
    await w.trigger('click')
    expect(focused(w)).toBe(true)
    await type(w, '12')
    // Lets updates caused by the typing run, so a focus lost too early at two of four digits would
    // be seen.
    await nextTick()
    expect(focused(w)).toBe(true)
    await type(w, '1234')
    await nextTick()
    // The fourth digit reaches `maxlength`, and the component lets go of the focus by itself.
    expect(focused(w)).toBe(false)
  })
})
