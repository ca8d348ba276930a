// The order history, read by the buyer's and the seller's order detail alike.
import { fail, get, ok } from '../core'
import { isRefusal, orderHistory, readableOrder } from '../data/buyerOrders'

get('seller/history', ({ query, session }) => {
  const o = readableOrder(session!.corpId, String(query.orderNo ?? ''))
  if (isRefusal(o)) return fail(o.code, o.message)
  return ok(orderHistory(o))
})
