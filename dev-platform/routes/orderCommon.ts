// Payable orders (orderCommon): the payable orders of the checkout, and those made for a sales order or a bill
// (penalty, over-pickup), paid at the cashier.
import { fail, ok, post } from '../core'
import { payables } from '../data/orders'
import { createPayOrders } from '../data/buyerOrders'

const NO_CORP = '当前为普通会员，无法进行该操作！'

post('orderCommon/getOrderInfo', ({ body, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  const r = payables(session!.corpId, Array.isArray(body?.orderNos) ? body.orderNos : [], String(body?.orderType ?? ''))
  if ('code' in r) return fail(r.code, r.message)
  return ok(r.rows)
})

post('orderCommon/createOrder', ({ body, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  const r = createPayOrders(session!.corpId, body)
  return Array.isArray(r) ? ok(r) : fail(r.code, r.message)
})
