// The first calls of the page a start opens. They are sent twice over in one go: the start's first step
// (boot.ts) puts them on the wire as soon as it has read the session, beside the app's code instead of
// after it, and once the request layer has loaded it makes the same calls, which take the answers already
// on their way (an identical call, same token, is not sent again). The page takes those answers on its
// first load.
import { GOODS_LIST_PAGE, firstSearchBody } from '@/pages/goodsMall/listQuery'
import { FIRST_MALL_OPTIONS, firstOptionsBody } from '@/components/filterPanels/types'
import { LISTED_ATTR_PATH, LISTED_SEARCH_PATH } from '@/api/goodsListedPaths'
import { httpOptions, wireCall } from '@/utils/requestWire'
import { sendAhead } from '@/platform/net'
import { readSavedPairs } from '@/utils/savedSession'

type Query = Record<string, string>

/** A first call: the key of the page load that takes its answer, and the POST it makes. */
export interface StartCall {
  key: string
  path: string
  body: Record<string, unknown>
}

const startCalls: Record<string, (q: Query) => StartCall[]> = {
  [GOODS_LIST_PAGE]: (q) => [
    { key: GOODS_LIST_PAGE, path: LISTED_SEARCH_PATH, body: firstSearchBody(q) },
    { key: FIRST_MALL_OPTIONS, path: LISTED_ATTR_PATH, body: firstOptionsBody(q) },
  ],
}

/** The path and query of an address such as "#/pages/goodsMall/index?keyWord=x" (read as the screen host reads it). */
export function readAddress(hash: string): { path: string; query: Query } {
  const [rawPath, ...rest] = hash.replace(/^#\/?/, '').split('?')
  const query: Query = {}
  for (const part of rest.join('?').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = i < 0 ? part : part.slice(0, i)
    const v = i < 0 ? '' : part.slice(i + 1)
    try {
      query[decodeURIComponent(k)] = decodeURIComponent(v)
    } catch {
      query[k] = v
    }
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}

/** The first calls of the page at the address, when it has any that can go early. */
export function startCallsOf(hash: string): StartCall[] {
  const { path, query } = readAddress(hash)
  return startCalls[path]?.(query) ?? []
}

/**
 * Puts the first calls of the address on the wire with the session the phone keeps, before the request
 * layer has loaded; resolves once they are sent (at once when the address has none).
 */
export async function sendStartCallsAhead(hash: string): Promise<void> {
  const calls = startCallsOf(hash)
  if (!calls.length) return
  const { sealed, legacy } = await readSavedPairs()
  const token = (sealed ?? legacy)?.token ?? ''
  for (const c of calls) sendAhead(httpOptions(wireCall(c.path, c.body, 'POST'), token))
}
