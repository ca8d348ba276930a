/*
 * Tests the countdown composable and the countdown component on fake timers, so seconds pass only
 * when a case advances them. The composable runs inside an effect scope, which stands in for the
 * component that would own its timer. The component is judged by its rendered text with whitespace
 * removed, by its timeup event and by the timers left after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown } from './useCountdown'
import ComCountdown from '@/components/com-countdown/index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts down once a second from its length, then stops; reset stops it at once', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(3))!
    expect([c.count.value, c.playing.value]).toEqual([3, false])
    c.countdown()
    vi.advanceTimersByTime(1000)
    expect([c.count.value, c.playing.value]).toEqual([2, true])
    // Two more ticks take the count from 2 to 0, and the last one clears the timer and playing.
    vi.advanceTimersByTime(2000)
    expect([c.count.value, c.playing.value]).toEqual([0, false])
    // Starting again from 0 refills the count to 3; one tick makes it 2, and the reset restores 3.
    c.countdown()
    vi.advanceTimersByTime(1000)
    c.resetCountdown()
    expect([c.count.value, c.playing.value]).toEqual([3, false])
    vi.advanceTimersByTime(5000)
    expect(c.count.value).toBe(3)
    // The timer ends with its owner.
    c.countdown()
    // Stopping the scope runs the disposer, which clears the interval, so the count stays at the 3
    // that countdown() had just set.
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.count.value).toBe(3)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('com-countdown', () => {
  const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')

  it('counts down, hours run past 24 without the day part, and raises timeup once', async () => {
    // 1 day and 2 hours make 26 hours when the day part is hidden.
    const w = mount(ComCountdown, { props: { day: 1, hour: 2, minute: 0, second: 2, showDay: false } })
    expect(text(w)).toBe('26:00:02')
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(text(w)).toBe('26:00:00')
    // The first run still had 26 hours left, so the single timeup comes from this 2-second run,
    // even though 5 seconds pass.
    await w.setProps({ day: 0, hour: 0, minute: 0, second: 2, showDay: false })
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(text(w)).toBe('00:00:00')
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('with the day part and without colons', () => {
    // 50 hours are split into 2 days and 2 hours.
    const w = mount(ComCountdown, { props: { hour: 50, minute: 5, second: 9, showColon: false } })
    expect(text(w)).toBe('2天02时05分09秒')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('new values restart it', async () => {
    const w = mount(ComCountdown, { props: { minute: 1, showDay: false } })
    // Half of the minute is used up first, so the full two minutes afterwards show that the
    // elapsed time is not carried over.
    vi.advanceTimersByTime(30000)
    await w.setProps({ minute: 2 })
    expect(text(w)).toBe('00:02:00')
  })
})
