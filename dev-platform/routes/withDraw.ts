// The fund account of the current company (withDraw): its balance, what it can spend and what is locked.
import Decimal from 'decimal.js'
import { fail, get, ok } from '../core'
import { findCorp } from '../world'

get('withDraw/info', ({ session }) => {
  const corp = findCorp(session!.corpId)
  if (!corp) return fail(30020, '请先登入公司')
  const balance = new Decimal(corp.balance || 0)
  const locked = new Decimal(corp.lockedAmount || 0)
  return ok({
    accountBalance: balance.toFixed(2),
    // What can be spent: the balance less what is locked.
    creditAmount: Decimal.max(balance.minus(locked), 0).toFixed(2),
    lockedAmount: locked.toFixed(2),
  })
})
