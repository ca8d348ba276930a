// The states of a company authentication application and what each allows.
import type { CorpAuth } from '@/api/corpAuth'
import { wireNumberOrUndefined } from './wire'

const states = (r: CorpAuth | null | undefined) => ({
  auth: wireNumberOrUndefined(r?.authStatus),
  audit: wireNumberOrUndefined(r?.auditStatus),
})

/** Authenticated: bank verified and the audit passed. */
export function isAuthenticated(r: CorpAuth | null | undefined): boolean {
  const { auth, audit } = states(r)
  return auth === 4 && audit === 2
}

/** Under way: bank data, remittance or amount, or verified and under audit. */
export function isUnderWay(r: CorpAuth | null | undefined): boolean {
  const { auth, audit } = states(r)
  return auth === 1 || auth === 2 || auth === 3 || (auth === 4 && audit === 1)
}

/** Failed or refused: failed, or verified with an audit other than under way and passed. */
export function isFailed(r: CorpAuth | null | undefined): boolean {
  const { auth, audit } = states(r)
  return auth === 5 || (auth === 4 && audit !== 1 && audit !== 2)
}

export type CorpAuthAction = '重新认证' | '拒绝原因' | '继续认证' | '删除认证'

/** The buttons of a row, in their order; undefined when the row has no action bar. */
export function rowActions(r: CorpAuth): CorpAuthAction[] | undefined {
  const { auth, audit } = states(r)
  if (auth === 4 && (audit === 1 || audit === 2)) return undefined
  const refused = auth === 4 && audit === 3
  const out: CorpAuthAction[] = []
  if (auth === 5 || refused) out.push('重新认证')
  if (refused) out.push('拒绝原因')
  if (auth !== 4 && auth !== 5) out.push('继续认证')
  if (auth === 0 || auth === 1 || auth === 3 || auth === 5 || refused) out.push('删除认证')
  return out
}

/** The authentication step an application opens on: 1 materials, 2 bank verification, 3 result. */
export function stepOf(r: CorpAuth | null | undefined): 1 | 2 | 3 | undefined {
  const { auth } = states(r)
  if (auth === 0) return 1
  if (auth === 1 || auth === 2 || auth === 3) return 2
  if (auth === 4 || auth === 5) return 3
  return undefined
}
