// Buyer processing orders (buyercprocessorder): the buyer company's submitted orders.
import { fail, get, ok, pageOf, type RouteInput } from '../core'
import { orderDetail, PROCESS_ORDER_CODES, searchOrders, wireOrder } from '../data/processingOrders'
import { countBy } from '../data/processingPay'

const origin = ({ c }: RouteInput) => new URL(c.req.url).origin

get('buyercprocessorder/search', (i) => {
  const page = pageOf(searchOrders('buyer', i.session!.corpId, i.query), i.query)
  return ok({ ...page, rows: page.rows.map((o) => wireOrder(o, origin(i))) })
})

// The lookup takes the session's company along with the id; an undefined result becomes the
// notFound code.
get('buyercprocessorder/getOrderDetailsByPk', (i) => {
  const o = orderDetail('buyer', i.session!.corpId, i.query.id)
  return o ? ok(wireOrder(o, origin(i))) : fail(PROCESS_ORDER_CODES.notFound, '订单不存在')
})

// The empty filter ignores the query, so counts cover the company's whole search result.
get('buyercprocessorder/getStatusCensus', (i) =>
  ok(countBy(searchOrders('buyer', i.session!.corpId, {}), (o) => o.orderStatus)),
)
