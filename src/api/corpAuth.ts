// Company authentication calls (corpAuth).
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'

/**
 * One company authentication application, in the platform's wire shape. `authStatus` 0 materials,
 * 1 bank data, 2 remittance running, 3 amount, 4 verified (then `auditStatus` 1 under audit, 2 passed,
 * 3 refused), 5 failed.
 */
export interface CorpAuth {
  corpId?: string
  flowId?: string
  corpName?: string
  authStatus?: number | string
  auditStatus?: number | string | null
  status?: number | string
  remark?: string
  updateTime?: string
  authTime?: string
  submitBankCount?: number | string
  amtAuthCount?: number | string
  [key: string]: unknown
}

/** The authentication record of the session's current company. */
export const corpAuthGetByCorpId = () => request<CorpAuth>('/businesscenter/corpAuth/getByCorpId')

/** The signed-in user's applications. */
export const corpAuthGetCorpAuthList = (data: PageQuery) =>
  request<PageResult<CorpAuth>>('/businesscenter/corpAuth/getCorpAuthList', data)

export const corpAuthDel = (corpId: string) =>
  request<unknown>(`/businesscenter/corpAuth/del/${encodeURIComponent(corpId)}`, {}, 'POST')

export const corpAuthGetByPk = (data: { corpId: string }) => request<CorpAuth>('/businesscenter/corpAuth/getByPk', data)

/** Submits the materials; the answer's data is the application. */
export const corpAuthSubmitCorpInfoAuth = (data: CorpAuth) =>
  request<CorpAuth>('/businesscenter/corpAuth/submitCorpInfoAuth', data, 'POST')

export const corpAuthSubmitBankAuth = (data: CorpAuth) =>
  request<CorpAuth>('/businesscenter/corpAuth/submitBankAuth', data, 'POST')

export const corpAuthCheckAmt = (data: { corpId: string; amt: string }) =>
  request<CorpAuth>('/businesscenter/corpAuth/checkAmt', data)

export const corpAuthReturnSubmitBankAuth = (data: { corpId: string }) =>
  request<CorpAuth>('/businesscenter/corpAuth/returnSubmitBankAuth', data)

/** One bank branch of the search; its fields replace the application's fields of the same names. */
export interface BankBranch {
  invoiceOpenBankCode?: string
  [key: string]: unknown
}
export const corpAuthGetBankSubbranch = (data: { flowId: string; keyWord: string }) =>
  request<BankBranch[]>('/businesscenter/corpAuth/getBankSubbranch', data)
