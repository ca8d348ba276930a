// The bidding world: pack and single lots in sessions of today and tomorrow whose times follow the
// real clock (a lot is 4 before its start, 7 while it runs, 9 or 10 after its end), joins that lock
// a pack lot's deposit on the company's balance, bids that the platform decides a moment later and
// that raise the price, and the counters of the halls.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { findCorp } from '../world'
import { listedGoods, setBidGoodsSource, findGoods, PLATFORM_CORP_ID, type ListedGoods } from './goods'
import { hasPenaltyPending } from './cart'
import { lockDeposit } from './fundAccount'
import { addLock } from './funds'
import {
  addOrder,
  bidOrder,
  dec,
  findOrder,
  orderContractPreview,
  timeText,
  tradingParamsChanged,
  type SalesOrder,
} from './orders'

export type LotKind = 'pack' | 'single'

export interface PackLine {
  resourceId: string
  categoryName: string
  material: string
  spec: string
  origin: string
  qualityInfo: string
  sizeInfo: string
  measure: string
  repositoryName: string
  quantity: number
  weight: number
}

export interface Bid {
  uid: string
  corpId: string
  price: string
  bidTime: string
  /** 1 accepted, 0 failed, undefined while undecided. */
  result?: 0 | 1
  /** Result queries still answered "undecided". */
  undecided: number
}

export interface Lot {
  auctionNo: string
  kind: LotKind
  auctionName: string
  sellerCorpId: string
  /** Start and end of bidding, ms. */
  begin: number
  end: number
  /** A lot stopped by the platform (8). */
  terminated: boolean
  /** The detail answers no data while the platform adjusts the lot. */
  adjusting: boolean
  designation: string
  deposit: string
  gradient: string
  initialPrice: string
  leastResp: number
  /** Companies that joined, with the deposit they locked. */
  joins: Map<string, string>
  bids: Bid[]
  /** Pack lots: the goods sold together. */
  lines: PackLine[]
  files: { fileName: string; path: string }[]
  specialExplain: string
  /** Single lots: the listed goods item. */
  resourceId: string
  /** Result of an ended lot: the winner's contract (number and whether signed). */
  contractNo: string
  contractStatus: number
}

export const BID_CODES = { penalty: 50030 } as const

const state = { lots: [] as Lot[], seq: 0 }
/** Tests pin the clock here; the world follows the real one otherwise. */
export const clock = { now: () => Date.now() }

const MIN = 60 * 1000
const HOUR = 60 * MIN

// ---------------------------------------------------------------- status and prices
/** 4 before the start, 7 while running, 8 when stopped, then 10 with an accepted bid, else 9. */
export function statusOf(l: Lot, now = clock.now()): number {
  if (l.terminated) return 8
  if (now < l.begin) return 4
  if (now < l.end) return 7
  return accepted(l).length ? 10 : 9
}
const accepted = (l: Lot) => l.bids.filter((b) => b.result === 1)
/** The highest accepted price, or undefined while nobody has bid. */
export function currentPrice(l: Lot): Decimal | undefined {
  let top: Decimal | undefined
  for (const b of accepted(l)) if (!top || dec(b.price).gt(top)) top = dec(b.price)
  return top
}
/** The accepted bid that leads: the highest, the earliest among equals. */
export function leader(l: Lot): Bid | undefined {
  let top: Bid | undefined
  for (const b of accepted(l)) if (!top || dec(b.price).gt(top.price)) top = b
  return top
}
export function myPrice(l: Lot, corpId: string): Decimal | undefined {
  const mine = accepted(l).filter((b) => b.corpId === corpId)
  return mine.length ? dec(mine[mine.length - 1].price) : undefined
}
/** The lowest bid the platform takes now: the current price plus a step, or the start price. */
export function minimumBid(l: Lot): Decimal {
  const cur = currentPrice(l)
  return cur ? cur.plus(l.gradient) : dec(l.initialPrice)
}

export const findLot = (auctionNo: string) => state.lots.find((l) => l.auctionNo === String(auctionNo))
export const lotsOf = (kind: LotKind) => state.lots.filter((l) => l.kind === kind)
export const hasJoined = (l: Lot, corpId: string) => !!corpId && l.joins.has(corpId)
export const goodsOfLot = (l: Lot): ListedGoods | undefined => (l.resourceId ? findGoods(l.resourceId) : undefined)

// ---------------------------------------------------------------- sessions and counters
/** The sessions of a hall: the distinct start and end of its lots about to start or running. */
export function sessionsOf(kind: LotKind, now = clock.now()) {
  const seen = new Map<string, { beginTime: string; endTime: string; status: number; begin: number }>()
  for (const l of lotsOf(kind)) {
    const s = statusOf(l, now)
    if (s !== 4 && s !== 7) continue
    const key = `${l.begin}-${l.end}`
    if (!seen.has(key))
      seen.set(key, {
        beginTime: timeText(new Date(l.begin)),
        endTime: timeText(new Date(l.end)),
        status: s,
        begin: l.begin,
      })
  }
  return [...seen.values()]
    .sort((a, b) => a.begin - b.begin)
    .map(({ beginTime, endTime, status }) => ({ beginTime, endTime, status }))
}

export function countsOf(kind: LotKind, corpId: string, now = clock.now()) {
  const mine = lotsOf(kind).filter((l) => hasJoined(l, corpId))
  const st = mine.map((l) => statusOf(l, now))
  return {
    joinedCount: mine.length,
    notStartCount: st.filter((s) => s === 4).length,
    biddingCount: st.filter((s) => s === 7).length,
  }
}
/** Lots this company has joined that are running now (the my page's counter). */
export const biddingCountOf = (corpId: string, now = clock.now()) =>
  state.lots.filter((l) => hasJoined(l, corpId) && statusOf(l, now) === 7).length

// ---------------------------------------------------------------- joining and checking
export type Refusal = { code: number; message: string }
const refuse = (code: number, message: string): Refusal => ({ code, message })

/** Joins a lot; a pack lot needs the payment password and locks its deposit on the balance. */
export function join(auctionNo: string, corpId: string, payPwd?: unknown, now = clock.now()): Refusal | undefined {
  const l = findLot(auctionNo)
  const corp = findCorp(corpId)
  if (!l || l.adjusting) return refuse(500, '该抢购不存在或正在调整中')
  if (!corp) return refuse(500, '当前为普通会员，无法进行该操作！')
  if (hasPenaltyPending(corpId)) return refuse(BID_CODES.penalty, '您有违约订单尚未支付违约金，请先处理后再参与抢购')
  const s = statusOf(l, now)
  if (s !== 4 && s !== 7) return refuse(500, '该抢购已结束，无法参加')
  if (l.sellerCorpId === corpId) return refuse(500, '不能参加本公司的抢购')
  if (hasJoined(l, corpId)) return refuse(500, '您已参加该抢购')
  if (l.kind === 'pack') {
    const pwd = String(payPwd ?? '')
    if (!/^\d{6}$/.test(pwd)) return refuse(500, '请输入6位数字支付密码')
    if (pwd !== corp.payPassword) return refuse(500, '支付密码错误，请重新输入')
    const deposit = dec(l.deposit)
    // The deposit stays in the account's total; only the lock grows, out of what can be spent.
    if (!lockDeposit(corp, deposit)) return refuse(500, '可用余额不足，请先充值')
    addLock(corpId, { lockType: '00', lockAmount: deposit.toFixed(2), changeType: '1' })
    l.joins.set(corpId, deposit.toFixed(2))
  } else {
    l.joins.set(corpId, '0.00')
  }
  return undefined
}

/** Whether the company may bid now: joined, and the lot running. */
export function validate(auctionNo: string, corpId: string, now = clock.now()): Refusal | undefined {
  const l = findLot(auctionNo)
  if (!l) return refuse(500, '该抢购不存在')
  if (hasPenaltyPending(corpId)) return refuse(BID_CODES.penalty, '您有违约订单尚未支付违约金，请先处理后再参与抢购')
  if (!hasJoined(l, corpId)) return refuse(500, '您尚未参加该抢购')
  const s = statusOf(l, now)
  if (s === 4) return refuse(500, '抢购尚未开始，请耐心等待')
  if (s !== 7) return refuse(500, '该抢购已结束')
  return undefined
}

// ---------------------------------------------------------------- bidding
/** How many result queries a new bid answers as undecided (tests may change it). */
export const bidTiming = { undecided: 2 }

/** Places a bid on the step grid above the current price; the platform decides it later. */
export function placeBid(
  auctionNo: string,
  corpId: string,
  price: unknown,
  now = clock.now(),
): Refusal | { uid: string } {
  const l = findLot(auctionNo)
  if (!l) return refuse(500, '该抢购不存在')
  const v = validate(auctionNo, corpId, now)
  if (v) return v
  const p = dec(price)
  const min = minimumBid(l)
  if (p.lt(min)) return refuse(500, `出价不能低于${min.toFixed(2)}元/吨`)
  const steps = p.minus(min).div(l.gradient || 1)
  if (!steps.isInteger()) return refuse(500, `出价须为梯度${dec(l.gradient).toFixed(2)}元/吨的整数倍`)
  const uid = `U${now}${String(++state.seq).padStart(4, '0')}`
  l.bids.push({ uid, corpId, price: p.toFixed(2), bidTime: timeText(new Date(now)), undecided: bidTiming.undecided })
  return { uid }
}

/** The decision on a bid: undecided for a few queries, then 1, or 0 when it no longer beats the price. */
export function bidResult(auctionNo: string, uid: string, corpId: string): number | Refusal {
  const l = findLot(auctionNo)
  const b = l?.bids.find((x) => x.uid === String(uid) && x.corpId === corpId)
  if (!l || !b) return refuse(500, '出价记录不存在')
  if (b.result === undefined && b.undecided > 0) {
    b.undecided -= 1
    return 2
  }
  if (b.result === undefined) {
    const cur = currentPrice(l)
    b.result = !cur || dec(b.price).gt(cur) ? 1 : 0
  }
  return b.result
}

/** Makes the next undecided bids of a lot fail (a rival outbid them meanwhile). */
export function outbid(auctionNo: string, price: unknown, corpId = '300101', now = clock.now()): void {
  const l = findLot(auctionNo)
  if (!l) return
  l.bids.push({
    uid: `R${now}${++state.seq}`,
    corpId,
    price: dec(price).toFixed(2),
    bidTime: timeText(new Date(now)),
    result: 1,
    undecided: 0,
  })
}

/** The company's accepted prices on a lot, latest first. */
export const priceRecords = (l: Lot, corpId: string) =>
  accepted(l)
    .filter((b) => b.corpId === corpId)
    .reverse()
    .map((b) => ({ price: b.price, bidTime: b.bidTime }))

// ---------------------------------------------------------------- my bids and results
/** Whether the company won an ended lot. */
export const wonBy = (l: Lot, corpId: string, now = clock.now()) =>
  statusOf(l, now) === 10 && leader(l)?.corpId === corpId

export interface MyBidsFilter {
  status?: unknown
  bidStartTime?: unknown
  bidEndTime?: unknown
}
const day = (ms: number) => timeText(new Date(ms)).slice(0, 10)
/** The lots a company joined, in bidding (4, 7) or ended (results), narrowed by the my-bids filter. */
export function myLots(
  kind: LotKind,
  corpId: string,
  view: 'bidding' | 'result',
  f: MyBidsFilter = {},
  now = clock.now(),
): Lot[] {
  const start = String(f.bidStartTime ?? '').slice(0, 10)
  const end = String(f.bidEndTime ?? '').slice(0, 10)
  const status = String(f.status ?? '').trim()
  return lotsOf(kind)
    .filter((l) => hasJoined(l, corpId))
    .filter((l) => {
      const st = statusOf(l, now)
      if (view === 'bidding') return (st === 4 || st === 7) && (!status || String(st) === status)
      // The result statuses as the company sees them: 10 won, 9 not won.
      const mine = wonBy(l, corpId, now) ? '10' : '9'
      return (st === 9 || st === 10) && (!status || mine === status)
    })
    .filter((l) => (!start || day(l.begin) >= start) && (!end || day(l.begin) < end))
    .sort((a, b) => b.begin - a.begin)
}

/** The contract number of a lot that ended with a winner, given when it is first asked for. */
export function contractNoOf(l: Lot, now = clock.now()): string {
  if (!l.contractNo && statusOf(l, now) === 10) l.contractNo = `HT${dayNo(now)}B${String(++state.seq).padStart(4, '0')}`
  return l.contractNo
}

/** The goods a lot sells, as listed goods with their pieces. */
function lotGoods(l: Lot): { g: ListedGoods; quantity: number }[] {
  if (l.kind === 'single') {
    const g = goodsOfLot(l)
    return g ? [{ g, quantity: g.quantity }] : []
  }
  return l.lines.map((x) => ({ g: findGoods(x.resourceId)!, quantity: x.quantity })).filter((x) => !!x.g)
}
const lotOfContract = (contractNo: string) =>
  state.lots.find((l) => l.contractNo && l.contractNo === String(contractNo))

/** The won lot's sales order as it will be signed (or the order its signature made). */
function contractOrder(l: Lot, corpId: string): SalesOrder | undefined {
  const made = findOrder(l.contractNo)
  if (made) return made
  const buyer = findCorp(corpId)
  const price = currentPrice(l)
  const goods = lotGoods(l)
  const seller = findCorp(l.sellerCorpId) ?? { corpId: l.sellerCorpId, corpName: goods[0]?.g.corpName ?? '' }
  if (!buyer || !price || !goods.length) return undefined
  return bidOrder(buyer, seller, goods, price.toFixed(2), l.contractNo, l.kind === 'pack' ? '2' : '3')
}

/** The previews of won lots' contracts by their numbers. */
export function bidContractPreviews(corpId: string, contractNos: string[]): Refusal | Record<string, unknown>[] {
  const out: Record<string, unknown>[] = []
  for (const no of contractNos) {
    const l = lotOfContract(no)
    if (!l || !wonBy(l, corpId)) return refuse(500, `合同${no}不存在`)
    const o = contractOrder(l, corpId)
    if (!o) return refuse(500, `合同${no}不存在`)
    out.push(orderContractPreview(o))
  }
  return out
}

/** Signs won lots' contracts with the payment password; each signature makes the lot's sales order. */
export function signBidContracts(
  corpId: string,
  body: { contractNos?: unknown; password?: unknown; penaltyMoney?: unknown; tolerance?: unknown; taxRate?: unknown },
): Refusal | string[] {
  const corp = findCorp(corpId)
  if (!corp) return refuse(500, '当前为普通会员，无法进行该操作！')
  const nos = (Array.isArray(body.contractNos) ? body.contractNos : []).map(String).filter(Boolean)
  if (!nos.length) return refuse(500, '请选择要签署的合同')
  const pwd = String(body.password ?? '')
  if (!/^\d{6}$/.test(pwd)) return refuse(500, '请输入6位数字支付密码')
  if (pwd !== corp.payPassword) return refuse(30011, '支付密码错误，请重新输入')
  if (tradingParamsChanged(body)) return refuse(50020, '平台交易参数已调整，请确认合同内容后重新签署')
  const lots = nos.map(lotOfContract)
  for (const [i, l] of lots.entries()) {
    if (!l || !wonBy(l, corpId)) return refuse(500, `合同${nos[i]}不存在`)
    if (l.contractStatus === 1) return refuse(500, `合同${nos[i]}已签署`)
  }
  for (const l of lots as Lot[]) {
    const o = contractOrder(l, corpId)
    if (!o) return refuse(500, `合同${l.contractNo}不存在`)
    if (!findOrder(o.orderNo)) addOrder(o)
    l.contractStatus = 1
  }
  return nos
}

// ---------------------------------------------------------------- seed
const pad = (n: number) => String(n).padStart(2, '0')
/** A minute-aligned time, so that the lots of one session share their texts. */
const at = (ms: number) => Math.floor(ms / MIN) * MIN
const tomorrowAt = (base: number, h: number, m = 0) => {
  const d = new Date(base)
  d.setDate(d.getDate() + 1)
  d.setHours(h, m, 0, 0)
  return d.getTime()
}
const dayNo = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
}

function lot(p: Partial<Lot> & Pick<Lot, 'auctionNo' | 'kind' | 'begin' | 'end'>): Lot {
  return {
    auctionName: '',
    sellerCorpId: PLATFORM_CORP_ID,
    terminated: false,
    adjusting: false,
    designation: '0',
    deposit: '0.00',
    gradient: '10.00',
    initialPrice: '0.00',
    leastResp: 1,
    joins: new Map(),
    bids: [],
    lines: [],
    files: [],
    specialExplain: '',
    resourceId: '',
    contractNo: '',
    contractStatus: 0,
    ...p,
  }
}

function packLines(goods: ListedGoods[]): PackLine[] {
  return goods.map((g) => ({
    resourceId: g.resourceId,
    categoryName: g.categoryName,
    material: g.material,
    spec: g.spec,
    origin: g.origin,
    qualityInfo: g.qualityInfo,
    sizeInfo: g.sizeInfo,
    measure: g.measure,
    repositoryName: g.repositoryName,
    quantity: g.quantity,
    weight: g.weight,
  }))
}

export function seedLots(now = Date.now()): Lot[] {
  const running = { begin: at(now - 25 * MIN), end: at(now + 2 * HOUR + 6 * MIN) }
  const soon = { begin: at(now + 6 * MIN), end: at(now + 96 * MIN) }
  const tomorrow = { begin: tomorrowAt(now, 9, 30), end: tomorrowAt(now, 11, 30) }
  const ended = { begin: at(now - 26 * HOUR), end: at(now - 24 * HOUR) }
  const stock = listedGoods()
  const day = dayNo(now)
  const packs: Lot[] = []
  const packDefs: [string, typeof running, number, string, string, string, Partial<Lot>][] = [
    [
      '打包专场（一）',
      running,
      6,
      '20000.00',
      '10.00',
      '3850.00',
      {
        files: [
          { fileName: '抢购须知.PDF', path: '/bid/files/notice.pdf' },
          { fileName: '现场.货物照片.png', path: '/bid/files/goods.png' },
        ],
        specialExplain: '货物以现场实物为准，成交后3日内提货。',
      },
    ],
    ['定向打包专场', running, 4, '50000.00', '20.00', '4120.00', { designation: '1', sellerCorpId: '300101' }],
    [
      '打包专场（二）',
      soon,
      5,
      '30000.00',
      '10.00',
      '4560.00',
      { files: [{ fileName: '质量证明.JPG', path: '/bid/files/quality.jpg' }] },
    ],
    ['明日打包专场', tomorrow, 8, '10000.00', '5.00', '3620.00', {}],
    ['打包专场（调整中）', tomorrow, 3, '10000.00', '5.00', '3900.00', { adjusting: true }],
    ['打包专场（三）', ended, 4, '20000.00', '10.00', '4010.00', {}],
  ]
  packDefs.forEach(([name, t, n, deposit, gradient, initialPrice, extra], i) => {
    const goods = stock.slice(i * 8 + 1, i * 8 + 1 + n)
    const lines = packLines(goods)
    packs.push(
      lot({
        auctionNo: `PB${day}${pad(i + 1)}`,
        kind: 'pack',
        auctionName: `${lines[0]?.categoryName ?? ''}${name}`,
        ...t,
        lines,
        deposit,
        gradient,
        initialPrice,
        leastResp: 1,
        ...extra,
      }),
    )
  })
  const singles: Lot[] = []
  const singleGoods = stock.filter((_, i) => i % 9 === 4).slice(0, 10)
  singleGoods.forEach((g, i) => {
    const t = i < 5 ? running : i < 8 ? soon : tomorrow
    singles.push(
      lot({
        auctionNo: `SB${day}${pad(i + 1)}`,
        kind: 'single',
        auctionName: `${g.categoryName} ${g.material}`,
        sellerCorpId: g.corpId,
        ...t,
        resourceId: g.resourceId,
        gradient: i % 2 ? '5.00' : '10.00',
        initialPrice: i === 3 ? '0.00' : dec(g.listedPrice).minus(100).toFixed(2),
        designation: g.designation,
      }),
    )
  })
  // Ended single lots of the demo buyer: one won, one lost to a rival.
  const endedGoods = stock.filter((_, i) => i % 11 === 7).slice(0, 2)
  endedGoods.forEach((g, i) => {
    singles.push(
      lot({
        auctionNo: `SB${day}${pad(90 + i)}`,
        kind: 'single',
        auctionName: `${g.categoryName} ${g.material}`,
        sellerCorpId: g.corpId,
        ...ended,
        resourceId: g.resourceId,
        gradient: '10.00',
        initialPrice: dec(g.listedPrice).minus(100).toFixed(2),
      }),
    )
  })
  const all = [...packs, ...singles]
  // The demo buyer has joined the first running pack and two single lots; a rival leads one.
  const buyer = '200301'
  all[0].joins.set(buyer, all[0].deposit)
  all[0].bids.push({
    uid: 'U0',
    corpId: '300102',
    price: dec(all[0].initialPrice).toFixed(2),
    bidTime: timeText(new Date(running.begin + 5 * MIN)),
    result: 1,
    undecided: 0,
  })
  singles[0].joins.set(buyer, '0.00')
  singles[5].joins.set(buyer, '0.00')
  // The ended pack: the demo buyer won it.
  const won = packs[5]
  won.joins.set(buyer, won.deposit)
  won.bids.push({
    uid: 'U1',
    corpId: buyer,
    price: dec(won.initialPrice).plus(30).toFixed(2),
    bidTime: timeText(new Date(ended.end - 20 * MIN)),
    result: 1,
    undecided: 0,
  })
  won.contractNo = `HT${day}B0001`
  const [wonSingle, lostSingle] = singles.slice(-2)
  for (const l of [wonSingle, lostSingle]) l.joins.set(buyer, '0.00')
  wonSingle.bids.push({
    uid: 'U2',
    corpId: buyer,
    price: dec(wonSingle.initialPrice).plus(20).toFixed(2),
    bidTime: timeText(new Date(ended.end - 30 * MIN)),
    result: 1,
    undecided: 0,
  })
  wonSingle.contractNo = `HT${day}B0002`
  lostSingle.bids.push({
    uid: 'U3',
    corpId: buyer,
    price: lostSingle.initialPrice,
    bidTime: timeText(new Date(ended.end - 40 * MIN)),
    result: 1,
    undecided: 0,
  })
  lostSingle.bids.push({
    uid: 'U4',
    corpId: '300102',
    price: dec(lostSingle.initialPrice).plus(10).toFixed(2),
    bidTime: timeText(new Date(ended.end - 35 * MIN)),
    result: 1,
    undecided: 0,
  })
  lostSingle.contractNo = `HT${day}B0003`
  return all
}

registerSeed('bids', () => {
  state.seq = 0
  state.lots = seedLots()
  bidTiming.undecided = 2
})
// The options of the goods in bidding are those of the single lots' goods.
setBidGoodsSource(() =>
  lotsOf('single')
    .map(goodsOfLot)
    .filter((g): g is ListedGoods => !!g),
)
