// The bidding halls (bid/buyer) and the buyer's bidding centre (bid/buyerCenter). Rules live in
// data/bids.ts; this file shapes the answers.
import { app, fail, get, ok, options, pageOf, post, type Session } from '../core'
import { putObject } from '../oss'
import { matchesCondition, type ListedGoods } from '../data/goods'
import { setPenaltyPending } from '../data/cart'
import { timeText } from '../data/orders'
import {
  bidContractPreviews,
  bidResult,
  bidTiming,
  contractNoOf,
  myLots,
  signBidContracts,
  wonBy,
  clock,
  countsOf,
  currentPrice,
  findLot,
  goodsOfLot,
  hasJoined,
  join,
  leader,
  lotsOf,
  myPrice,
  outbid,
  placeBid,
  priceRecords,
  sessionsOf,
  statusOf,
  validate,
  type Lot,
  type LotKind,
} from '../data/bids'
import { certificatePdf } from './goods'
import { xlsx } from '../xlsx'

/**
 * Turns loose query and body values into trimmed strings. Only undefined and null become '', so 0
 * gives '0' and stays distinct from a missing value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const originOf = (url: string) => new URL(url).origin
/**
 * Always two decimals, as a string. No price gives null, which keeps "no bid yet" apart from a
 * price of zero: a decimal object holding zero is still truthy and gives '0.00'.
 */
const money = (d: { toFixed: (n: number) => string } | undefined) => (d ? d.toFixed(2) : null)
/**
 * An empty string stands for "no company", whether the caller is anonymous or signed in without
 * one. The checks below rely on it being falsy.
 */
const corpOf = (s?: Session) => s?.corpId ?? ''

/** The fields every lot row carries, seen by the calling company. */
function lotFields(l: Lot, session?: Session) {
  const corpId = corpOf(session)
  const now = clock.now()
  // The lookup is skipped without a company, so such a caller gets a null myCurrentPrice, and the
  // front flag, which needs a price of one's own, stays false.
  const mine = corpId ? myPrice(l, corpId) : undefined
  const cur = currentPrice(l)
  return {
    auctionNo: l.auctionNo,
    status: statusOf(l, now),
    bidStartTime: timeText(new Date(l.begin)),
    bidEndTime: timeText(new Date(l.end)),
    gradient: l.gradient,
    // The start price only for a signed-in caller.
    initialPrice: session ? l.initialPrice : null,
    currentPrice: money(cur),
    myCurrentPrice: money(mine),
    front: !!mine && leader(l)?.corpId === corpId,
    joined: hasJoined(l, corpId) ? 1 : 0,
    joinerCount: l.joins.size,
    leastResp: l.leastResp,
  }
}

function packRow(l: Lot, session?: Session) {
  const quantity = l.lines.reduce((s, x) => s + x.quantity, 0)
  // Summing fractional weights leaves binary noise, so the total is rounded to three decimals and
  // turned back into a number: 0.1 + 0.2 is sent as 0.3, not 0.30000000000000004. A lot without
  // lines gives 0 for both totals and an empty category name.
  const weight = l.lines.reduce((s, x) => s + x.weight, 0)
  return {
    ...lotFields(l, session),
    auctionName: l.auctionName,
    categoryName: l.lines[0]?.categoryName ?? '',
    quantity,
    weight: Number(weight.toFixed(3)),
    deposit: l.deposit,
    sellerCorpId: l.sellerCorpId,
  }
}

function singleRow(l: Lot, g: ListedGoods, origin: string, session?: Session) {
  // The underscored fields are taken out only to keep them from the answer. The goods' own status
  // has to go because the row's status is the lot's. The lot fields are spread after the goods, so
  // they win where names clash, and listedPrice and goodsUrl are put back in altered form:
  // '/a.png,,/b.png' loses its empty entry and each relative path gets the origin in front.
  const { status: _s, varietyId: _v, thickness: _t, width: _w, length: _l, listedPrice, goodsUrl, ...goods } = g
  return {
    ...goods,
    ...lotFields(l, session),
    listedPrice: session ? listedPrice : 0,
    goodsUrl: goodsUrl
      .split(',')
      .filter(Boolean)
      .map((u) => (u.startsWith('http') ? u : origin + u))
      .join(','),
  }
}

/** The hall's lots: about to start or running, in the chosen session, narrowed and sorted. */
function hallLots(kind: LotKind, q: Record<string, unknown>) {
  // One clock reading serves the whole filter, so the lots are judged at the same instant.
  const now = clock.now()
  let lots = lotsOf(kind).filter((l) => [4, 7].includes(statusOf(l, now)))
  const begin = text(q.bidStartTime)
  const end = text(q.bidEndTime)
  // A session needs both ends; one alone is ignored. The comparison is on formatted text, so the
  // query must send the times just as the rows show them.
  if (begin && end)
    lots = lots.filter((l) => timeText(new Date(l.begin)) === begin && timeText(new Date(l.end)) === end)
  if (text(q.designation) === '1') lots = lots.filter((l) => l.designation === '1')
  // Single lots without goods are dropped here. The list route depends on that when it asserts
  // goodsOfLot(l) to be present.
  if (kind === 'single') lots = lots.filter((l) => goodsOfLot(l) && matchesCondition(goodsOfLot(l)!, q as never))
  // Only this exact label together with '1' (ascending) or '2' (descending) sorts; anything else
  // keeps the order of lotsOf. Prices are compared as numbers, so 900 comes before 1200, which a
  // text comparison would reverse.
  if (text(q.sortName) === '挂牌价' && ['1', '2'].includes(text(q.sortType))) {
    const dir = text(q.sortType) === '1' ? 1 : -1
    lots = [...lots].sort((a, b) => dir * (Number(a.initialPrice) - Number(b.initialPrice)))
  }
  return lots
}

// ---------------------------------------------------------------- the halls (anyone may browse)
get(
  'bid/buyer/getPackageBidList',
  ({ query, session }) => {
    // Filtering and sorting come before paging, and rows are shaped after it, so the per-row work
    // is done for the requested page only.
    const p = pageOf(hallLots('pack', query), query)
    return ok({ rows: p.rows.map((l) => packRow(l, session)), total: p.total })
  },
  { auth: false },
)

post(
  'bid/buyer/getSingleBidList',
  ({ body, session, c }) => {
    // A missing or non-object body counts as an empty query, which lists the hall unfiltered
    // instead of throwing on property reads.
    const q = body && typeof body === 'object' ? body : {}
    const p = pageOf(hallLots('single', q), q)
    return ok({ rows: p.rows.map((l) => singleRow(l, goodsOfLot(l)!, originOf(c.req.url), session)), total: p.total })
  },
  { auth: false },
)

get('bid/buyer/getPackageBidParam', () => ok(sessionsOf('pack')), { auth: false })
get('bid/buyer/getSingleBidParam', () => ok(sessionsOf('single')), { auth: false })

// Only '2' selects single lots; a missing or other auctionType counts pack lots. An anonymous
// caller is counted under the empty company id.
get(
  'bid/buyer/getMyBidsCount',
  ({ query, session }) => ok(countsOf(text(query.auctionType) === '2' ? 'single' : 'pack', corpOf(session))),
  { auth: false },
)

/**
 * Has a side effect: for a path ending in '.pdf' it stores a generated notice under that path
 * before returning the address, on every call. The path must begin with a slash, as it is appended
 * directly: '/n/1.pdf' becomes origin + '/ec-public-prd/n/1.pdf'.
 */
const fileUrl = (origin: string, path: string) => {
  if (path.endsWith('.pdf'))
    putObject(
      path,
      certificatePdf(['Bidding notice', 'Goods are sold as they lie in the warehouse.']),
      'application/pdf',
    )
  return `${origin}/ec-public-prd${path}`
}

get(
  'bid/buyer/getPackageBidDetail',
  ({ query, session, c }) => {
    const l = findLot(text(query.auctionNo))
    // A lot of the other kind is answered just like an unknown number, so callers cannot open a
    // single lot through the pack routes.
    if (!l || l.kind !== 'pack') return fail(500, '该抢购不存在')
    // While the platform adjusts a lot its detail has no data.
    if (l.adjusting) return ok(null)
    return ok({
      ...packRow(l, session),
      files: l.files.map((f) => ({ fileName: f.fileName, fileUrl: fileUrl(originOf(c.req.url), f.path) })),
      specialExplain: l.specialExplain,
    })
  },
  { auth: false },
)

get(
  'bid/buyer/getPackageBidGoods',
  ({ query }) => {
    const l = findLot(text(query.auctionNo))
    if (!l || l.kind !== 'pack') return fail(500, '该抢购不存在')
    return ok(pageOf(l.lines, query))
  },
  { auth: false },
)

get(
  'bid/buyer/getSingleBidGoodsDetail',
  ({ query, session, c }) => {
    const l = findLot(text(query.auctionNo))
    if (!l || l.kind !== 'single') return fail(500, '该抢购不存在')
    const g = goodsOfLot(l)
    // An unknown lot is a failure, but a lot being adjusted or without goods is a success with
    // null data; callers must handle both.
    if (l.adjusting || !g) return ok(null)
    // The status taken out here is the lot's, since singleRow has already dropped that of the
    // goods. The detail sends it as auctionStatus, while list rows keep the name status.
    const { status, ...row } = singleRow(l, g, originOf(c.req.url), session)
    return ok({ ...row, auctionStatus: status })
  },
  { auth: false },
)

// Unlike the browsing routes above, this one does not pass auth: false.
get('bid/buyer/exportPackageBidGoods', ({ query }) => {
  const l = findLot(text(query.auctionNo))
  if (!l || l.kind !== 'pack') return fail(500, '该抢购不存在')
  const head = ['品名', '材质', '规格', '产地', '质量信息', '尺寸信息', '计量方式', '仓库', '件数', '重量(吨)']
  // Cells are matched to the headings by position alone, so a column must be added or moved in
  // both arrays.
  const rows = l.lines.map((x) => [
    x.categoryName,
    x.material,
    x.spec,
    x.origin,
    x.qualityInfo,
    x.sizeInfo,
    x.measure,
    x.repositoryName,
    x.quantity,
    x.weight,
  ])
  const bytes = xlsx('商品明细', [head, ...rows])
  // Success is a raw file response instead of the usual ok wrapper, while failures still use fail.
  // The file name goes in the encoded filename* form because header values cannot carry Chinese
  // characters directly.
  return new Response(bytes as unknown as BodyInit, {
    headers: {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent('商品明细.xlsx')}`,
    },
  })
})

// ---------------------------------------------------------------- the bidding centre
const refused = (r: { code: number; message: string } | undefined, message = '操作成功') =>
  r ? fail(r.code, r.message) : ok(null, message)

// Joining needs a company, so a member without one is refused before join runs. The payment
// password is passed on untrimmed.
post('bid/buyerCenter/joinAuction', ({ body, session }) => {
  if (!corpOf(session)) return fail(500, '当前为普通会员，无法进行该操作！')
  return refused(join(text(body?.auctionNo), corpOf(session), body?.payPwd))
})

get('bid/buyerCenter/validateBid', ({ query, session }) => refused(validate(text(query.auctionNo), corpOf(session))))

post('bid/buyerCenter/auctionBid', ({ body, session }) => {
  // The presence of uid tells an accepted bid from a refusal. The caller passes that uid with the
  // lot number to getBidDetail to learn the outcome.
  const r = placeBid(text(body?.auctionNo), corpOf(session), body?.price)
  return 'uid' in r ? ok(r.uid) : fail(r.code, r.message)
})

get('bid/buyerCenter/getBidDetail', ({ query, session }) => {
  const r = bidResult(text(query.auctionNo), text(query.uid), corpOf(session))
  // Tested by type, not truthiness, so that a result of 0 would still be an answer and not be read
  // as a refusal.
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
  // The contract fields are filled only for the winner; others get 0 and an empty number. The
  // highest price is sent either way.
  const won = wonBy(l, corpId)
  return {
    highestPrice: money(currentPrice(l)),
    bidSuccess: won ? 1 : 0,
    contractStatus: won ? l.contractStatus : 0,
    contractNo: won ? contractNoOf(l) : '',
  }
}
/**
 * Calling this registers a route, with the path built from both arguments: ('pack', 'result')
 * gives getMyPackageBidResList and ('single', 'bidding') gives getMySingleBidList. Result rows are
 * bidding rows with the result fields added.
 */
const myList = (kind: LotKind, view: 'bidding' | 'result') =>
  get(
    `bid/buyerCenter/getMy${kind === 'pack' ? 'Package' : 'Single'}Bid${view === 'result' ? 'Res' : ''}List`,
    ({ query, session, c }) => {
      const p = pageOf(myLots(kind, corpOf(session), view, query), query)
      const origin = originOf(c.req.url)
      return ok({
        rows: p.rows.map((l) => {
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

get('contract/displaySingleContracts', ({ query, session }) => {
  // Blank entries are dropped, so 'A1, ,A2' gives two numbers; a missing parameter passes an empty
  // list on.
  const nos = text(query.contractNos)
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean)
  const r = bidContractPreviews(corpOf(session), nos)
  return Array.isArray(r) ? ok(r) : fail(r.code, r.message)
})

post('contract/signSingleBidContract', ({ body, session }) => {
  // An array means the signing succeeded; any other value is a refusal carrying its code and
  // message.
  const r = signBidContracts(corpOf(session), body ?? {})
  return Array.isArray(r) ? ok(r, '签署成功') : fail(r.code, r.message)
})

// ---------------------------------------------------------------- test controls
if (options.test) {
  /** {auctionNo, endInMs?, beginInMs?, undecided?, outbidPrice?, penaltyCorpId?, penalty?} */
  app.post('/__test/bid', async (c) => {
    // A body that does not parse becomes an empty object, so nothing is changed and the answer is
    // still ok.
    const b = (await c.req.json().catch(() => ({}))) as Record<string, any>
    const l = findLot(text(b.auctionNo))
    const now = clock.now()
    // Times are offsets from now, and a negative one lies in the past: endInMs of -1000 ends the
    // lot a second ago. Both ends use the same reading, so 0 and 60000 give exactly one minute.
    if (l && typeof b.beginInMs === 'number') l.begin = now + b.beginInMs
    if (l && typeof b.endInMs === 'number') l.end = now + b.endInMs
    if (typeof b.undecided === 'number') bidTiming.undecided = b.undecided
    // Runs after the times are moved, so one request can reopen a lot and outbid on it.
    if (l && b.outbidPrice !== undefined) outbid(l.auctionNo, b.outbidPrice)
    // Only a literal false clears the pending penalty; leaving the field out sets it.
    if (b.penaltyCorpId) setPenaltyPending(String(b.penaltyCorpId), b.penalty !== false)
    return c.json({ ok: true })
  })
}
