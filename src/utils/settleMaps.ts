// Settlement status: its name and the buyer's tab; the tab's statuses for the list query.
import { codeOf } from './processOrderMaps'

export interface SettleStatus {
  name: string
  tab?: number
}
export const settleStatusMap: ReadonlyMap<number, SettleStatus> = new Map([
  [1, { name: '待提交' }],
  [2, { name: '待结算', tab: 1 }],
  [3, { name: '已结算', tab: 2 }],
])
export const settleStatusNameMap: ReadonlyMap<number, string> = new Map(
  [...settleStatusMap].map(([k, v]) => [k, v.name]),
)
export const settleTabs = ['全部', '待结算', '已结算'] as const

/** The statuses of a tab joined by ","; '' for 全部. */
export const getSettleStatusesByTab = (tab: number): string =>
  [...settleStatusMap]
    .filter(([, v]) => v.tab !== undefined && v.tab === Number(tab))
    .map(([k]) => String(k))
    .join(',')

export const settleStatusName = (status: unknown): string => {
  const c = codeOf(status)
  return c === undefined ? '' : (settleStatusNameMap.get(c) ?? '')
}
