// The fund account of the current company (withDraw): its total, what it can spend and what is locked.
import { fail, get, ok } from '../core'
import { accountFigures } from '../data/fundAccount'
import { findCorp } from '../world'

get('withDraw/info', ({ session }) => {
  const corp = findCorp(session!.corpId)
  if (!corp) return fail(30020, '请先登入公司')
  return ok(accountFigures(corp))
})
