// The seller family: an order's history, read by the buyer's and the seller's order detail alike; the
// orders the company sold.
import { fail, get, ok, pageOf, post } from '../core'
import { isRefusal, orderHistory, orderRow, readableOrder, searchSellerOrders } from '../data/buyerOrders'
import { shownRow, statisticsRows, statisticsSums } from '../data/salesStatistics'

get('seller/history', ({ query, session }) => {
  const o = readableOrder(session!.corpId, String(query.orderNo ?? ''))
  if (isRefusal(o)) return fail(o.code, o.message)
  return ok(orderHistory(o))
})

get('seller/searchOrderAndGoods', ({ query, session }) => {
  const page = pageOf(searchSellerOrders(session!.corpId, query), query)
  return ok({ rows: page.rows.map((o) => ({ ...orderRow(o), buyerName: o.buyerCorpName })), total: page.total })
})

post('seller/salesStatistics', ({ body, session }) => {
  const page = pageOf(statisticsRows(session!.corpId, body ?? {}), body ?? {})
  return ok({ rows: page.rows.map(shownRow), total: page.total })
})
post('seller/sum', ({ body, session }) => ok(statisticsSums(statisticsRows(session!.corpId, body ?? {}))))
