// The filters of the after-sale list: the statuses of each tab and the applied-day range.
import { addDays } from '@/utils'

export const AFTER_SALE_TABS = [
  { label: '全部', status: '1,2,3,4' },
  { label: '待处理', status: '1,2' },
  { label: '已完成', status: '4' },
] as const

export const tabStatusOf = (tab: number) => (AFTER_SALE_TABS[tab] ?? AFTER_SALE_TABS[0]).status

/** The range filter: the first day and the day after the last; empty texts without a range. */
export function applyDateOf(range: string[] | null | undefined): { startDate: string; endDate: string } {
  if (!Array.isArray(range) || range.length !== 2 || !range[0] || !range[1]) return { startDate: '', endDate: '' }
  return { startDate: range[0], endDate: addDays(range[1], 1) }
}
