// A call sent before the page that needs it exists. At start the app knows the address, so the first
// call of the page it opens can leave while that page's code is still loading; the page then takes the
// answer on its first load instead of sending the same call again. Only an identical body is taken, and
// the first ask for the key settles it: taken or not, the early answer is gone (a later load, a pull-down
// for instance, always sends its own call). An answer nobody asks for is dropped a short while after it came.
import { startCallsOf } from '@/startCalls'
import { request } from './fetch'

const KEEP_MS = 5000

interface Early {
  body: string
  answer: Promise<unknown>
  timer?: ReturnType<typeof setTimeout>
}
/** The early calls by the key of the page load that takes them; several pages' calls can wait side by side. */
const early = new Map<string, Early>()

/** The body as text with the keys of every record sorted: two bodies with the same fields read the same. */
const canonical = (v: unknown): string =>
  JSON.stringify(v, (_k, x: unknown) =>
    x && typeof x === 'object' && !Array.isArray(x)
      ? Object.fromEntries(Object.entries(x).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : x,
  ) ?? ''

/** Sends the call now, for the first load of `key` (a page, or a part of one). */
export function sendEarly<B, R>(key: string, body: B, send: (body: B) => Promise<R>): void {
  const entry: Early = { body: canonical(body), answer: send(body) }
  clearTimeout(early.get(key)?.timer)
  early.set(key, entry)
  void entry.answer
    .catch(() => undefined)
    .then(() => {
      if (early.get(key) === entry)
        entry.timer = setTimeout(() => early.get(key) === entry && early.delete(key), KEEP_MS)
    })
}

/** The early answer of `key` when it was sent with this very body; undefined otherwise. */
export function takeEarly<R>(key: string, body: unknown): Promise<R> | undefined {
  const e = early.get(key)
  if (!e) return undefined
  early.delete(key)
  clearTimeout(e.timer)
  return e.body === canonical(body) ? (e.answer as Promise<R>) : undefined
}

/** Sends the first calls of the page at the address (see startCalls.ts), for that page's first load. */
export function sendStartCalls(hash: string): void {
  for (const c of startCallsOf(hash)) sendEarly(c.key, c.body, (b) => request(c.path, b, 'POST'))
}
