// Companies (corp).
import { request } from '@/utils/fetch'
import type { PageResult } from './types'

/** A company that has passed the platform's audit. */
export interface AuditCorp {
  corpId: string
  corpName: string
  [key: string]: unknown
}

/** The audited companies whose name contains the text (the picker asks for up to 1000 at once). */
export const corpGetAuditCorpList = (data: { corpName: string; page: number; limit: number }) =>
  request<PageResult<AuditCorp>>('/businesscenter/corp/getAuditCorpList', data)

/** An audited company of the join search, with the signed-in user's application to it. */
export interface AuditedCorp extends AuditCorp {
  auditStatus?: number | string
  /** Absent without an application; 0 under way, 1 joined, 2 refused. */
  applyStatus?: number | string | null
  remark?: string
}
export const corpGetAuditedCorps = (data: { corpName: string; page?: number; limit?: number }) =>
  request<PageResult<AuditedCorp>>('/businesscenter/corp/getAuditCorpList', data)

/** Whether an application may be made under a name, and the company id the platform already has for it. */
export const corpCheckCorpName = (data: { corpName: string }) =>
  request<{ apply?: boolean; corpId?: string }>('/businesscenter/corp/checkCorpName', data)

/** The current company's data. */
export type CorpInfo = Record<string, unknown>
export const corpGetCorpInfo = () => request<CorpInfo>('/businesscenter/corp/getCorpInfo')

export const corpUpdateCorp = (data: Record<string, unknown> & { type: '开票信息' | '邮寄信息' }) =>
  request<unknown>('/businesscenter/corp/updateCorp', data, 'POST')
