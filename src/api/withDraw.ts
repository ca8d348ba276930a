// Fund account calls (withDraw).
import { request } from '@/utils/fetch'

/** The fund account of the current company. */
export interface FundAccount {
  accountBalance?: number | string | null
  creditAmount?: number | string | null
  lockedAmount?: number | string | null
}
export const withDrawInfo = (data: Record<string, never> = {}) =>
  request<FundAccount>('/businesscenter/withDraw/info', data)
