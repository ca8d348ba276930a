// The buyer's bidding centre: the breach penalty of a bid order paid from the deposit.
import { fail, ok, post } from '../core'
import { payDamagesFromDeposit } from '../data/buyerOrders'

post('bid/buyerCenter/payDamageAuction', ({ body, session }) => {
  const r = payDamagesFromDeposit(session!.corpId, String(body?.orderNo ?? ''))
  return r ? fail(r.code, r.message) : ok(null, '支付成功')
})
