// Bills of lading and pickup (delivery, pick) for the buyer and the seller of each bill.
import { fail, get, ok, pageOf, post } from '../core'
import {
  batchAppoint,
  billDetail,
  billLines,
  buyerBills,
  buyerUnAppointed,
  carInfo,
  CHECKING_WAREHOUSES,
  checkCar,
  createOverPickupOrder,
  houseRemark,
  listRow,
  sellerAppointed,
  sellerUnAppointed,
  unAppointedCount,
  updateAppointment,
  type Bill,
} from '../data/delivery'

/**
 * Cuts the page first and converts afterwards, so listRow runs only for the bills on the requested
 * page while total still comes from the full list. The un-appointed lists ask for withLines, the
 * un-deliver lists do not.
 */
const page = (bills: Bill[], q: Record<string, string>, withLines: boolean) => {
  const { rows, total } = pageOf(bills, q)
  return ok({ rows: rows.map((b) => listRow(b, withLines)), total })
}

get('delivery/buyerUnDeliverList', ({ query, session }) => page(buyerBills(session!.corpId, query), query, false))
get('delivery/buyerUnAppointList', ({ query, session }) => page(buyerUnAppointed(session!.corpId, query), query, true))
get('delivery/sellerUnAppointList', ({ query, session }) =>
  page(sellerUnAppointed(session!.corpId, query), query, true),
)
get('delivery/sellerUnDeliverList', ({ query, session }) => page(sellerAppointed(session!.corpId, query), query, false))
get('delivery/buyerUnAppointCount', ({ session }) => ok(unAppointedCount(session!.corpId)))
get('delivery/getsellerUnDeliverListGoodsList', ({ query, session }) => {
  // A missing result means the bill was not found for this company. An empty array is truthy, so
  // it would still be answered as a success.
  const lines = billLines(session!.corpId, query.deliveryNo)
  return lines ? ok(lines) : fail(500, '提单不存在')
})
// An unknown or missing code is answered with false, not with an error.
get('delivery/getRepositoryByCode', ({ query }) => ok(CHECKING_WAREHOUSES.has(String(query.repositoryCode ?? ''))))
post('delivery/createOrderDelivery', ({ body, session }) => {
  const r = createOverPickupOrder(session!.corpId, body ?? {})
  // A refusal is recognised by its code property, so a successful result must not carry a property
  // of that name. The two appointment posts below rely on the same rule.
  return 'code' in r ? fail(r.code, r.message) : ok(r.orderNo)
})

get('pick/getBuyerDeliveryInfo', ({ query, session }) => {
  const d = billDetail(session!.corpId, query.deliveryNo, 'buyer')
  return d ? ok(d) : fail(500, '提单不存在')
})
get('pick/getSellerDeliveryInfo', ({ query, session }) => {
  const d = billDetail(session!.corpId, query.deliveryNo, 'seller')
  return d ? ok(d) : fail(500, '提单不存在')
})
post('pick/updateAppointDetail', ({ body, session }) => {
  const r = updateAppointment(session!.corpId, body ?? {})
  return 'code' in r ? fail(r.code, r.message) : ok(null, '操作成功')
})
post('pick/getCarInfo', ({ body, session }) =>
  ok(carInfo(session!.corpId, String(body?.key ?? ''), String(body?.value ?? ''))),
)
get('pick/getHouseRemark', ({ query }) => ok(houseRemark(query.houseCode)))
get('pick/check', ({ query }) => {
  // The result is reversed here: checkCar returns something only when it refuses, and nothing
  // means the car passes.
  const r = checkCar(query)
  return r ? fail(r.code, r.message) : ok(null)
})
post('pick/batchAppointment', ({ body, session }) => {
  const r = batchAppoint(session!.corpId, body ?? {})
  return 'code' in r ? fail(r.code, r.message) : ok(null, '预约成功')
})
