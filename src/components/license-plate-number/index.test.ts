/*
 * Drives the plate keyboard as a user would: the component is mounted into the page, opened
 * through openPopup, and its keys are found in document.body rather than in the wrapper. The steps
 * form one sequence, since the key set on show depends on the taps before it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LicensePlateNumber from './index.vue'

const keys = () =>
  [...document.body.querySelectorAll('.plate-kb__keys [data-key]')].map((k) => k.getAttribute('data-key'))
const click = async (sel: string) => {
  ;(document.body.querySelector(sel) as HTMLElement).click()
  await nextTick()
}

describe('plate keyboard', () => {
  it('opens on the provinces; a province turns to the letters; 完成 sets it back; delete emits clear', async () => {
    const w = mount(LicensePlateNumber, { attachTo: document.body })
    ;(w.vm as unknown as { openPopup: () => void }).openPopup()
    await nextTick()
    await nextTick()
    expect(keys()).toHaveLength(31)
    expect(keys().slice(0, 4)).toEqual(['京', '津', '渝', '沪'])
    await click('[data-key="苏"]')
    expect(keys()).toHaveLength(36)
    expect(keys()).not.toContain('I')
    expect(keys()).toContain('O')
    expect(keys().at(-1)).toBe('挂')
    await click('[data-key="A"]')
    await click('[data-test="plate-delete"]')
    expect(w.emitted('select')).toEqual([['苏'], ['A']])
    expect(w.emitted('clear')).toHaveLength(1)
    await click('[data-test="plate-turn"]')
    expect(keys()).toHaveLength(31)
    // Turns back to the letters first, so the 31 keys after reopening prove that 完成 reset the
    // keyboard and did not merely keep it.
    await click('[data-test="plate-turn"]')
    await click('[data-test="plate-done"]')
    ;(w.vm as unknown as { openPopup: () => void }).openPopup()
    await nextTick()
    expect(keys()).toHaveLength(31)
    w.unmount()
  })
})
