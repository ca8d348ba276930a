// The filters of the buyer's order list: the status codes of a tab and the created-day range.
import { addDays } from '@/utils'
import { getPurchaseStatusCodes } from '@/utils/orderMaps'

export const BUYER_ORDER_TABS = ['全部', '待支付', '待提货', '已完成', '已违约', '已关闭'] as const

/** The tab of the query key `index`: 0 when absent, empty or out of range. */
export function tabIndexOf(index: unknown): number {
  const n = Number(index ?? 0)
  return Number.isInteger(n) && n >= 0 && n < BUYER_ORDER_TABS.length ? n : 0
}

/** The status filter of a tab; null for 全部, so that it is not sent. */
export const orderStatusOf = (tab: number): string | null => getPurchaseStatusCodes(tab) || null

/** The range filter: the first day, and the day after the last so that the last day's orders count. */
export function createTimeOf(range: string[] | null | undefined): {
  createTimeStart: string | null
  createTimeEnd: string | null
} {
  if (!Array.isArray(range) || range.length !== 2 || !range[0] || !range[1])
    return { createTimeStart: null, createTimeEnd: null }
  return { createTimeStart: range[0], createTimeEnd: addDays(range[1], 1) }
}
