/*
 * Checks when the button emits click and when it is busy. By default a tap hands the listener a
 * callback and blocks further taps until it is called. Emitted events add up on the wrapper, so
 * the counts are running totals.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadingButton from './index.vue'

const mountButton = (props: Record<string, unknown> = {}) =>
  mount(LoadingButton, { props, slots: { default: '签署合同' } })
const isBusy = (w: ReturnType<typeof mountButton>) => w.find('.van-button--loading').exists()

describe('loading-button', () => {
  it('spins and takes no tap until the handler calls done', async () => {
    const w = mountButton()
    expect(w.text()).toBe('签署合同')
    await w.trigger('click')
    const clicks = w.emitted('click')!
    expect(clicks).toHaveLength(1)
    // Kept uncalled for now, so the busy state lasts through the second tap below.
    const done = clicks[0][0] as () => void
    expect(typeof done).toBe('function')
    expect(isBusy(w)).toBe(true)
    expect(w.attributes('disabled')).toBeDefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    done()
    await w.vm.$nextTick()
    expect(isBusy(w)).toBe(false)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('without isLoad emits click without argument and never spins', async () => {
    const w = mountButton({ isLoad: false })
    await w.trigger('click')
    await w.trigger('click')
    // An empty inner array is one emit without arguments: two taps, two emits.
    expect(w.emitted('click')).toEqual([[], []])
    expect(isBusy(w)).toBe(false)
  })

  it('a disabled button emits nothing', async () => {
    const w = mountButton({ disabled: true })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})
