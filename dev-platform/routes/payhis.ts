// Transactions of the current company's fund account.
import { fail, ok, post } from '../core'
import { findCorp } from '../world'
import { searchFunds, transactionsOf } from '../data/funds'

post('payhis/search', ({ body, session }) => {
  if (!findCorp(session!.corpId)) return fail(30020, '请先登入公司')
  return ok(searchFunds(transactionsOf(session!.corpId), body))
})
