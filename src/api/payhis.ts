// Fund movements of the current company: the transactions (payhis). The lock records (acctLock) share the row.
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'

/** One row of either list, as the platform gives it. */
export interface FundRecord {
  transType?: string | null
  transChannel?: string | null
  transAmount?: number | string | null
  lockType?: string | null
  lockAmount?: number | string | null
  /** "0" in, "1" out. */
  changeType?: string | null
  transSeq?: string | null
  createTime?: string | null
  [key: string]: unknown
}

/** The query both lists share: the date range (empty texts without one) and the paging fields. */
export interface FundQuery extends PageQuery {
  createTimeStart: string
  createTimeEnd: string
}

export const payhisSearch = (data: FundQuery) =>
  request<PageResult<FundRecord>>('/businesscenter/payhis/search', data, 'POST')
