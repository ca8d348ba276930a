// Payable orders made for a sales order or a bill (penalty, over-pickup), paid at the cashier.
import { fail, ok, post } from '../core'
import { createPayOrders } from '../data/buyerOrders'

post('orderCommon/createOrder', ({ body, session }) => {
  if (!session!.corpId) return fail(500, '当前为普通会员，无法进行该操作！')
  const r = createPayOrders(session!.corpId, body)
  return Array.isArray(r) ? ok(r) : fail(r.code, r.message)
})
