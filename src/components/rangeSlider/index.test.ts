/*
 * Drives the slider with synthetic touch events and reads back its two values, the drawn thumb
 * positions and the emitted rangechange events. The shared geometry makes one pixel worth 10 in
 * value, so an expected result follows directly from the distance dragged. The cases cover reading
 * the initial texts, snapping to the step, when events are sent, and the limits on each thumb.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RangeSlider from './index.vue'

// 220 relative units = 110 px wide, thumbs 10 px: each thumb travels 100 px, 1 px = 10 in value.
const base = { width: 220, blockSize: 20, min: 0, max: 1000, step: 10 }
/**
 * Only pageX matters in these cases; the drags are horizontal.
 */
const at = (x: number) => ({ touches: [{ pageX: x, pageY: 0 }] })

function slider(props: Record<string, unknown> = {}) {
  const w = mount(RangeSlider, { props: { ...base, ...props } })
  const thumb = (tag: 'minBlock' | 'maxBlock') => w.find(`[data-tag="${tag}"]`)
  // A whole gesture: 500 is an arbitrary start, as only the distance dx counts. At touchend the
  // finger is no longer in touches, so its last place travels in changedTouches.
  const drag = async (tag: 'minBlock' | 'maxBlock', dx: number) => {
    await thumb(tag).trigger('touchstart', at(500))
    await thumb(tag).trigger('touchmove', at(500 + dx))
    await thumb(tag).trigger('touchend', { changedTouches: [{ pageX: 500 + dx }] })
  }
  const values = () => [(w.vm as any).minValue, (w.vm as any).maxValue]
  const changes = () => (w.emitted('rangechange') ?? []).map((e) => e[0])
  return { w, thumb, drag, values, changes }
}

describe('rangeSlider', () => {
  // Snapping goes to the nearest step of 10: 123 becomes 120 and 987 becomes 990. A reversed pair
  // is swapped, not rejected.
  it.each([
    ['empty texts put the thumbs at the ends', ['', ''], [0, 1000]],
    ['numeric texts are read and snapped to the step', ['123', '987'], [120, 990]],
    ['values outside the bounds are held within them', ['-50', '30000'], [0, 1000]],
    ['a low bound above the high one: thumbs in order', ['800', '200'], [200, 800]],
    ['non-numeric text counts as empty', ['abc', null], [0, 1000]],
  ])('%s', (_n, values, expected) => {
    const { values: v, thumb } = slider({ values })
    expect(v()).toEqual(expected)
    // data-left is in pixels, a tenth of the value here: 120 sits at 12.
    expect(Number(thumb('minBlock').attributes('data-left'))).toBeCloseTo(expected[0] / 10)
  })

  it('draws each thumb blockSize wide and blockSize + 10 high, with a touch area of at least 40 x 40 px', async () => {
    // Two relative units make one pixel: 16 / 2 = 8 wide and (16 + 10) / 2 = 13 high. The touch
    // area does not shrink with the thumb.
    const { thumb, values } = slider({ blockSize: 16 })
    const style = thumb('minBlock').attributes('style')
    expect(style).toContain('width: 8px')
    expect(style).toContain('height: 13px')
    const touch = thumb('minBlock').find('.range-slider__touch').attributes('style')
    expect(touch).toContain('width: 40px')
    expect(touch).toContain('height: 40px')
    // A touch on the area beside the drawn thumb drags it.
    await thumb('maxBlock').find('.range-slider__touch').trigger('touchstart', at(500))
    await thumb('maxBlock').trigger('touchmove', at(450))
    await thumb('maxBlock').trigger('touchend', { changedTouches: [{ pageX: 450 }] })
    expect(values()[1]).toBeLessThan(1000)
  })

  it('drags on the step grid and emits on every change in live mode, and at touch end', async () => {
    const s = slider({ values: ['', ''], liveMode: true })
    // 23.4 px is 234 in value and snaps to 230. Two equal events follow, one for the move and one
    // for the touch end.
    await s.drag('minBlock', 23.4)
    expect(s.values()).toEqual([230, 1000])
    expect(s.changes()).toEqual([
      { minValue: 230, maxValue: 1000 },
      { minValue: 230, maxValue: 1000 },
    ])
    // The thumb is drawn at the snapped value, not under the finger at 23.4.
    expect(s.thumb('minBlock').attributes('data-left')).toBe('23')
  })

  it('emits only at touch end without live mode; the active thumb is marked while dragged', async () => {
    const s = slider({ values: ['100', '900'] })
    await s.thumb('maxBlock').trigger('touchstart', at(0))
    expect(s.thumb('maxBlock').classes()).toContain('range-slider__block--active')
    await s.thumb('maxBlock').trigger('touchmove', at(-30))
    expect(s.changes()).toEqual([])
    // This touchend carries no position, so the value of the last move stands: 900 - 30 * 10 =
    // 600.
    await s.thumb('maxBlock').trigger('touchend')
    expect(s.changes()).toEqual([{ minValue: 100, maxValue: 600 }])
    expect(s.thumb('maxBlock').classes()).not.toContain('range-slider__block--active')
  })

  it('a thumb never passes the other and never leaves the bar', async () => {
    const s = slider({ values: ['300', '500'] })
    // 300 + 900 would be 1200, but the low thumb stops at the high one, at 500. The two may share
    // a value, and either can still be dragged away afterwards.
    await s.drag('minBlock', 90)
    expect(s.values()).toEqual([500, 500])
    await s.drag('maxBlock', 400)
    expect(s.values()).toEqual([500, 1000])
    await s.drag('minBlock', -400)
    expect(s.values()).toEqual([0, 1000])
  })

  it('follows new values from the host, and shows slot content in the thumbs', async () => {
    const w = mount(RangeSlider, {
      props: { ...base, values: ['', ''] },
      slots: { minBlock: '<i class="b">low</i>', maxBlock: '<i class="b">high</i>' },
    })
    await w.setProps({ values: ['400', ''] })
    expect((w.vm as any).minValue).toBe(400)
    expect(w.find('[data-tag="minBlock"]').text()).toBe('low')
    expect(w.find('[data-tag="maxBlock"]').text()).toBe('high')
  })
})
