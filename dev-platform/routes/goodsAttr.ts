// Attribute options of the listed goods and the pay-channel balances.
import { ok, post } from '../core'
import { lockedFor, processingBalance } from '../data/processingPay'
import { findCorp } from '../world'
import { bidListedAttr, listedAttr } from '../data/goods'

// The options narrow by the goods-list filter fields in the body; anyone may read them.
post('goods/listed/getListedAttr', ({ body }) => ok(listedAttr(body && typeof body === 'object' ? body : {})), {
  auth: false,
})
post('goods/listed/getBidListedAttr', () => ok(bidListedAttr()), { auth: false })

post('pay/getPayChannel', ({ body, session }) => {
  const corp = findCorp(session?.corpId ?? '')
  const orders = Array.isArray(body?.orderList) ? body.orderList : []
  // A settlement names its processing order: the deposit locked for it counts; other kinds the company's lock.
  const processing = String(body?.orderType ?? '') === '21'
  return ok({
    P01: corp?.balance ?? '0.00',
    P04: processingBalance(corp?.corpId ?? ''),
    lockAmt: processing ? lockedFor(orders) : orders.length ? (corp?.lockedAmount ?? '0.00') : '0.00',
  })
})
