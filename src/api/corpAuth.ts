// Company authentication calls.
import { request } from '@/utils/fetch'

/** The company authentication record: authenticated when authStatus is 4 and auditStatus 2. */
export interface CorpAuth {
  corpId?: string
  corpName?: string
  authStatus?: number | string
  auditStatus?: number | string
  [key: string]: unknown
}

/** The authentication record of the session's current company. */
export const corpAuthGetByCorpId = () => request<CorpAuth>('/businesscenter/corpAuth/getByCorpId')
