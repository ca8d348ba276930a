// The buyer's sales orders (salesManagement): the list, the payment validation, one order's detail and the
// trading parameters (the pay time of spot orders).
import { fail, get, ok, pageOf } from '../core'
import { isRefusal, orderRow, readableOrder, searchBuyerOrders, validatePayment } from '../data/buyerOrders'
import { TRADING } from '../data/orders'

const NO_CORP = '当前为普通会员，无法进行该操作！'

get('salesManagement/search', ({ query, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  const page = pageOf(searchBuyerOrders(session!.corpId, query), query)
  return ok({ rows: page.rows.map(orderRow), total: page.total })
})

get('salesManagement/orderValidate', ({ query, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  const r = validatePayment(session!.corpId, String(query.orderNo ?? ''))
  return r ? fail(r.code, r.message) : ok(null)
})

get('salesManagement/getByOderNoDetails', ({ query, session }) => {
  const o = readableOrder(session!.corpId, String(query.orderNo ?? ''))
  if (isRefusal(o)) return fail(o.code, o.message)
  const row = orderRow(o)
  return ok({ orderDetails: row, orderGoodsDetails: row.goodsDtoList })
})

get('salesManagement/getSpotOrderPayTime', () => ok({ entity: { ...TRADING } }))
