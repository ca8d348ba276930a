// Settlements of real deliveries (tpcrealdelivery): the buyer's list, one settlement with its lines, the census.
import { fail, get, ok, pageOf } from '../core'
import { countBy, findSettlement, searchSettlements } from '../data/processingPay'

/**
 * Takes the owner's `corpId` off a settlement before it leaves the server; list and detail both go
 * through here.
 */
const row = ({ corpId: _c, ...s }: ReturnType<typeof searchSettlements>[number]) => s

get('tpcrealdelivery/list', ({ query, session }) => {
  const page = pageOf(searchSettlements(session!.corpId, query), query)
  return ok({ ...page, rows: page.rows.map(row) })
})

get('tpcrealdelivery/info', ({ query, session }) => {
  const s = findSettlement(session!.corpId, query.realDeliveryNo)
  // `deliveryNo` is optional, but when given it must match the settlement; a mismatch is answered
  // just like an unknown number.
  if (!s || (query.deliveryNo && s.deliveryNo !== query.deliveryNo)) return fail(30040, '结算单不存在')
  return ok(row(s))
})

// The empty query means the census counts all of the company's settlements, whatever filter the
// list has.
get('tpcrealdelivery/getStatusCensus', ({ session }) =>
  ok(countBy(searchSettlements(session!.corpId, {}), (s) => s.status)),
)
