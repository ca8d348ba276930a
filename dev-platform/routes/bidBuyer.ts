// The bidding halls (bidBuyer: bid/buyer) and the lot rows that the bidding centre lists too. Rules live in
// data/bids.ts; this file shapes the answers.
import { app, fail, get, ok, options, pageOf, post, type Session } from '../core'
import { putObject } from '../oss'
import { matchesCondition, type ListedGoods } from '../data/goods'
import { setPenaltyPending } from '../data/cart'
import { timeText } from '../data/orders'
import {
  bidTiming,
  clock,
  countsOf,
  currentPrice,
  findLot,
  goodsOfLot,
  hasJoined,
  leader,
  lotsOf,
  myPrice,
  outbid,
  sessionsOf,
  statusOf,
  type Lot,
  type LotKind,
} from '../data/bids'
import { certificatePdf } from './goodsListed'
import { xlsx } from '../xlsx'

/**
 * Missing values become '', so the filters below can test for presence by truthiness; other values
 * are stringified and trimmed.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const originOf = (url: string) => new URL(url).origin
/**
 * Null means there is no price at all; otherwise the amount goes out as text with two decimals,
 * such as '3500.00'.
 */
const money = (d: { toFixed: (n: number) => string } | undefined) => (d ? d.toFixed(2) : null)
const corpOf = (s?: Session) => s?.corpId ?? ''

/** The fields every lot row carries, seen by the calling company. */
function lotFields(l: Lot, session?: Session) {
  const corpId = corpOf(session)
  const now = clock.now()
  // Without a company there is no own price to look up. The undefined result then yields a null
  // myCurrentPrice and a false front flag.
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

/**
 * Shared with the bidding centre, so a change to these fields shows in the hall, the lot detail
 * and the buyer's own lists alike.
 */
export function packRow(l: Lot, session?: Session) {
  const quantity = l.lines.reduce((s, x) => s + x.quantity, 0)
  // Rounding to three decimals and converting back removes floating-point residue, so a sum of
  // 0.30000000000000004 is sent as 0.3. The value stays a number, so trailing zeros are not kept.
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

export function singleRow(l: Lot, g: ListedGoods, origin: string, session?: Session) {
  // Fields pulled out under an underscore are left out of the answer. The order of the spreads
  // below matters: lot fields follow the goods and override equal names, and the two rewritten
  // fields come last. An anonymous caller sees a listedPrice of 0, not null as with initialPrice.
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
  const now = clock.now()
  // Lots in any other status never reach the hall, and the later filters only narrow this set.
  let lots = lotsOf(kind).filter((l) => [4, 7].includes(statusOf(l, now)))
  const begin = text(q.bidStartTime)
  const end = text(q.bidEndTime)
  // The chosen session applies only when both times are given, and they must equal the formatted
  // texts that lotFields sends.
  if (begin && end)
    lots = lots.filter((l) => timeText(new Date(l.begin)) === begin && timeText(new Date(l.end)) === end)
  if (text(q.designation) === '1') lots = lots.filter((l) => l.designation === '1')
  // The presence test must come before matchesCondition, and it also guarantees goods for the rows
  // that getSingleBidList builds.
  if (kind === 'single') lots = lots.filter((l) => goodsOfLot(l) && matchesCondition(goodsOfLot(l)!, q as never))
  if (text(q.sortName) === '挂牌价' && ['1', '2'].includes(text(q.sortType))) {
    // The factor turns the one comparison around: with prices 900 and 1200, '1' puts 900 first and
    // '2' puts 1200 first.
    const dir = text(q.sortType) === '1' ? 1 : -1
    lots = [...lots].sort((a, b) => dir * (Number(a.initialPrice) - Number(b.initialPrice)))
  }
  return lots
}

// ---------------------------------------------------------------- the halls (anyone may browse)
get(
  'bid/buyer/getPackageBidList',
  ({ query, session }) => {
    // The page is cut from the filtered and sorted lots, so the sort holds across pages and not
    // just within one.
    const p = pageOf(hallLots('pack', query), query)
    return ok({ rows: p.rows.map((l) => packRow(l, session)), total: p.total })
  },
  { auth: false },
)

post(
  'bid/buyer/getSingleBidList',
  ({ body, session, c }) => {
    // The filters arrive in the body here, and the same object supplies the paging values.
    // Anything but an object is replaced by {}, meaning no filters.
    const q = body && typeof body === 'object' ? body : {}
    const p = pageOf(hallLots('single', q), q)
    return ok({ rows: p.rows.map((l) => singleRow(l, goodsOfLot(l)!, originOf(c.req.url), session)), total: p.total })
  },
  { auth: false },
)

get('bid/buyer/getPackageBidParam', () => ok(sessionsOf('pack')), { auth: false })
get('bid/buyer/getSingleBidParam', () => ok(sessionsOf('single')), { auth: false })

get(
  'bid/buyer/getMyBidsCount',
  ({ query, session }) => ok(countsOf(text(query.auctionType) === '2' ? 'single' : 'pack', corpOf(session))),
  { auth: false },
)

/**
 * Besides building the address, this writes a generated notice to the object store for each '.pdf'
 * path, so opening a lot's detail stores its PDF files again. Other paths are only turned into
 * addresses, and nothing is stored for them.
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
    // The kind is checked as well as existence, because findLot searches by number alone.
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
    // Goods are required before singleRow can run, so a lot without them answers null data, the
    // same as one being adjusted.
    if (l.adjusting || !g) return ok(null)
    // Renames the lot's status to auctionStatus for the detail; the remaining fields match a list
    // row.
    const { status, ...row } = singleRow(l, g, originOf(c.req.url), session)
    return ok({ ...row, auctionStatus: status })
  },
  { auth: false },
)

get('bid/buyer/exportPackageBidGoods', ({ query }) => {
  const l = findLot(text(query.auctionNo))
  if (!l || l.kind !== 'pack') return fail(500, '该抢购不存在')
  // The order of these headings must follow the order of the cells below, as nothing else links
  // them.
  const head = ['品名', '材质', '规格', '产地', '质量信息', '尺寸信息', '计量方式', '仓库', '件数', '重量(吨)']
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
  // The workbook bytes are sent as the response itself, not inside ok. The name is percent-encoded
  // because it is not plain ASCII.
  return new Response(bytes as unknown as BodyInit, {
    headers: {
      'Content-Type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent('商品明细.xlsx')}`,
    },
  })
})

// ---------------------------------------------------------------- test controls
if (options.test) {
  /** {auctionNo, endInMs?, beginInMs?, undecided?, outbidPrice?, penaltyCorpId?, penalty?} */
  app.post('/__test/bid', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as Record<string, any>
    const l = findLot(text(b.auctionNo))
    // Read once so that begin and end are set from the same instant; negative offsets place them
    // in the past.
    const now = clock.now()
    if (l && typeof b.beginInMs === 'number') l.begin = now + b.beginInMs
    if (l && typeof b.endInMs === 'number') l.end = now + b.endInMs
    // This setting is shared by the lots, not held per lot, so it applies even when no auctionNo
    // is sent and stays until changed again.
    if (typeof b.undecided === 'number') bidTiming.undecided = b.undecided
    // The order matters: the outside bid is placed after any new times are in force.
    if (l && b.outbidPrice !== undefined) outbid(l.auctionNo, b.outbidPrice)
    // An omitted penalty counts as true, so only an explicit false lifts it.
    if (b.penaltyCorpId) setPenaltyPending(String(b.penaltyCorpId), b.penalty !== false)
    return c.json({ ok: true })
  })
}
