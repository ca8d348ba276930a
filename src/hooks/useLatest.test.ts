/*
 * Checks that an answer counts only while no later query has started, with promises settled by
 * hand so that the test, not timing, picks the arrival order.
 */
import { describe, expect, it } from 'vitest'
import { useLatest, useLatestByKey } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatest', () => {
  it('applies only the answer of the latest query, whatever order they arrive in', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const seen: string[] = []
    const first = latest.run(
      () => a.promise,
      (v) => seen.push(v),
    )
    const second = latest.run(
      () => b.promise,
      (v) => seen.push(v),
    )
    // The newer query answers first. When 'first' arrives its ticket is 1 and the counter stands
    // at 2, so run returns false without calling apply.
    b.resolve('second')
    a.resolve('first')
    expect(await Promise.all([first, second])).toEqual([false, true])
    expect(seen).toEqual(['second'])
  })

  it('drop supersedes what is in flight; a failed call applies nothing', async () => {
    const latest = useLatest()
    const check = latest.next()
    latest.drop()
    expect(check()).toBe(false)
    const seen: unknown[] = []
    expect(
      await latest.run(
        () => Promise.reject(new Error('x')),
        (v) => seen.push(v),
      ),
    ).toBe(false)
    expect(seen).toEqual([])
  })

  it('keys run apart', () => {
    const byKey = useLatestByKey<'a' | 'b'>()
    const a = byKey('a').next()
    // Each key has its own counter, so this raises b's and leaves a's at 1.
    byKey('b').next()
    expect(a()).toBe(true)
    byKey('a').next()
    expect(a()).toBe(false)
  })
})
