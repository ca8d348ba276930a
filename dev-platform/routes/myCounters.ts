// The census and count calls of the my page (the demand, order and settlement censuses count the world's records in their own route files), and the fund account of the current company.
import Decimal from 'decimal.js'
import { fail, get, ok } from '../core'
import { findCorp } from '../world'
import { biddingCountOf } from '../data/bids'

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

// The lots this company has joined that are being bid on now.
get('bid/buyerCenter/getMyBiddingCount', ({ session }) => ok(biddingCountOf(session!.corpId)))
