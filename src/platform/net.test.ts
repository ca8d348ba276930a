/*
 * Checks the browser transport's time-out and the bookkeeping httpRequest keeps around a
 * transport: the count of calls under way and the answers sent ahead. The first test stubs fetch
 * beneath the real transport, while the others script the transport itself to decide when and what
 * it answers. Both the transport and that bookkeeping are module state, so a call left open would
 * carry over into the next test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { browserTransport, httpRequest, sendAhead, setTransport, whenCallsSettled, type HttpResult } from './net'

afterEach(() => {
  vi.unstubAllGlobals()
  // null puts browserTransport back.
  setTransport(null)
})

describe('browser transport', () => {
  it('ends a request whose body stalls after the headers with a time-out, not a pending call', async () => {
    // The headers arrive; the body never does, until the call is aborted.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
        // Rejects only on abort, under the name AbortError, which the transport reports as a
        // time-out; any other name would give the error's message.
        text: () =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
            ),
          ),
      }),
    )
    const res = await browserTransport.request({ url: 'http://127.0.0.1/x', timeout: 30 })
    expect(res).toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('calls under way', () => {
  it('settles once every call has ended, answered or failed, and at once when none is under way', async () => {
    // Filled in call order, as the promise executor runs at once: ends[0] answers /a, ends[1] /b,
    // ends[2] /c.
    const ends: ((r: HttpResult) => void)[] = []
    setTransport({
      request: () => new Promise((r) => ends.push(r)),
      upload: vi.fn(),
      download: vi.fn(),
    })
    await whenCallsSettled()
    const calls = [httpRequest({ url: '/a' }), httpRequest({ url: '/b' })]
    let settled = false
    void whenCallsSettled().then(() => (settled = true))
    ends[0]({ statusCode: 200, data: {}, header: {} })
    await calls[0]
    expect(settled).toBe(false)
    // A call that starts while others run keeps the wait going.
    const third = httpRequest({ url: '/c' })
    // The count went 2, 1 after /a, 2 with /c, and is 1 again after this, so the waiter stays.
    ends[1]({ errMsg: 'request:fail' })
    await calls[1]
    expect(settled).toBe(false)
    ends[2]({ statusCode: 500, data: '', header: {} })
    await third
    // Gives the callback chained on the wait a turn to run.
    await Promise.resolve()
    expect(settled).toBe(true)
  })
})

describe('calls sent ahead', () => {
  it('the first identical call takes the answer, once; another or a late one goes out itself', async () => {
    // The drop of an untaken answer runs on setTimeout, so the test moves the clock itself.
    vi.useFakeTimers()
    const sent: string[] = []
    setTransport({
      request: async (o) => {
        sent.push(`${o.url} ${o.header?.Authorization ?? '-'}`)
        // n numbers the sends, so an answer shows which one it came from.
        return { statusCode: 200, data: { n: sent.length }, header: {} }
      },
      upload: vi.fn(),
      download: vi.fn(),
    })
    const call = (token: string, url = '/s') => ({
      url,
      method: 'POST',
      header: { 'Content-Type': 'application/json', Authorization: token },
      data: { page: 1 },
    })
    sendAhead(call('t1'))
    sendAhead(call('t1', '/late'))
    // Headers in another order are the same call; another token is not.
    const taken = await httpRequest({
      ...call('t1'),
      header: { Authorization: 't1', 'Content-Type': 'application/json' },
    })
    const other = await httpRequest(call('t2'))
    // The first taker removed the entry, so this goes out as the fourth send.
    const again = await httpRequest(call('t1'))
    expect(taken).toMatchObject({ data: { n: 1 } })
    expect(other).toMatchObject({ data: { n: 3 } })
    expect(again).toMatchObject({ data: { n: 4 } })
    // An answer nobody took is let go a while after it came.
    await vi.advanceTimersByTimeAsync(5000)
    // Its entry was dropped after 5000 ms, hence a second '/late t1' in the list.
    await httpRequest(call('t1', '/late'))
    expect(sent).toEqual(['/s t1', '/late t1', '/s t2', '/s t1', '/late t1'])
    vi.useRealTimers()
  })
})
