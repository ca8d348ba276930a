import { describe, it, expect, vi, afterEach } from 'vitest'
import { browserTransport, httpRequest, setTransport, whenCallsSettled, type HttpResult } from './net'

afterEach(() => {
  vi.unstubAllGlobals()
  setTransport(null)
})

describe('browser transport', () => {
  it('ends a request whose body stalls after the headers with a time-out, not a pending call', async () => {
    // The headers arrive; the body never does, until the call is aborted.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) =>
      Promise.resolve({
        status: 200,
        headers: new Headers(),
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
    ends[1]({ errMsg: 'request:fail' })
    await calls[1]
    expect(settled).toBe(false)
    ends[2]({ statusCode: 500, data: '', header: {} })
    await third
    await Promise.resolve()
    expect(settled).toBe(true)
  })
})
