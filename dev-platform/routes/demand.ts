// Processing demands, buyer side and the operator's seller side. The rules live in data/demands.ts.
import { fail, get, ok, pageOf, post, type Session } from '../core'
import { buttonsOf } from '../world'
import {
  auditDemand,
  buyerDemands,
  cancelDemand,
  census,
  claimDemand,
  confirmQuotation,
  createDemand,
  deleteDemand,
  demandView,
  findDemand,
  quoteDemand,
  readableAsBuyer,
  releaseDemand,
  sellerCheck,
  sellerDemands,
  updateDemand,
  updateQuotation,
  REFUSALS,
  type Actor,
  type Outcome,
} from '../data/demands'

/**
 * A missing session becomes empty ids instead of an exception, which leaves the refusal to the
 * checks that follow.
 */
const actor = (s: Session | undefined): Actor => ({ userId: s?.userId ?? '', corpId: s?.corpId ?? '' })
/**
 * Handed to the seller moves as a function, so the data module can look up the member's button
 * codes without importing this lookup itself.
 */
const buttons = (a: Actor) => buttonsOf(a.userId, a.corpId)
const originOf = (url: string) => new URL(url).origin
/**
 * Turns an outcome into a reply. The value is sent only if the caller passes a mapping; otherwise
 * a success carries null.
 */
const answer = <T>(o: Outcome<T>, data: (v: T) => unknown = () => null) =>
  o.ok ? ok(data(o.value)) : fail(o.code, o.message)
/**
 * Picks out the three filter fields, so page, limit and other query values do not reach the list
 * functions.
 */
const filterOf = (q: Record<string, string>) => ({ status: q.status, startDate: q.startDate, endDate: q.endDate })

// ---------------------------------------------------------------- buyer
get('demand/buyer/getDemandPage', ({ query, session, c }) => {
  const a = actor(session)
  if (!a.corpId) return fail(30040, REFUSALS.noCorp)
  const page = pageOf(buyerDemands(a.corpId, filterOf(query)), query)
  // Only the rows of the requested page are turned into views; the origin of the request is passed
  // along for them.
  return ok({ ...page, rows: page.rows.map((d) => demandView(d, originOf(c.req.url))) })
})

get('demand/buyer/getDemandInfo', ({ query, session, c }) => {
  const a = actor(session)
  const d = findDemand(query.demandId)
  // A demand of another company gets the same answer as one that does not exist, so the reply does
  // not reveal which ids are in use.
  if (!d || !readableAsBuyer(a, d)) return fail(30040, REFUSALS.notFound)
  return ok(demandView(d, originOf(c.req.url)))
})

post('demand/buyer/createDemandInfo', ({ body, session }) =>
  answer(createDemand(actor(session), body), (d) => ({ id: d.id })),
)
post('demand/buyer/updateDemandInfo', ({ body, session }) =>
  answer(updateDemand(actor(session), body), (d) => ({ id: d.id })),
)
post('demand/buyer/confirmRelease', ({ body, session }) => answer(releaseDemand(actor(session), body.demandId)))
post('demand/buyer/deleteDemand', ({ body, session }) => {
  // The body is a list of ids, but exactly one is accepted. An empty list, two ids or a body that
  // is no list are refused before anything is deleted.
  const ids = Array.isArray(body) ? body : []
  if (ids.length !== 1) return fail(30040, REFUSALS.notFound)
  return answer(deleteDemand(actor(session), ids[0]))
})
post('demand/buyer/cancelDemand', ({ body, session }) => answer(cancelDemand(actor(session), body.demandId)))
post('demand/buyer/confirmedQuotation', ({ body, session }) => answer(confirmQuotation(actor(session), body.demandId)))
get('demand/buyer/buyerStatusCensus', ({ session }) => ok(census(buyerDemands(actor(session).corpId))))

// ---------------------------------------------------------------- seller
get('demand/seller/getDemandPage', ({ query, session, c }) => {
  // The company check comes first, so a member outside the seller side gets its refusal before any
  // demand is read.
  const s = sellerCheck(actor(session))
  if (!s.ok) return fail(s.code, s.message)
  const page = pageOf(sellerDemands(filterOf(query)), query)
  return ok({ ...page, rows: page.rows.map((d) => demandView(d, originOf(c.req.url))) })
})

get('demand/seller/getDemandInfo', ({ query, session, c }) => {
  const s = sellerCheck(actor(session))
  if (!s.ok) return fail(s.code, s.message)
  const d = findDemand(query.demandId)
  // Demands in status 0 or 6 are hidden from sellers and answered as not found.
  if (!d || d.status === 0 || d.status === 6) return fail(30040, REFUSALS.notFound)
  return ok(demandView(d, originOf(c.req.url)))
})

post('demand/seller/claimDemand', ({ body, session }) => answer(claimDemand(actor(session), body.demandId, buttons)))
post('demand/seller/auditDemand', ({ body, session }) => answer(auditDemand(actor(session), body, buttons)))
post('demand/seller/quotationDemand', ({ body, session }) => answer(quoteDemand(actor(session), body, buttons)))
post('demand/seller/updateQuotation', ({ body, session }) => answer(updateQuotation(actor(session), body, buttons)))
get('demand/seller/sellerStatusCensus', ({ session }) => {
  const s = sellerCheck(actor(session))
  // The census runs over the seller's list without a filter, so its counts do not depend on the
  // tab or dates chosen.
  return s.ok ? ok(census(sellerDemands())) : fail(s.code, s.message)
})
