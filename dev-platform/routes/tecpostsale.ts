// After-sale applications: the list, one application, the chosen goods lines of an order, filing.
import { fail, get, ok, pageOf, post } from '../core'
import { addAfterSale, afterSaleDetail, afterSaleGoods, afterSaleRow, searchAfterSales } from '../data/afterSale'
import { isRefusal } from '../data/buyerOrders'

/**
 * Answered when the session has no company, as for a member who belongs to none.
 */
const NO_CORP = '当前为普通会员，无法进行该操作！'

get('tecpostsale/search', ({ query, session }) => {
  // Checked before the search, since applications are kept per company.
  if (!session!.corpId) return fail(500, NO_CORP)
  const page = pageOf(searchAfterSales(session!.corpId, query), query)
  return ok({ rows: page.rows.map(afterSaleRow), total: page.total })
})

get('tecpostsale/getByOderNoDetails', ({ query, session, c }) => {
  // The origin is passed down so that the file addresses in the detail point back at the server
  // that was called.
  const r = afterSaleDetail(session!.corpId, String(query.id ?? ''), new URL(c.req.url).origin)
  return isRefusal(r) ? fail(r.code, r.message) : ok(r)
})

get('tecpostsale/getGoodsBySnapshotId', ({ query, session }) => {
  // Splits the comma list and drops blanks: "a1, b2,," gives a1 and b2, and a missing parameter
  // gives an empty list.
  const ids = String(query.goodsSnapshotId ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const r = afterSaleGoods(session!.corpId, String(query.orderSubNo ?? ''), ids)
  return isRefusal(r) ? fail(r.code, r.message) : ok(r)
})

post('tecpostsale/add', ({ body, session }) => {
  if (!session!.corpId) return fail(500, NO_CORP)
  // A missing body becomes an empty object, so it is judged as an application with nothing filled
  // in.
  const r = addAfterSale(session!.corpId, body ?? {})
  return isRefusal(r) ? fail(r.code, r.message) : ok(r, '申请售后成功')
})
