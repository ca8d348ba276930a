/*
 * Runs the clock hook inside a mounted component under fake timers, with the answers to its time
 * call scripted. After mounting, settle lets the first read finish; the tests then advance time by
 * exact amounts and check clock values, requests, modals, reloads or the number of pending timers.
 * Fake timers must be in place before the mount, because the hook starts its timers from there on,
 * and real timers are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { freshPinia, scriptApi, ui } from '@/test/utils'
import { useSyncTime, type SyncTimeOptions } from './useSyncTime'

const PATH = '/businesscenter/common/syncTime'

/**
 * The hook registers onMounted and onUnmounted, so it has to be called in a component's setup.
 * mount runs setup synchronously, which is why clock is set by the time it is returned.
 */
function mountClock(options: SyncTimeOptions = {}) {
  let clock!: ReturnType<typeof useSyncTime>
  const Comp = defineComponent({
    setup() {
      clock = useSyncTime(options)
      return () => h('div')
    },
  })
  const wrapper = mount(Comp)
  return { wrapper, clock: () => clock }
}

/** Lets pending answers and their continuations run without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('useSyncTime', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    freshPinia()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('ticks every second and re-reads 60 s after a read, jumping to the server value', async () => {
    const answers = [1_000_000, 5_000_000]
    const api = scriptApi((c) => (c.path === PATH ? { statusCode: 200, data: answers.shift() } : 'network'))
    const { clock } = mountClock()
    expect(clock().syncTime.value).toBeUndefined()
    await settle()
    expect(clock().syncTime.value).toBe(1_000_000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(clock().syncTime.value).toBe(1_003_000)
    expect(clock().syncTimeStatic.value).toBe(1_000_000)
    expect(api.calls).toHaveLength(1)
    // Completes 3000 + 57000 = 60000 ms since the first read, when the re-read falls due. Its
    // answer overwrites the ticked value and restarts the interval, so the next tick comes a full
    // second later.
    await vi.advanceTimersByTimeAsync(57000)
    expect(api.calls).toHaveLength(2)
    expect(clock().syncTime.value).toBe(5_000_000)
    expect(clock().syncTimeStatic.value).toBe(5_000_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock().syncTime.value).toBe(5_001_000)
  })

  it('keeps re-reading every 60 s after failed reads, and leaves the clock as it was meanwhile', async () => {
    const answers: unknown[] = [
      { statusCode: 200, data: 1_000_000 },
      'network',
      { statusCode: 500, message: '服务繁忙' },
      { statusCode: 200, data: 9_000_000 },
    ]
    const api = scriptApi(() => answers.shift() as never)
    const { clock } = mountClock()
    await settle()
    await vi.advanceTimersByTimeAsync(60000) // no answer
    expect(api.calls).toHaveLength(2)
    // A failed read leaves the running interval alone: 60 ticks of 1000 on top of 1,000,000. The
    // static value moves only with a successful read.
    expect(clock().syncTime.value).toBe(1_060_000)
    await vi.advanceTimersByTimeAsync(60000) // code 500: the layer's modal, clock unchanged
    expect(api.calls).toHaveLength(3)
    // The unanswered read before this one showed no modal, so the hook was not yet quiet and this
    // failure could still show its message.
    expect(ui.modals.map((m) => m.content)).toEqual(['服务繁忙'])
    expect(clock().syncTime.value).toBe(1_120_000)
    expect(clock().syncTimeStatic.value).toBe(1_000_000)
    await vi.advanceTimersByTimeAsync(60000)
    expect(api.calls).toHaveLength(4)
    expect(clock().syncTime.value).toBe(9_000_000)
  })

  it('a run of failed reads shows one modal, HTTP failures included; after a success the next failure speaks again', async () => {
    const answers: unknown[] = [
      ...Array(6).fill({ statusCode: 500, data: null, header: {} }),
      { statusCode: 200, data: 1_000_000 },
      { statusCode: 30001, message: '时间服务异常' },
      { statusCode: 30001, message: '时间服务异常' },
    ]
    const api = scriptApi(() => answers.shift() as never)
    mountClock()
    await settle()
    // The mount read and five re-reads use up the six failures. The first shows the modal and sets
    // quiet, so the other five are requested silently.
    await vi.advanceTimersByTimeAsync(5 * 60000)
    expect(api.calls).toHaveLength(6)
    expect(ui.modals.map((m) => m.content)).toEqual(['服务异常'])
    // Of these three reads the first succeeds and ends the quiet state, the second fails and shows
    // its message, and the third fails silently.
    await vi.advanceTimersByTimeAsync(3 * 60000)
    expect(api.calls).toHaveLength(9)
    expect(ui.modals.map((m) => m.content)).toEqual(['服务异常', '时间服务异常'])
  })

  // A full round takes freshSecond + 1 seconds, because the reload comes on the step below 0 and
  // not on reaching 0. With 5 the countdown shows 0 after 5 s, reloads at 6 s and again at 12 s;
  // with 270 the reloads fall at 271 s and 542 s.
  it.each([
    // freshSecond, seconds elapsed, reloads expected
    [0, 1, 1],
    [0, 3, 3],
    [5, 5, 0],
    [5, 6, 1],
    [5, 12, 2],
    [270, 270, 0],
    [270, 271, 1],
    [270, 542, 2],
  ])('with freshSecond %i, %i s after the first read gives %i reloads', async (freshSecond, seconds, reloads) => {
    scriptApi(() => ({ statusCode: 200, data: 1_000_000 }))
    const getListAsync = vi.fn(async () => undefined)
    const { clock } = mountClock({ getListAsync, isRefreshSecond: true, freshSecond })
    await settle()
    expect(clock().refreshSecond.value).toBe(freshSecond)
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(getListAsync).toHaveBeenCalledTimes(reloads)
  })

  it('counts freshSecond down to 0 and back, and goes on when a reload fails', async () => {
    scriptApi(() => ({ statusCode: 200, data: 1 }))
    // Rejects instead of throwing synchronously, so it is the catch that runList attaches to the
    // promise that keeps the countdown going.
    const getListAsync = vi.fn(async () => {
      throw new Error('reload failed')
    })
    const { clock } = mountClock({ getListAsync, isRefreshSecond: true, freshSecond: 2 })
    await settle()
    const seen: number[] = []
    // Each value is sampled before the second passes. The reloads come at 3 s and 6 s, where the
    // value jumps from 0 back to 2.
    for (let i = 0; i < 7; i++) {
      seen.push(clock().refreshSecond.value)
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(seen).toEqual([2, 1, 0, 2, 1, 0, 2])
    expect(getListAsync).toHaveBeenCalledTimes(2)
  })

  it('never reloads by itself without isRefreshSecond', async () => {
    scriptApi(() => ({ statusCode: 200, data: 1 }))
    const getListAsync = vi.fn()
    // With freshSecond 0 a running countdown would reload every second, so zero calls in 130 s
    // shows that it was not started.
    mountClock({ getListAsync, freshSecond: 0 })
    await settle()
    await vi.advanceTimersByTimeAsync(130000)
    expect(getListAsync).not.toHaveBeenCalled()
  })

  it('locks the manual refresh for 2000 ms; a failing reload releases the lock at once', async () => {
    const api = scriptApi(() => ({ statusCode: 200, data: 1_000_000 }))
    let fail = false
    const getListAsync = vi.fn(async () => {
      if (fail) throw new Error('no')
    })
    const { clock } = mountClock({ getListAsync })
    await settle()
    await clock().handleRefresh()
    expect(clock().isRefresh.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1999)
    // Still locked at 1999 ms: this call returns before it reads the time or reloads, so both
    // counts below stay unchanged.
    await clock().handleRefresh()
    expect(getListAsync).toHaveBeenCalledTimes(1)
    expect(api.calls).toHaveLength(2) // the mount read and the refresh's read
    await vi.advanceTimersByTimeAsync(1)
    expect(clock().isRefresh.value).toBe(false)
    fail = true
    // The failing reload also cancels its pending lock release; left running, that timer would
    // unlock the next refresh before its own 2000 ms were over.
    await clock().handleRefresh()
    expect(getListAsync).toHaveBeenCalledTimes(2)
    expect(clock().isRefresh.value).toBe(false)
    fail = false
    await clock().handleRefresh()
    expect(getListAsync).toHaveBeenCalledTimes(3)
  })

  it('leaves no timer behind when unmounted during the first read', async () => {
    let answer!: (v: unknown) => void
    scriptApi(() => new Promise((r) => (answer = r)) as never)
    const getListAsync = vi.fn()
    const { wrapper, clock } = mountClock({ getListAsync, isRefreshSecond: true })
    await settle()
    wrapper.unmount()
    // The first read is answered after the unmount. readTimeAsync then returns before it stores
    // the value or sets a timer, and the mount hook checks alive again before starting the
    // countdown.
    answer({ statusCode: 200, data: 1_000_000 })
    await settle()
    expect(clock().syncTime.value).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(120000)
    expect(getListAsync).not.toHaveBeenCalled()
  })

  it('clears tick, re-read, countdown and the refresh lock on unmount', async () => {
    scriptApi(() => ({ statusCode: 200, data: 1_000_000 }))
    const getListAsync = vi.fn(async () => undefined)
    const { wrapper, clock } = mountClock({ getListAsync, isRefreshSecond: true })
    await settle()
    await clock().handleRefresh()
    await settle()
    // The tick interval, the re-read, the countdown step and the lock release. Two reads have
    // finished by now, but each clears the previous tick and re-read before setting its own, so
    // they do not add up.
    expect(vi.getTimerCount()).toBe(4)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
