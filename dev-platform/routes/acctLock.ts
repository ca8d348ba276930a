// Lock records of the current company's fund account.
import { fail, ok, post } from '../core'
import { findCorp } from '../world'
import { locksOf, searchFunds } from '../data/funds'

post('acctLock/search', ({ body, session }) => {
  if (!findCorp(session!.corpId)) return fail(30020, '请先登入公司')
  return ok(searchFunds(locksOf(session!.corpId), body))
})
