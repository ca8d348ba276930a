// The platform's region table (tecregion).
import { request } from '@/utils/fetch'

/** One region row; other fields of the answer are not used. */
export interface RegionRow {
  regionName: string
  regionCode: string
}

/** `regionType` 1 gives the provinces; `father` a region's code gives its children. */
export const tecregionSearchAll = (data: { regionType?: number; father?: string }) =>
  request<RegionRow[]>('/businesscenter/tecregion/searchAll', data)
