// Seller processing orders (sellercprocessorder): search, detail, save, submit, delete, cancel.
import { fail, get, ok, pageOf, post, type ApiResponse, type RouteInput } from '../core'
import {
  cancelOrder,
  createOrder,
  deleteOrders,
  orderDetail,
  PROCESS_ORDER_CODES,
  searchOrders,
  submitOrder,
  updateOrder,
  wireOrder,
  type ProcessOrder,
} from '../data/processingOrders'
import { countBy } from '../data/processingPay'
import { OPERATOR_CORP_ID } from '../data/demands'

/**
 * Who acts is read from the session and never from the body, so a request cannot name another
 * company or user. The `!` rests on these routes not opting out of sign-in.
 */
const actor = ({ session }: RouteInput) => ({ corpId: session!.corpId, userId: session!.userId })
const origin = ({ c }: RouteInput) => new URL(c.req.url).origin
/** A saved order goes back with its files' addresses. */
const answer = (i: RouteInput, r: ApiResponse) =>
  r.statusCode === 200 && r.data ? ok(wireOrder(r.data as ProcessOrder, origin(i)), r.message) : r

get('sellercprocessorder/search', (i) => {
  const rows = searchOrders('seller', i.session!.corpId, i.query)
  // Paging comes before `wireOrder`, so file addresses are built for the returned rows only; the
  // spread keeps the page's other fields, such as the total.
  const page = pageOf(rows, i.query)
  return ok({ ...page, rows: page.rows.map((o) => wireOrder(o, origin(i))) })
})

get('sellercprocessorder/getOrderDetailsByPk', (i) => {
  const o = orderDetail('seller', i.session!.corpId, i.query.id)
  // An order the seller may not read gets the same answer as one that does not exist.
  return o ? ok(wireOrder(o, origin(i))) : fail(PROCESS_ORDER_CODES.notFound, '订单不存在')
})

// Create and update hand back the saved order, so they pass through `answer` to have file
// addresses added; a refusal goes through it untouched.
post('sellercprocessorder/createOrder', (i) => answer(i, createOrder(i.body, actor(i))))
post('sellercprocessorder/updateOrder', (i) => answer(i, updateOrder(i.body, actor(i))))
// Submit, delete and cancel return their result as it is, without `wireOrder`.
post('sellercprocessorder/submitOrder', (i) => submitOrder(i.body, actor(i)))
post('sellercprocessorder/del', (i) => deleteOrders(i.body, actor(i)))
post('sellercprocessorder/cancelOrder', (i) => cancelOrder(i.body, actor(i)))

// Only the operator's company has a seller side.
get('sellercprocessorder/getStatusCensus', (i) =>
  i.session!.corpId === OPERATOR_CORP_ID
    ? ok(countBy(searchOrders('seller', i.session!.corpId, {}), (o) => o.orderStatus))
    : fail(30021, '当前公司暂无卖家权限'),
)
