// Payment (pay): the pay-channel balances, paying the payable orders and the payment's result.
import { fail, get, ok, post } from '../core'
import { availableBalance } from '../data/fundAccount'
import { lockedFor, processingBalance } from '../data/processingPay'
import { findCorp } from '../world'
import { findPayment, pay } from '../data/orders'

const NO_CORP = '当前为普通会员，无法进行该操作！'

post('pay/getPayChannel', ({ body, session }) => {
  const corp = findCorp(session?.corpId ?? '')
  const orders = Array.isArray(body?.orderList) ? body.orderList : []
  // A settlement names its processing order: the deposit locked for it counts; other kinds the company's lock.
  const processing = String(body?.orderType ?? '') === '21'
  return ok({
    // What the account can spend, the same figure as the my page's 可用余额.
    P01: corp ? availableBalance(corp).toFixed(2) : '0.00',
    P04: processingBalance(corp?.corpId ?? ''),
    lockAmt: processing ? lockedFor(orders) : orders.length ? (corp?.lockedAmount ?? '0.00') : '0.00',
  })
})

post('pay/pay', ({ body, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  const r = pay(session!.corpId, body ?? {})
  if ('code' in r) return fail(r.code, r.message)
  return ok({ payNumber: r.payNumber }, '支付成功')
})

get('pay/getPayInfo', ({ query, session }) => {
  const p = findPayment(session!.corpId, String(query.payNumber ?? ''))
  if (!p) return ok(null)
  return ok({
    payNumber: p.payNumber,
    payStatus: p.payStatus,
    payAmt: p.payAmt,
    orderNos: p.orderNos,
    payTime: p.payTime,
    payChannel: p.payChannel,
    orderTitle: p.orderTitle,
  })
})
