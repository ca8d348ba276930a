// Spot sales orders, their contracts, payable orders and payments, with the amounts of goods
// lines. Money is decimal throughout; balances live on the companies of world.ts.
// Everything mutable lives in `state`, rebuilt by the seed on every reset.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { findCorp, type Corp } from '../world'
import { availableBalance, payFromAccount } from './fundAccount'
import { findGoods, goodsDescription, listedGoods, type ListedGoods } from './goods'

/** The trading parameters the platform answers (salesManagement/getSpotOrderPayTime). */
export const TRADING = { spotOrderPayTime: 24, penaltyMoney: 5, deliveryTolerance: 3, taxRate: 13 } as const

/** Whether a signing body names trading parameters other than the platform's current ones. */
export function tradingParamsChanged(
  body: { penaltyMoney?: unknown; tolerance?: unknown; taxRate?: unknown } | undefined,
): boolean {
  const differs = (v: unknown, now: number) => v !== undefined && v !== null && v !== '' && Number(v) !== now
  return (
    differs(body?.penaltyMoney, TRADING.penaltyMoney) ||
    differs(body?.tolerance, TRADING.deliveryTolerance) ||
    differs(body?.taxRate, TRADING.taxRate)
  )
}

/** Business codes of signing and paying that the dev platform answers for real. */
export const CHECKOUT_CODES = {
  /** Goods changed since the order check: back to the page before. */
  goodsChanged: 30030,
  /** Trading parameters changed: read them again. */
  paramsChanged: 50020,
  /** Wrong payment password (signing and paying). */
  wrongPassword: 30011,
  /** Available balance below the amount. */
  insufficient: 30014,
  /** Orders not payable (unknown, another company's, already paid, amount differs). */
  notPayable: 30016,
} as const

export interface SalesOrderGoods {
  /** Goods snapshot id. */
  id: string
  resourceId: string
  /** The seller's company id and the goods' warranty code, for the goods-line detail. */
  corpId: string
  warranty: string
  performance: string
  categoryName: string
  material: string
  spec: string
  origin: string
  qualityInfo: string
  sizeInfo: string
  measure: string
  repositoryName: string
  repositoryAddress: string
  remark: string
  /** 元/吨 */
  goodsUnitprice: string
  outboundCost: string
  quantity: number
  /** tons, 3 decimals */
  weight: string
  goodsAmount: string
  commonDifferenceAmount: string
  totalAmount: string
}

export interface OrderEvent {
  orderEvent: string
  time: string
  remark: string
}

/** What the order history says of each event. */
export const EVENT_REMARKS: Record<string, string> = {
  CREATE: '买家已下单，订单生成',
  PAYEND: '买家已完成支付，等待提货',
  CREATE_DELIVERY: '已生成提单，买家可预约提货',
  DELIVERY_END: '提货完成，平台已结算，订单完成',
  ORDER_DAMAGES: '订单超时未支付，订单违约',
  PAY_DAMAGES: '买家已支付违约金，订单关闭',
  RELIEVE_DAMAGES: '平台已解除违约，订单关闭',
  CANCEL_ORDER: '平台已取消订单',
}

/** Appends an event to the order's history (its remark from the table). */
export function addEvent(o: SalesOrder, orderEvent: string, time = timeText()): void {
  o.history.push({ orderEvent, time, remark: EVENT_REMARKS[orderEvent] ?? '' })
}

export interface SalesOrder {
  id: string
  orderNo: string
  contractNo: string
  /** 0 spot; "2" and 3 bid orders ("2" pays its penalty from the bid deposit). Sent as the platform does: text or number. */
  orderType: string | number
  orderStatus: string
  contractStatus: string
  orderChanged: string
  flowId: string
  buyerCorpId: string
  buyerCorpName: string
  sellerCorpId: string
  sellerCorpName: string
  createTime: string
  /** Who made the order. */
  createBy: string
  /** Deadline of the payment. */
  damagesTime: string
  payTime: string
  goodsDtoList: SalesOrderGoods[]
  totalQuantity: number
  totalWeight: string
  goodsAmount: string
  commonDifferenceAmount: string
  /** The same two amounts under the names the order detail reads. */
  totalAmount: string
  totalTolerance: string
  /** Amount due (goods plus tolerance), 元. */
  payAmount: string
  /** The breach penalty: a share of the goods amount, or the bid deposit of a type "2" order. */
  damagesAmount: string
  /** Penalty rate, %. */
  damagesRate: number
  deliveryAppointFlag: boolean
  history: OrderEvent[]
}

/** A payable order other than a sales order (penalty "2", over-pickup "8"), created by its own module. */
export interface PayOrder {
  orderNo: string
  orderType: string
  /** What it was created for: the sales order of a penalty, the bill of lading of an over-pickup. */
  abstractGoodsId: string
  totalAmount: string
  corpId: string
  paid: boolean
  /** Called once it is paid, so its module moves its own records on. */
  onPaid?: () => void
  /** Why it can no longer be paid (its record moved on meanwhile), or undefined. */
  stale?: () => string | undefined
}

export interface Payment {
  payNumber: string
  /** "3" success, "4" failed, "5" abnormal. */
  payStatus: string
  payAmt: number
  orderNos: string[]
  orderType: string
  orderTitle: string
  payChannel: string
  corpId: string
  payTime: string
}

/** A contract preview kept until it is signed (the retry of a failed signature names it). */
export interface ContractDraft {
  corpId: string
  origin: string
  contractNos: string[]
  lines: { resourceId: string; quantity: number }[]
  /** Order numbers once signed. */
  orderNos?: string[]
}

const state = {
  orders: [] as SalesOrder[],
  payOrders: [] as PayOrder[],
  payments: [] as Payment[],
  drafts: [] as ContractDraft[],
  /** Tons per piece as first seen, so sold-out goods keep their line weights. */
  pieceTons: new Map<string, Decimal>(),
  seq: 0,
}

// ---------------------------------------------------------------- time and numbers
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
export function timeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const dayText = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`
const hoursFrom = (d: Date, h: number) => new Date(d.getTime() + h * 3600 * 1000)
const nextNo = (prefix: string, d = new Date()) => `${prefix}${dayText(d)}${pad(++state.seq, 5)}`

export const dec = (v: unknown): Decimal => {
  try {
    const t = typeof v === 'number' ? v : String(v ?? '').trim()
    return t === '' ? new Decimal(0) : new Decimal(t)
  } catch {
    return new Decimal(0)
  }
}
const money = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
const tons = (d: Decimal) => d.toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toFixed(3)

// ---------------------------------------------------------------- goods line amounts
function pieceTonsOf(g: ListedGoods): Decimal {
  let t = state.pieceTons.get(g.resourceId)
  if (!t) {
    t = g.quantity > 0 ? dec(g.weight).div(g.quantity) : new Decimal(0)
    state.pieceTons.set(g.resourceId, t)
  }
  return t
}

export interface LineAmounts {
  weight: string
  goodsAmount: string
  commonDifferenceAmount: string
  goodsAmountAll: string
}

/** Weight and money of some pieces of a goods item: weighed goods carry the tolerance share in advance. */
export function lineAmounts(g: ListedGoods, pieces: number): LineAmounts {
  const weight = pieceTonsOf(g).times(pieces).toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
  const goodsAmount = weight.times(dec(g.listedPrice)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const tolerance =
    g.measure === '磅计'
      ? goodsAmount.times(TRADING.deliveryTolerance).div(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
      : new Decimal(0)
  return {
    weight: tons(weight),
    goodsAmount: money(goodsAmount),
    commonDifferenceAmount: money(tolerance),
    goodsAmountAll: money(goodsAmount.plus(tolerance)),
  }
}

/** The goods of the lines take the pieces away; an item without pieces leaves the market. */
function takeFromStock(g: ListedGoods, pieces: number): void {
  const per = pieceTonsOf(g)
  g.quantity = Math.max(0, g.quantity - pieces)
  g.weight =
    g.quantity > 0
      ? Number(dec(g.weight).minus(per.times(pieces)).toDecimalPlaces(3, Decimal.ROUND_HALF_UP).toFixed(3))
      : 0
  if (g.quantity === 0) g.status = 'delisted'
}

// ---------------------------------------------------------------- companies
export const isAuthenticated = (corp: Corp | undefined) =>
  !!corp && Number(corp.authStatus) === 4 && Number(corp.auditStatus) === 2

const corpBlock = (prefix: 'buyer' | 'seller', corpId: string, name: string) => {
  const info = partyInfo[corpId] ?? partyInfo.default
  return {
    [`${prefix}Name`]: name,
    [`${prefix}Address`]: info.address,
    [`${prefix}Concat`]: info.contact,
    [`${prefix}Mobile`]: info.mobile,
    [`${prefix}CreditCode`]: info.creditCode,
    [`${prefix}Postcode`]: info.postcode,
  }
}
const partyInfo: Record<
  string,
  { address: string; contact: string; mobile: string; creditCode: string; postcode: string }
> = {
  '001001': {
    address: '江苏省南京市建邺区江东中路359号',
    contact: '周海宁',
    mobile: '025-86601140',
    creditCode: '91320105MA1N8K2Q4X',
    postcode: '210019',
  },
  '200301': {
    address: '江苏省无锡市锡山区锡沪东路88号',
    contact: '陈立峰',
    mobile: '13800138000',
    creditCode: '91320205MA20Q7HX3L',
    postcode: '214101',
  },
  '200302': {
    address: '上海市宝山区长江西路2018号',
    contact: '孙伟',
    mobile: '13621881234',
    creditCode: '91310113MA1GL5W27C',
    postcode: '200431',
  },
  '200303': {
    address: '江苏省南京市江宁区天元东路1009号',
    contact: '刘洋',
    mobile: '13951662345',
    creditCode: '91320115MA1P3RTU8D',
    postcode: '211100',
  },
  '300101': {
    address: '天津市东丽区津塘公路396号',
    contact: '高建国',
    mobile: '022-24398811',
    creditCode: '91120110MA05J8YD2W',
    postcode: '300300',
  },
  '300102': {
    address: '广东省佛山市顺德区乐从钢铁世界B区',
    contact: '梁志强',
    mobile: '0757-28331669',
    creditCode: '91440606MA4UJ9TX6K',
    postcode: '528315',
  },
  '300103': {
    address: '湖北省武汉市青山区和平大道1178号',
    contact: '黄涛',
    mobile: '027-86882255',
    creditCode: '91420107MA4K2LQ91R',
    postcode: '430080',
  },
  default: {
    address: '江苏省南京市鼓楼区中山北路105号',
    contact: '王经理',
    mobile: '025-83307788',
    creditCode: '91320106MA1MXXXX0A',
    postcode: '210009',
  },
}

// ---------------------------------------------------------------- contract previews
export interface SignLine {
  resourceId: string
  quantity: number
}

/** Lines of one seller, the unit of one contract and one order. */
function bySeller(
  lines: SignLine[],
): { sellerCorpId: string; sellerCorpName: string; lines: { g: ListedGoods; quantity: number }[] }[] {
  const out: { sellerCorpId: string; sellerCorpName: string; lines: { g: ListedGoods; quantity: number }[] }[] = []
  for (const l of lines) {
    const g = findGoods(l.resourceId)
    if (!g) continue
    let s = out.find((x) => x.sellerCorpId === g.corpId)
    if (!s) {
      s = { sellerCorpId: g.corpId, sellerCorpName: g.corpName, lines: [] }
      out.push(s)
    }
    s.lines.push({ g, quantity: l.quantity })
  }
  return out
}

/** Whether every line can still be bought as asked: undefined when yes, else the refusal. */
export function checkLines(lines: SignLine[]): { code: number; message: string } | undefined {
  if (!lines.length) return { code: 500, message: '请选择要购买的商品' }
  for (const l of lines) {
    const g = findGoods(l.resourceId)
    if (!g || g.status !== 'listed' || g.quantity <= 0)
      return { code: 30010, message: `商品${l.resourceId}已下架或已售出，请重新选择商品` }
    if (!Number.isInteger(l.quantity) || l.quantity <= 0) return { code: 500, message: '请输入正确的商品数量' }
    if (l.quantity > g.quantity)
      return { code: 30020, message: `商品${l.resourceId}可售数量不足，当前可售${g.quantity}件` }
  }
  return undefined
}

export function contractPreviews(
  buyer: Corp,
  lines: SignLine[],
  contractNos: string[] = [],
): Record<string, unknown>[] {
  return bySeller(lines).map((s, i) => {
    let quantitySum = 0
    let weightSum = new Decimal(0)
    let goodsSum = new Decimal(0)
    let allSum = new Decimal(0)
    const contractSubjectDtos = s.lines.map(({ g, quantity }) => {
      const a = lineAmounts(g, quantity)
      quantitySum += quantity
      weightSum = weightSum.plus(a.weight)
      goodsSum = goodsSum.plus(a.goodsAmount)
      allSum = allSum.plus(a.goodsAmountAll)
      return {
        resourceId: g.resourceId,
        categoryName: g.categoryName,
        material: g.material,
        spec: g.spec,
        qualityInfo: g.qualityInfo,
        sizeInfo: g.sizeInfo,
        origin: g.origin,
        repositoryName: g.repositoryName,
        quantity,
        weight: a.weight,
        unitPrice: g.listedPrice,
        goodsAmount: a.goodsAmount,
        goodsAmountAll: a.goodsAmountAll,
      }
    })
    const withoutTax = allSum.div(new Decimal(100 + TRADING.taxRate).div(100))
    return {
      contractNo: contractNos[i] ?? '',
      ...corpBlock('buyer', buyer.corpId, buyer.corpName),
      ...corpBlock('seller', s.sellerCorpId, s.sellerCorpName),
      contractSubjectDtos,
      goodsAmountAllWithoutTax: money(withoutTax),
      tax: money(allSum.minus(withoutTax.toDecimalPlaces(2, Decimal.ROUND_HALF_UP))),
      quantitySum,
      weightSum: tons(weightSum),
      goodsAmountSum: money(goodsSum),
      goodsAmountAllSum: money(allSum),
    }
  })
}

/** The contract of an existing order as a preview (its changed or bid contract, to sign again). */
export function orderContractPreview(o: SalesOrder): Record<string, unknown> {
  const allSum = dec(o.payAmount)
  const withoutTax = allSum.div(new Decimal(100 + TRADING.taxRate).div(100))
  return {
    contractNo: o.orderNo,
    ...corpBlock('buyer', o.buyerCorpId, o.buyerCorpName),
    ...corpBlock('seller', o.sellerCorpId, o.sellerCorpName),
    contractSubjectDtos: o.goodsDtoList.map((l) => ({
      resourceId: l.resourceId,
      categoryName: l.categoryName,
      material: l.material,
      spec: l.spec,
      qualityInfo: l.qualityInfo,
      sizeInfo: l.sizeInfo,
      origin: l.origin,
      repositoryName: l.repositoryName,
      quantity: l.quantity,
      weight: l.weight,
      unitPrice: l.goodsUnitprice,
      goodsAmount: l.goodsAmount,
      goodsAmountAll: l.totalAmount,
    })),
    goodsAmountAllWithoutTax: money(withoutTax),
    tax: money(allSum.minus(withoutTax.toDecimalPlaces(2, Decimal.ROUND_HALF_UP))),
    quantitySum: o.totalQuantity,
    weightSum: o.totalWeight,
    goodsAmountSum: o.goodsAmount,
    goodsAmountAllSum: o.payAmount,
  }
}

/** Previews the contracts of the lines and keeps them as a draft until they are signed. */
export function draftContracts(buyer: Corp, origin: string, lines: SignLine[]): Record<string, unknown>[] {
  const sellers = bySeller(lines)
  const contractNos = sellers.map(() => nextNo('HT'))
  state.drafts.push({ corpId: buyer.corpId, origin, contractNos, lines: lines.map((l) => ({ ...l })) })
  return contractPreviews(buyer, lines, contractNos)
}

export const findDraft = (corpId: string, contractNo: string) =>
  state.drafts.find((d) => d.corpId === String(corpId) && d.contractNos.includes(String(contractNo)))

const sameLines = (a: SignLine[], b: SignLine[]) =>
  a.length === b.length && a.every((l) => b.some((x) => x.resourceId === l.resourceId && x.quantity === l.quantity))

/** The newest unsigned draft of the company for exactly these lines. */
export const draftFor = (corpId: string, lines: SignLine[]) =>
  [...state.drafts].reverse().find((d) => d.corpId === String(corpId) && !d.orderNos && sameLines(d.lines, lines))

// ---------------------------------------------------------------- sales orders
function buildOrder(
  buyer: Corp,
  seller: { sellerCorpId: string; sellerCorpName: string; lines: { g: ListedGoods; quantity: number }[] },
  contractNo: string,
  created: Date,
  status = '01',
): SalesOrder {
  const contact = (partyInfo[buyer.corpId] ?? partyInfo.default).contact
  const goodsDtoList: SalesOrderGoods[] = seller.lines.map(({ g, quantity }) => {
    const a = lineAmounts(g, quantity)
    return {
      id: `SP${g.resourceId.slice(-6)}${pad(++state.seq, 4)}`,
      resourceId: g.resourceId,
      corpId: g.corpId,
      warranty: g.warranty,
      performance: g.performance,
      ...goodsDescription(g),
      repositoryName: g.repositoryName,
      repositoryAddress: g.repositoryAddress,
      remark: g.remark,
      goodsUnitprice: g.listedPrice,
      outboundCost: g.outboundCost,
      quantity,
      weight: a.weight,
      goodsAmount: a.goodsAmount,
      commonDifferenceAmount: a.commonDifferenceAmount,
      totalAmount: a.goodsAmountAll,
    }
  })
  const sum = (f: keyof SalesOrderGoods) => goodsDtoList.reduce((s, l) => s.plus(dec(l[f])), new Decimal(0))
  const payAmount = sum('totalAmount')
  const orderNo = nextNo('XS', created)
  return {
    id: String(900000 + state.seq),
    orderNo,
    contractNo,
    orderType: '0',
    orderStatus: status,
    contractStatus: '1',
    orderChanged: '0',
    flowId: `FL${orderNo.slice(2)}`,
    buyerCorpId: buyer.corpId,
    buyerCorpName: buyer.corpName,
    sellerCorpId: seller.sellerCorpId,
    sellerCorpName: seller.sellerCorpName,
    createTime: timeText(created),
    createBy: contact,
    damagesTime: timeText(hoursFrom(created, TRADING.spotOrderPayTime)),
    payTime: '',
    goodsDtoList,
    totalQuantity: goodsDtoList.reduce((s, l) => s + l.quantity, 0),
    totalWeight: tons(sum('weight')),
    goodsAmount: money(sum('goodsAmount')),
    commonDifferenceAmount: money(sum('commonDifferenceAmount')),
    totalAmount: money(sum('goodsAmount')),
    totalTolerance: money(sum('commonDifferenceAmount')),
    payAmount: money(payAmount),
    damagesAmount: money(sum('goodsAmount').times(TRADING.penaltyMoney).div(100)),
    damagesRate: TRADING.penaltyMoney,
    deliveryAppointFlag: false,
    history: [{ orderEvent: 'CREATE', time: timeText(created), remark: EVENT_REMARKS.CREATE }],
  }
}

/** Signs the draft (or the lines afresh): one sales order per seller, in status "01"; the goods leave stock. */
export function createOrders(buyer: Corp, lines: SignLine[], draft?: ContractDraft): string[] {
  if (draft?.orderNos) return draft.orderNos
  const created = new Date()
  const sellers = bySeller(lines)
  const orders = sellers.map((s, i) => buildOrder(buyer, s, draft?.contractNos[i] ?? nextNo('HT'), created))
  for (const s of sellers) for (const { g, quantity } of s.lines) takeFromStock(g, quantity)
  state.orders.unshift(...orders)
  const nos = orders.map((o) => o.orderNo)
  if (draft) draft.orderNos = nos
  return nos
}

/**
 * The sales order of a won bid lot, not yet kept: its goods at the winning price, numbered by the
 * lot's contract (the order number is the contract number), signed and waiting for payment.
 */
export function bidOrder(
  buyer: Corp,
  seller: { corpId: string; corpName: string },
  goods: { g: ListedGoods; quantity: number }[],
  price: string,
  contractNo: string,
  orderType: string,
): SalesOrder {
  const lines = goods.map(({ g, quantity }) => ({ g: { ...g, listedPrice: price }, quantity }))
  const o = buildOrder(
    buyer,
    { sellerCorpId: seller.corpId, sellerCorpName: seller.corpName, lines },
    contractNo,
    new Date(),
  )
  o.orderNo = contractNo
  o.flowId = `FL${contractNo}`
  o.orderType = orderType
  if (orderType === '2') o.damagesAmount = BID_DEPOSIT
  return o
}
/** Keeps a new order at the head of the lists. */
export const addOrder = (o: SalesOrder) => void state.orders.unshift(o)

/** The company's sales orders as the buyer, newest first (the live records). */
export const buyerOrders = (corpId: string): SalesOrder[] =>
  state.orders.filter((o) => o.buyerCorpId === String(corpId))
/** The sales orders a seller company sold, newest first. */
export const sellerOrders = (corpId: string): SalesOrder[] =>
  state.orders.filter((o) => o.sellerCorpId === String(corpId))
export const findOrder = (orderNo: string): SalesOrder | undefined =>
  state.orders.find((o) => o.orderNo === String(orderNo))
export const findOrderByFlow = (flowId: string): SalesOrder | undefined =>
  state.orders.find((o) => o.flowId === String(flowId))
/** Every sales order of the world (the live records). */
export const allOrders = (): SalesOrder[] => state.orders

// ---------------------------------------------------------------- payable orders and payments
export function addPayOrder(o: Omit<PayOrder, 'paid' | 'orderNo'> & { orderNo?: string }): PayOrder {
  const rec: PayOrder = { ...o, orderNo: o.orderNo ?? nextNo('ZD'), paid: false }
  state.payOrders.push(rec)
  return rec
}
export const findPayOrder = (orderNo: string) => state.payOrders.find((o) => o.orderNo === String(orderNo))

export interface Payable {
  orderNo: string
  abstractGoodsId: string
  payAmount: string
  totalAmount: string
}

/** What the company has to pay for the orders of one kind, or the refusal. */
export function payables(
  corpId: string,
  orderNos: string[],
  orderType: string,
): { rows: Payable[] } | { code: number; message: string } {
  const nos = [...new Set(orderNos.map(String).filter(Boolean))]
  if (!nos.length) return { code: CHECKOUT_CODES.notPayable, message: '请选择要支付的订单' }
  const rows: Payable[] = []
  for (const no of nos) {
    if (Number(orderType) === 0) {
      const o = findOrder(no)
      if (!o || o.buyerCorpId !== String(corpId)) return { code: CHECKOUT_CODES.notPayable, message: `订单${no}不存在` }
      if (o.orderStatus !== '01') return { code: CHECKOUT_CODES.notPayable, message: `订单${no}当前状态不可支付` }
      rows.push({ orderNo: o.orderNo, abstractGoodsId: o.orderNo, payAmount: o.payAmount, totalAmount: o.payAmount })
    } else {
      const p = findPayOrder(no)
      if (!p || p.corpId !== String(corpId) || Number(p.orderType) !== Number(orderType))
        return { code: CHECKOUT_CODES.notPayable, message: `支付单${no}不存在` }
      if (p.paid) return { code: CHECKOUT_CODES.notPayable, message: `支付单${no}已支付` }
      const stale = p.stale?.()
      if (stale) return { code: CHECKOUT_CODES.notPayable, message: stale }
      rows.push({
        orderNo: p.orderNo,
        abstractGoodsId: p.abstractGoodsId,
        payAmount: p.totalAmount,
        totalAmount: p.totalAmount,
      })
    }
  }
  return { rows }
}

export interface PayInput {
  orderNos?: unknown
  orderTitle?: unknown
  orderType?: unknown
  payAmt?: unknown
  payChannel?: unknown
  payPwd?: unknown
}

/** The money of a pay channel: what may be spent on the rows, and taking it. */
export interface PayChannelFunds {
  /** Pay-order kinds the channel pays (undefined: every kind). */
  kinds?: string[]
  available(corp: Corp, rows: Payable[], orderType: string): Decimal
  take(corp: Corp, rows: Payable[], orderType: string): void
}
const channels = new Map<string, PayChannelFunds>([
  [
    'P01',
    {
      available: (corp) => availableBalance(corp),
      take: (corp, rows) =>
        void payFromAccount(
          corp,
          rows.reduce((s, r) => s.plus(dec(r.totalAmount)), new Decimal(0)),
        ),
    },
  ],
])
/** A module that owns other money (the processing channel "P04") teaches the payment to spend it. */
export function registerPayChannel(code: string, funds: PayChannelFunds): void {
  channels.set(code, funds)
}

/** Pays from a channel (the account balance unless told): the money goes down exactly by the amount, the orders move on. */
export function pay(corpId: string, input: PayInput): { payNumber: string } | { code: number; message: string } {
  const corp = findCorp(corpId)
  if (!corp) return { code: 500, message: '当前为普通会员，无法进行该操作！' }
  const channel = String(input.payChannel ?? '')
  const funds = channels.get(channel)
  const orderType = String(input.orderType ?? '')
  if (!funds || (funds.kinds && !funds.kinds.includes(String(Number(orderType)))))
    return { code: 500, message: channel === 'P04' ? '该支付单不可使用加工资金支付' : '仅支持账户余额支付' }
  if (channel === 'P01' && ['20', '21'].includes(String(Number(orderType))))
    return { code: 500, message: '加工订单请使用加工资金支付' }
  if (String(input.payPwd ?? '') !== corp.payPassword)
    return { code: CHECKOUT_CODES.wrongPassword, message: '支付密码错误，请重新输入' }
  const found = payables(corpId, Array.isArray(input.orderNos) ? input.orderNos.map(String) : [], orderType)
  if ('code' in found) return found
  const due = found.rows.reduce((s, r) => s.plus(dec(r.totalAmount)), new Decimal(0))
  const amount = dec(input.payAmt)
  if (!amount.equals(due)) return { code: CHECKOUT_CODES.notPayable, message: '支付金额与订单金额不一致，请刷新后重试' }
  if (funds.available(corp, found.rows, orderType).lessThan(due))
    return { code: CHECKOUT_CODES.insufficient, message: '账户可用余额不足，请充值后再支付' }
  funds.take(corp, found.rows, orderType)
  const when = timeText()
  for (const r of found.rows) {
    if (Number(orderType) === 0) {
      const o = findOrder(r.orderNo)!
      o.orderStatus = '21'
      o.payTime = when
      addEvent(o, 'PAYEND', when)
    } else {
      const p = findPayOrder(r.orderNo)!
      p.paid = true
      p.onPaid?.()
    }
  }
  const payNumber = nextNo('ZF')
  state.payments.push({
    payNumber,
    payStatus: '3',
    payAmt: Number(due.toFixed(2)),
    orderNos: found.rows.map((r) => r.orderNo),
    orderType,
    orderTitle: String(input.orderTitle ?? ''),
    payChannel: channel,
    corpId: String(corpId),
    payTime: when,
  })
  return { payNumber }
}

/** The payments of a company, oldest first. */
export const paymentsOf = (corpId: string): Payment[] => state.payments.filter((p) => p.corpId === String(corpId))

export const findPayment = (corpId: string, payNumber: string) =>
  state.payments.find((p) => p.payNumber === String(payNumber) && p.corpId === String(corpId))

// ---------------------------------------------------------------- seed
/** Events each seeded status has passed, after CREATE. */
const SEED_EVENTS: Record<string, string[]> = {
  '12': ['ORDER_DAMAGES'],
  '21': ['PAYEND'],
  '22': ['PAYEND', 'CREATE_DELIVERY'],
  '31': ['PAYEND', 'CREATE_DELIVERY', 'DELIVERY_END'],
  '41': ['ORDER_DAMAGES'],
  '51': ['ORDER_DAMAGES', 'PAY_DAMAGES'],
  '52': ['ORDER_DAMAGES', 'RELIEVE_DAMAGES'],
  '53': ['CANCEL_ORDER'],
}

export interface SeedOrder {
  status: string
  hoursAgo: number
  /** How many goods lines (one piece each). */
  lines: number
  /** From the platform's own goods (so the operator's seller sees the order) or another seller's. */
  seller: 'platform' | 'other'
  orderType?: string | number
  contractStatus?: string
  orderChanged?: string
  deliveryAppointFlag?: boolean
}

/**
 * The demo buyer's orders: every status, spot and bid (0, "2", 3), contracts to sign (changed and
 * not), deadlines ahead and past; one unpaid order above the small company's balance.
 */
const BUYER_SEED: SeedOrder[] = [
  { status: '01', hoursAgo: 2, lines: 1, seller: 'platform' },
  { status: '01', hoursAgo: 1, lines: 2, seller: 'other', contractStatus: '0', orderChanged: '1' },
  { status: '01', hoursAgo: 3, lines: 1, seller: 'other', contractStatus: '0' },
  { status: '01', hoursAgo: 5, lines: 1, seller: 'platform', orderType: 3, contractStatus: '0' },
  { status: '01', hoursAgo: 30, lines: 1, seller: 'other' },
  { status: '11', hoursAgo: 4, lines: 1, seller: 'other' },
  { status: '12', hoursAgo: 300, lines: 1, seller: 'platform', orderType: '2' },
  { status: '21', hoursAgo: 30, lines: 3, seller: 'platform' },
  { status: '21', hoursAgo: 50, lines: 1, seller: 'platform', orderType: 3, deliveryAppointFlag: true },
  { status: '22', hoursAgo: 80, lines: 2, seller: 'other', deliveryAppointFlag: true },
  { status: '31', hoursAgo: 260, lines: 2, seller: 'platform', deliveryAppointFlag: true },
  { status: '41', hoursAgo: 400, lines: 1, seller: 'other' },
  { status: '41', hoursAgo: 420, lines: 1, seller: 'platform', orderType: '2' },
  { status: '51', hoursAgo: 500, lines: 1, seller: 'other' },
  { status: '52', hoursAgo: 510, lines: 1, seller: 'platform' },
  { status: '53', hoursAgo: 520, lines: 1, seller: 'other' },
]
/** The bid deposit a type "2" order in breach forfeits. */
export const BID_DEPOSIT = '5000.00'

/**
 * One seeded order of one piece per goods item, created `hoursAgo` before `now`, with the history of its
 * status; modules whose records come from orders (bills of lading) seed theirs this way.
 */
export function seedOrder(corp: Corp, plan: SeedOrder, list: ListedGoods[], now = Date.now()): SalesOrder | undefined {
  if (!list.length) return undefined
  const created = new Date(now - plan.hoursAgo * 3600 * 1000)
  const seller = {
    sellerCorpId: list[0].corpId,
    sellerCorpName: list[0].corpName,
    lines: list.map((g) => ({ g, quantity: 1 })),
  }
  const o = buildOrder(corp, seller, nextNo('HT', created), created, plan.status)
  if (plan.orderType !== undefined) o.orderType = plan.orderType
  if (plan.contractStatus !== undefined) o.contractStatus = plan.contractStatus
  if (plan.orderChanged !== undefined) o.orderChanged = plan.orderChanged
  if (plan.deliveryAppointFlag) o.deliveryAppointFlag = true
  if (String(o.orderType) === '2') o.damagesAmount = BID_DEPOSIT
  ;(SEED_EVENTS[plan.status] ?? []).forEach((e, k) => {
    // A breach comes when the deadline has passed; the other events a few hours apart.
    const at = e === 'ORDER_DAMAGES' ? TRADING.spotOrderPayTime : e === 'PAYEND' ? 3 : (k + 1) * 20
    addEvent(o, e, timeText(new Date(created.getTime() + at * 3600 * 1000 + k * 60000)))
  })
  const paid = o.history.find((h) => h.orderEvent === 'PAYEND')
  if (paid) o.payTime = paid.time
  // Newest first, as the lists read them.
  const at = state.orders.findIndex((x) => x.createTime < o.createTime)
  state.orders.splice(at < 0 ? state.orders.length : at, 0, o)
  return o
}

function seedOrders() {
  const buyer = findCorp('200301')
  const small = findCorp('200303')
  if (!buyer || !small) return
  const goods = listedGoods().filter((g) => g.quantity >= 2 && g.corpId !== buyer.corpId)
  const pools = {
    platform: goods.filter((g) => g.corpId === '001001'),
    other: goods.filter((g) => g.corpId !== '001001'),
  }
  const used = { platform: 0, other: 0 }
  const now = Date.now()
  const take = (pool: 'platform' | 'other', n: number): ListedGoods[] => {
    const list = pools[pool]
    const out: ListedGoods[] = []
    // Lines of one order come from one seller, as a contract does.
    const corp = list[used[pool] % list.length]?.corpId
    for (let k = 0; out.length < n && k < list.length; k++) {
      const g = list[(used[pool] + k) % list.length]
      if (g.corpId === corp && !out.includes(g)) out.push(g)
    }
    used[pool] += out.length
    return out
  }
  const place = (corp: Corp, plan: SeedOrder, list: ListedGoods[]) => seedOrder(corp, plan, list, now)
  for (const plan of BUYER_SEED) place(buyer, plan, take(plan.seller, plan.lines))
  // More than the small company's 3200 元 balance.
  place(
    small,
    { status: '01', hoursAgo: 5, lines: 1, seller: 'other' },
    [goods.find((g) => dec(lineAmounts(g, 1).goodsAmountAll).greaterThan(3200))].filter(Boolean) as ListedGoods[],
  )
  state.orders.sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

registerSeed('orders', () => {
  state.orders = []
  state.payOrders = []
  state.payments = []
  state.drafts = []
  state.pieceTons = new Map()
  state.seq = 0
  seedOrders()
})
