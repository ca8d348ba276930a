/*
 * Checks that whenLoaded runs its callback once, at once or after a wait, and not at all after the
 * time limit.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { nextTick, ref } from 'vue'
import { VIEW_WAIT_MS, whenLoaded } from './whenLoaded'

afterEach(() => vi.useRealTimers())

describe('whenLoaded', () => {
  it('runs at once for a view that is there, and once for a view that arrives later', async () => {
    const seen: string[] = []
    whenLoaded(ref('a'), (v) => seen.push(v))
    expect(seen).toEqual(['a'])
    const later = ref<string | null>(null)
    whenLoaded(later, (v) => seen.push(v))
    await nextTick()
    expect(seen).toEqual(['a'])
    later.value = 'b'
    await nextTick()
    // The wait ended with 'b', so this second change must not run the callback again.
    later.value = 'c'
    await nextTick()
    expect(seen).toEqual(['a', 'b'])
  })

  it('does nothing for a view that does not arrive in time', async () => {
    vi.useFakeTimers()
    const view = ref<string | null>(null)
    const then = vi.fn()
    whenLoaded(view, then)
    // One millisecond past the limit, so the wait is already over when the view arrives.
    await vi.advanceTimersByTimeAsync(VIEW_WAIT_MS + 1)
    view.value = 'late'
    await nextTick()
    expect(then).not.toHaveBeenCalled()
  })
})
