// The first calls of the page a start opens, sent as soon as the address is known (after the session is
// read), beside the page's code instead of after it: the page takes their answers on its first load.
import { goodsListedGetListedAttr, goodsListedSearch } from '@/api/goodsListed'
import { GOODS_LIST_PAGE, firstSearchBody } from '@/pages/goodsMall/listQuery'
import { FIRST_MALL_OPTIONS, firstOptionsBody } from '@/components/filterPanels/types'
import { sendEarly } from '@/utils/earlyAnswer'

type Query = Record<string, string>

const startCalls: Record<string, (q: Query) => void> = {
  [GOODS_LIST_PAGE]: (q) => {
    sendEarly(GOODS_LIST_PAGE, firstSearchBody(q), goodsListedSearch)
    sendEarly(FIRST_MALL_OPTIONS, firstOptionsBody(q), goodsListedGetListedAttr)
  },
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

/** Sends the first calls of the page at the address, when it has any that can go early. */
export function sendStartCalls(hash: string): void {
  const { path, query } = readAddress(hash)
  startCalls[path]?.(query)
}
