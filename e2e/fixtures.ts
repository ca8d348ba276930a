// Each worker runs its own dev platform (test controls on) serving the built app on its own port.
import { test as base, expect, type Page } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'

export interface Platform {
  url: string
  reset(): Promise<void>
  /** Makes the next answer(s) of a path a given statusCode, HTTP status or delay. */
  next(o: {
    path: string
    statusCode?: number
    httpStatus?: number
    message?: string
    data?: unknown
    delayMs?: number
    times?: number
  }): Promise<void>
  expireTokens(): Promise<void>
  endSessions(code: 11007 | 11008 | 11009): Promise<void>
  calls(): Promise<{ method: string; path: string }[]>
  clearCalls(): Promise<void>
}

/** A port nobody listens on, so that parallel runs do not meet. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, '127.0.0.1', () => {
      const port = (srv.address() as { port: number }).port
      srv.close(() => resolve(port))
    })
  })
}

async function waitUp(url: string, proc: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (proc.exitCode !== null) throw new Error('dev platform exited')
    try {
      const r = await fetch(url + '/__test/calls')
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('dev platform did not start')
}

export const test = base.extend<{ platform: Platform; app: Page }, { platformWorker: Platform }>({
  platformWorker: [
    async ({}, use) => {
      const port = await freePort()
      const proc = spawn(
        process.execPath,
        ['--import', 'tsx', 'dev-platform/main.ts', '--test', '--static', 'dist-e2e', '--port', String(port)],
        {
          stdio: ['ignore', 'ignore', 'inherit'],
        },
      )
      const url = `http://127.0.0.1:${port}`
      await waitUp(url, proc)
      const post = (p: string, b: unknown = {}) =>
        fetch(url + p, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(b),
        }).then(() => undefined)
      await use({
        url,
        reset: () => post('/__test/reset'),
        next: (o) => post('/__test/next', o),
        expireTokens: () => post('/__test/expire'),
        endSessions: (code) => post('/__test/end-session', { code }),
        calls: () => fetch(url + '/__test/calls').then((r) => r.json()),
        clearCalls: () => post('/__test/calls/clear'),
      })
      proc.kill()
    },
    { scope: 'worker' },
  ],
  // Every test starts from the seeded world, also one that never asks for the platform: a worker's tests
  // share one dev platform, and what one test changed must not meet the next.
  platform: [
    async ({ platformWorker }, use) => {
      await platformWorker.reset()
      await use(platformWorker)
    },
    { auto: true },
  ],
  baseURL: async ({ platformWorker }, use) => {
    await use(platformWorker.url)
  },
  app: async ({ page }, use) => {
    await use(page)
  },
  // Every road runs under the built page's Content-Security-Policy: a script, style, picture, font or
  // connection of the app that it refuses fails the test. Style attributes and event handler
  // attributes of server HTML are refused by design and do not count.
  page: async ({ page }, use) => {
    const refused: string[] = []
    page.on('console', (m) => {
      const text = m.text()
      if (m.type() !== 'error' || !/Content Security Policy/i.test(text)) return
      if (/^(Applying inline style|Executing inline event handler)/.test(text)) return
      refused.push(text)
    })
    await use(page)
    expect(refused, 'refused by the Content-Security-Policy').toEqual([])
  },
})

export { expect }

/**
 * The session's token pair as the app keeps it: sealed in IndexedDB under the browser's own key.
 * Tests read it the way the app does; nothing else can.
 */
export async function storedSession(
  page: Page,
): Promise<{ token?: string; refreshToken?: string; userId?: string; plain: string | null }> {
  return page.evaluate(async () => {
    const plain = localStorage.getItem('auth')
    const get = (id: string) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('qv-keys', 1)
        open.onerror = () => reject(open.error)
        open.onupgradeneeded = () => open.result.createObjectStore('keys')
        open.onsuccess = () => {
          const req = open.result.transaction('keys').objectStore('keys').get(id)
          req.onsuccess = () => {
            open.result.close()
            resolve(req.result)
          }
          req.onerror = () => reject(req.error)
        }
      })
    const sealed = (await get('sealed:auth')) as { iv: string; data: string } | undefined
    if (!sealed) return { plain }
    const key = (await get('session-seal')) as CryptoKey
    const b = (s: string) => Uint8Array.from(atob(s), (c) => c.charCodeAt(0))
    const { iv, data } = sealed
    const text = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: b(iv) }, key, b(data)))
    return { ...JSON.parse(text), plain }
  })
}

/** Empties the phone's storage as a fresh install has it: local storage and the sealed session. */
export async function forgetSession(page: Page): Promise<void> {
  await page.evaluate(async () => {
    localStorage.clear()
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('qv-keys', 1)
      open.onerror = () => reject(open.error)
      open.onupgradeneeded = () => open.result.createObjectStore('keys')
      open.onsuccess = () => {
        const tx = open.result.transaction('keys', 'readwrite')
        tx.objectStore('keys').delete('sealed:auth')
        tx.oncomplete = () => {
          open.result.close()
          resolve()
        }
        tx.onerror = () => reject(tx.error)
      }
    })
  })
}
