// Home page figures and the latest published processing demands (apphome).
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'

/** The platform's real-time deal figures. */
export interface RealTimeTransaction {
  /** Count of processing orders. */
  orderNumber?: number | string | null
  /** Dealt weight in tons. */
  turnover?: number | string | null
}

/** One newly released processing demand. */
export interface LatestRequirement {
  id?: string | number
  contactPerson?: string | null
  releaseTime?: string | null
  /** Processing type code (processTypeMap), a number or a numeric text. */
  cuttingNo?: number | string | null
  machiningDemandInfo?: string | null
}

export const apphomeRealTimeTransaction = (data: Record<string, never> = {}) =>
  request<RealTimeTransaction>('/businesscenter/apphome/realTimeTransaction', data)

export const apphomeLatestRequirementsPage = (data: PageQuery) =>
  request<PageResult<LatestRequirement>>('/businesscenter/apphome/latestRequirementsPage', data)
