// The buyer's bidding centre (bidBuyerCenter: bid/buyerCenter): joining a lot, bidding and its result, the
// price records, my bids and their results, the count of lots being bid on, and the breach penalty of a bid
// order paid from the deposit. Rules live in data/bids.ts.
import { fail, get, ok, pageOf, post, type Session } from '../core'
import {
  bidResult,
  biddingCountOf,
  contractNoOf,
  currentPrice,
  findLot,
  goodsOfLot,
  join,
  myLots,
  placeBid,
  priceRecords,
  validate,
  wonBy,
  type Lot,
  type LotKind,
} from '../data/bids'
import { payDamagesFromDeposit } from '../data/buyerOrders'
import { packRow, singleRow } from './bidBuyer'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const originOf = (url: string) => new URL(url).origin
const money = (d: { toFixed: (n: number) => string } | undefined) => (d ? d.toFixed(2) : null)
const corpOf = (s?: Session) => s?.corpId ?? ''

/**
 * The data functions return undefined when they have no objection, so an absent result is the
 * success case here.
 */
const refused = (r: { code: number; message: string } | undefined, message = '操作成功') =>
  r ? fail(r.code, r.message) : ok(null, message)

post('bid/buyerCenter/joinAuction', ({ body, session }) => {
  // Stops a member without a company before join is called with an empty id.
  if (!corpOf(session)) return fail(500, '当前为普通会员，无法进行该操作！')
  return refused(join(text(body?.auctionNo), corpOf(session), body?.payPwd))
})

get('bid/buyerCenter/validateBid', ({ query, session }) => refused(validate(text(query.auctionNo), corpOf(session))))

post('bid/buyerCenter/auctionBid', ({ body, session }) => {
  // The price goes on as received, leaving its checks to placeBid. A returned uid marks acceptance
  // and is what getBidDetail later asks for.
  const r = placeBid(text(body?.auctionNo), corpOf(session), body?.price)
  return 'uid' in r ? ok(r.uid) : fail(r.code, r.message)
})

get('bid/buyerCenter/getBidDetail', ({ query, session }) => {
  const r = bidResult(text(query.auctionNo), text(query.uid), corpOf(session))
  // A number is the outcome, 0 included; an object is a refusal.
  return typeof r === 'number' ? ok(r) : fail(r.code, r.message)
})

get('bid/buyerCenter/getMyBidRecordList', ({ query, session }) => {
  const l = findLot(text(query.auctionNo))
  if (!l) return fail(500, '该抢购不存在')
  return ok(pageOf(priceRecords(l, corpOf(session)), query))
})

// ---------------------------------------------------------------- my bids and results
function resultFields(l: Lot, session?: Session) {
  const corpId = corpOf(session)
  // Whether the company has won decides the three fields after highestPrice: a company that has
  // not won sees 0, 0 and an empty contract number, whatever the lot's contract status is.
  const won = wonBy(l, corpId)
  return {
    highestPrice: money(currentPrice(l)),
    bidSuccess: won ? 1 : 0,
    contractStatus: won ? l.contractStatus : 0,
    contractNo: won ? contractNoOf(l) : '',
  }
}
/**
 * Builds the path and registers it at once, so each call below adds one route: ('single',
 * 'result') becomes getMySingleBidResList.
 */
const myList = (kind: LotKind, view: 'bidding' | 'result') =>
  get(
    `bid/buyerCenter/getMy${kind === 'pack' ? 'Package' : 'Single'}Bid${view === 'result' ? 'Res' : ''}List`,
    ({ query, session, c }) => {
      const p = pageOf(myLots(kind, corpOf(session), view, query), query)
      const origin = originOf(c.req.url)
      return ok({
        rows: p.rows.map((l) => {
          // The goods assertion relies on myLots returning single lots that have goods, since
          // singleRow takes its fields from them. Both row builders come from the hall routes, so
          // a lot looks the same in either place.
          const row = kind === 'pack' ? packRow(l, session) : singleRow(l, goodsOfLot(l)!, origin, session)
          return view === 'result' ? { ...row, ...resultFields(l, session) } : row
        }),
        total: p.total,
      })
    },
  )
myList('pack', 'bidding')
myList('pack', 'result')
myList('single', 'bidding')
myList('single', 'result')

// The lots this company has joined that are being bid on now.
get('bid/buyerCenter/getMyBiddingCount', ({ session }) => ok(biddingCountOf(session!.corpId)))

post('bid/buyerCenter/payDamageAuction', ({ body, session }) => {
  // The logic is inverted compared with placeBid: a returned value is the refusal and nothing
  // means paid. A missing order number is passed as an empty string.
  const r = payDamagesFromDeposit(session!.corpId, String(body?.orderNo ?? ''))
  return r ? fail(r.code, r.message) : ok(null, '支付成功')
})
