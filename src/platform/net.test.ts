import { describe, it, expect, vi, afterEach } from 'vitest'
import { browserTransport } from './net'

afterEach(() => {
  vi.unstubAllGlobals()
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
