// The census and count calls of the my page (the demand censuses count the demands, routes/demand.ts), and the fund account of the current company.
import Decimal from 'decimal.js'
import { fail, get, ok } from '../core'
import { findCorp } from '../world'
import { countersOf } from '../data/myCounters'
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

get('buyercprocessorder/getStatusCensus', ({ session }) => ok(countersOf(session!.corpId).buyerOrders))
get('tpcrealdelivery/getStatusCensus', ({ session }) => ok(countersOf(session!.corpId).settlements))
// The lots this company has joined that are being bid on now.
get('bid/buyerCenter/getMyBiddingCount', ({ session }) => ok(biddingCountOf(session!.corpId)))

// Only the operator's company has a seller side.
const sellerOnly = (corpId: string) => corpId === '001001'
get('sellercprocessorder/getStatusCensus', ({ session }) =>
  sellerOnly(session!.corpId) ? ok(countersOf(session!.corpId).sellerOrders) : fail(30021, '当前公司暂无卖家权限'),
)
