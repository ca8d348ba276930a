// The goods list's query: its first value, and the body of the first search the page sends for the
// query of its address (which the start can send before the page has loaded).
import type { MallFilterCondition } from '@/api/goodsListed'
import type { PageQuery } from '@/api/types'

export type GoodsListQuery = MallFilterCondition & PageQuery

export const GOODS_LIST_PAGE = 'pages/goodsMall/index'

export const initialListQuery = (): GoodsListQuery => ({
  orderFields: [
    { field: '货主类型', order: '2' },
    { field: '入库日期', order: '1' },
    { field: '材质', order: '1' },
  ],
  designation: '',
  warehouseDateStart: '',
  warehouseDateEnd: '',
  page: 1,
  limit: 10,
  order: '',
  orderField: '',
})

/** The search text the page comes with: the address's `keyWord`, trimmed, or none. */
export const keyWordOf = (q: Record<string, string>): string =>
  q.keyWord !== undefined ? String(q.keyWord).trim() : ''

/** What the first search of a list opened with the address query q sends: every key of q over the
 *  first value, the search text as `keyWord`, page 1. */
export function firstSearchBody(q: Record<string, string>): GoodsListQuery {
  return { ...Object.assign(initialListQuery(), q), keyWord: keyWordOf(q), page: 1 }
}
