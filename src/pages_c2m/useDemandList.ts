// A demand list page: its tabs' statuses go as `status`, its range as `startDate` and `endDate`.
import type { ApiResponse, PageResult } from '@/api/types'
import type { DemandPageQuery, ProcessingDemand } from '@/api/demand'
import { useTabbedList } from '@/hooks/useTabbedList'

export interface DemandListOptions {
  queryApi: (q: DemandPageQuery) => Promise<ApiResponse<PageResult<ProcessingDemand>> | undefined>
  tabStatuses: (tab: number) => string | undefined
  tabCount: number
}

export const useDemandList = (o: DemandListOptions) =>
  useTabbedList<ProcessingDemand>({ ...o, statusKey: 'status', rangeKeys: ['startDate', 'endDate'] })
