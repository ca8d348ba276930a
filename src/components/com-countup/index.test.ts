/*
 * Runs the elapsed-time counter on fake timers and compares its visible text before and after time
 * is advanced. The clock must be faked before mounting, so that the component's timer is one the
 * test can move. After advancing, nextTick lets Vue render the new count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UniCountup from './index.vue'

/**
 * Whitespace depends on the template's layout, so it is collapsed here and removed entirely in the
 * comparisons.
 */
const shown = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ').trim()

describe('UniCountup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Overflowing parts are carried: 2 days and 25 hours make 73 hours, shown as 3 days and 1 hour.
  // A count of 0 does not tick, which is why its two texts are equal.
  it.each([
    [
      '1 day 2:03:04 with units, then a second later',
      { day: 1, hour: 2, minute: 3, second: 4, showColon: false },
      '01天02时03分04秒',
      '01天02时03分05秒',
    ],
    ['0 with units: no day part, standing', { showColon: false }, '00时00分00秒', '00时00分00秒'],
    ['2 days and 25 hours', { day: 2, hour: 25, showColon: false }, '03天01时00分00秒', '03天01时00分01秒'],
    ['26:03:04 without days, with colons', { hour: 26, minute: 3, second: 4, showDay: false }, '26:03:04', '26:03:05'],
    ['100 days', { day: 100, showColon: false }, '100天00时00分00秒', '100天00时00分01秒'],
  ])('%s', async (_w, props, first, later) => {
    const w = mount(UniCountup, { props })
    await nextTick()
    expect(shown(w).replace(/ /g, '')).toBe(first)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w).replace(/ /g, '')).toBe(later)
  })

  it('the first change of the duration restarts; a second change is ignored', async () => {
    const w = mount(UniCountup, { props: { hour: 0, second: 0 } })
    await w.setProps({ hour: 1 })
    expect(shown(w).replace(/ /g, '')).toBe('01:00:00')
    // This second change must not restart the count: it goes on from 01:00:00 and shows 01:00:02
    // two seconds later, not 05:00:02.
    await w.setProps({ hour: 5 })
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(shown(w).replace(/ /g, '')).toBe('01:00:02')
  })

  it('stops while start is off, goes on from the properties when it turns on, and stops on unmount', async () => {
    const w = mount(UniCountup, { props: { second: 10 } })
    await w.setProps({ start: false })
    vi.advanceTimersByTime(3000)
    await nextTick()
    expect(shown(w).replace(/ /g, '')).toBe('00:00:10')
    await w.setProps({ start: true })
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(shown(w).replace(/ /g, '')).toBe('00:00:11')
    w.unmount()
    // A timer left behind would keep running after the component is gone, so none may remain.
    expect(vi.getTimerCount()).toBe(0)
  })
})
