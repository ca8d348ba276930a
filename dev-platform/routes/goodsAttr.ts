// Attribute options of the listed goods and the pay-channel balances.
import { ok, post, registerSeed } from '../core'
import { findCorp } from '../world'
import { bidListedAttr, listedAttr } from '../data/goods'

// The options narrow by the goods-list filter fields in the body; anyone may read them.
post('goods/listed/getListedAttr', ({ body }) => ok(listedAttr(body && typeof body === 'object' ? body : {})), {
  auth: false,
})
post('goods/listed/getBidListedAttr', () => ok(bidListedAttr()), { auth: false })

/** Balances of the processing channel per company (元). */
const processing = { byCorp: new Map<string, string>() }
registerSeed('payChannel', () => {
  processing.byCorp = new Map([
    ['200301', '86500.00'],
    ['200303', '1200.00'],
    ['001001', '0.00'],
  ])
})

post('pay/getPayChannel', ({ body, session }) => {
  const corp = findCorp(session?.corpId ?? '')
  const orders = Array.isArray(body?.orderList) ? body.orderList : []
  return ok({
    P01: corp?.balance ?? '0.00',
    P04: processing.byCorp.get(corp?.corpId ?? '') ?? '0.00',
    // What the company holds locked for the orders asked about.
    lockAmt: orders.length ? (corp?.lockedAmount ?? '0.00') : '0.00',
  })
})
