/*
 * Checks that a call sent ahead with sendEarly can be picked up once by takeEarly, and only with a
 * matching key and body. Each send function is a stub, so nothing leaves the process. The entries
 * sit in one map shared by all the tests, which is why each test is followed by a cleanup.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { sendEarly, takeEarly } from './earlyAnswer'

const answer = { statusCode: 200, data: { rows: [1] } }
afterEach(() => {
  // Taking a key removes its entry and clears its timer whatever the body, so null will do. This
  // comes before the real timers return, because a pending timer may belong to the fake clock.
  takeEarly('p', null)
  takeEarly('q', null)
  vi.useRealTimers()
})

describe('early answer', () => {
  it('is taken once, for the same key and a body with the same fields in any order', async () => {
    const send = vi.fn(async () => answer)
    sendEarly('p', { a: 1, b: { c: [1, 2], d: '' } }, send)
    expect(send).toHaveBeenCalledTimes(1)
    expect(takeEarly('q', { a: 1, b: { c: [1, 2], d: '' } })).toBeUndefined()
    expect(await takeEarly('p', { b: { d: '', c: [1, 2] }, a: 1 })).toBe(answer)
    expect(takeEarly('p', { a: 1, b: { c: [1, 2], d: '' } })).toBeUndefined()
  })

  it.each([
    ['another value', { a: 2, list: [1, 2] }],
    ['a field more', { a: 1, list: [1, 2], z: '' }],
    ['an array in another order', { a: 1, list: [2, 1] }],
  ])('is dropped when the first ask has %s', (_n, body) => {
    sendEarly('p', { a: 1, list: [1, 2] }, async () => answer)
    expect(takeEarly('p', body)).toBeUndefined()
    expect(takeEarly('p', { a: 1, list: [1, 2] })).toBeUndefined()
  })

  it('is kept while the call runs and dropped 5 s after an answer nobody took', async () => {
    vi.useFakeTimers()
    let done!: (v: typeof answer) => void
    sendEarly('p', { a: 1 }, () => new Promise<typeof answer>((r) => (done = r)))
    await vi.advanceTimersByTimeAsync(60_000)
    const taken = takeEarly('p', { a: 1 })
    expect(taken).toBeDefined()
    done(answer)
    expect(await taken).toBe(answer)

    // Two keys wait side by side, each dropped 5 s after its own answer.
    sendEarly('p', { a: 1 }, async () => answer)
    await vi.advanceTimersByTimeAsync(4900)
    sendEarly('q', { a: 1 }, async () => answer)
    // Now at 5100 ms: the answer of p is 5100 ms old and gone, that of q only 200 ms. After the
    // next 4600 ms q stands at 4800 ms, still inside its 5000.
    await vi.advanceTimersByTimeAsync(200)
    expect(takeEarly('p', { a: 1 })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(4600)
    expect(await takeEarly('q', { a: 1 })).toBe(answer)
  })
})
