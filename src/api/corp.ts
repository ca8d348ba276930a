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
