// The seller's sales statistics: one row per sold goods line, from the orders of the world and from a
// deterministic history of earlier sales reaching back over a year; filtered by the request body, with
// the sums taken from the same rows.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { allGoods, findGoods, type ListedGoods } from './goods'
import { allBills } from './delivery'
import { allOrders, dec } from './orders'

/**
 * Weights and amounts are fixed-point strings, while quantities and sizes are numbers. The
 * realDelivery quantity, weight and amount are filled only on history rows with status 31; rows
 * from live orders leave them undefined.
 */
export interface StatisticsRow {
  buyerCorpName: string
  orderNo: string
  deliveryNo: string
  orderType: number
  orderStatus: string
  resourceId: string
  categoryName: string
  material: string
  spec: string
  origin: string
  repositoryName: string
  qualityInfo: string
  sizeInfo: string
  warehouseDate: string
  remark: string
  quantity: number
  weight: string
  goodsUnitprice: string
  realDeliveryQuantity?: number
  realDeliveryWeight?: string
  payAmount: string
  realDeliveryAmount?: string
  outboundCost: string
  type: string
  createTime: string
  deliveryCreateTime: string
  realDeliveryTime: string
  productTime?: string
  specialPrice: string
  designation: string
  gylLyck: string
  ysfs: string
  /** Filter fields, not shown. */
  sellerCorpId: string
  categoryId: string
  variety: string
  deliveryPlace: string
  thickness: number
  width: number
  length: number
}

/**
 * Used twice: the history cycles through these statuses, and live orders with any other status are
 * left out of the statistics.
 */
const STATUSES = ['01', '11', '21', '22', '31']
const buyers = [
  '江苏恒衡钢铁贸易有限公司',
  '南京宁远机械制造有限公司',
  '常州鑫达金属制品有限公司',
  '无锡华阳钢结构工程有限公司',
]
/**
 * Zero padding matters beyond looks: it makes the order of the date strings the order of time,
 * which the sorting and the range filter rely on.
 */
const pad = (n: number, w = 2) => String(n).padStart(w, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const time = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`

const state = { history: [] as StatisticsRow[] }

/**
 * Builds a row from a goods record and order data, for both live and history rows. Price and
 * payAmount start from the listed price; callers override what they know better through extra.
 */
function rowOf(
  g: ListedGoods,
  o: {
    buyerCorpName: string
    orderNo: string
    orderType: number
    orderStatus: string
    createTime: string
    sellerCorpId: string
  },
  quantity: number,
  weight: Decimal,
  extra: Partial<StatisticsRow>,
): StatisticsRow {
  // extra must stay last in this literal: a live order replaces the listed price and the computed
  // payAmount with what was really agreed. A key passed as undefined also overrides.
  return {
    buyerCorpName: o.buyerCorpName,
    orderNo: o.orderNo,
    deliveryNo: '',
    orderType: o.orderType,
    orderStatus: o.orderStatus,
    resourceId: g.resourceId,
    categoryName: g.categoryName,
    material: g.material,
    spec: g.spec,
    origin: g.origin,
    repositoryName: g.repositoryName,
    qualityInfo: g.qualityInfo,
    sizeInfo: g.sizeInfo,
    warehouseDate: g.warehouseDate,
    remark: g.remark,
    quantity,
    weight: weight.toFixed(3),
    goodsUnitprice: g.listedPrice,
    payAmount: weight.times(dec(g.listedPrice)).toFixed(2),
    outboundCost: g.outboundCost,
    type: g.type,
    createTime: o.createTime,
    deliveryCreateTime: '',
    realDeliveryTime: '',
    specialPrice: g.specialPrice,
    designation: g.designation,
    gylLyck: g.repositoryName,
    ysfs: '汽运',
    sellerCorpId: o.sellerCorpId,
    categoryId: g.categoryId,
    variety: g.varietyId,
    deliveryPlace: g.deliveryPlace,
    thickness: g.thickness,
    width: g.width,
    length: g.length,
    ...extra,
  }
}

/** Earlier sales of the platform's own goods, about one line every two days over 400 days. */
function buildHistory(): StatisticsRow[] {
  // At least one of these goods must exist when the history is built, because the loop picks them
  // by index modulo their count.
  const goods = allGoods().filter((g) => g.corpId === '001001')
  const out: StatisticsRow[] = []
  const now = Date.now()
  for (let i = 0; i < 200; i++) {
    // Steps of 7 mix the goods between neighbouring rows: with 10 goods the indexes run 0, 7, 4, 1
    // and so on.
    const g = goods[(i * 7) % goods.length]
    // Row 0 is one day old, row 10 is 21 days and 1 hour old, and row 199 is 399 days and 1 hour
    // old. The hour shift varies the time of day but never reverses the order, as it is at most 8
    // hours against steps of 48.
    const created = new Date(now - (i * 2 + 1) * 86400000 - (i % 9) * 3600000)
    const status = STATUSES[i % STATUSES.length]
    const quantity = 1 + (i % 3)
    // Takes the weight of one piece times the pieces sold: a listing of 4 pieces weighing 10.5
    // gives 2.625 each, so 3 pieces weigh 7.875. The minimum of 1 avoids dividing by a zero
    // quantity.
    const weight = dec(g.weight).div(Math.max(1, g.quantity)).times(quantity).toDecimalPlaces(3)
    // Statuses 21, 22 and 31 carry a delivery number; only 31 also carries the real delivery
    // figures, set equal to the ordered ones.
    const paid = ['21', '22', '31'].includes(status)
    const picked = status === '31'
    const delivered = new Date(created.getTime() + 2 * 86400000)
    out.push(
      rowOf(
        g,
        {
          buyerCorpName: buyers[i % buyers.length],
          orderNo: `XS${day(created).replace(/-/g, '')}${pad(i, 5)}`,
          orderType: [0, 0, 2, 3, 1][i % 5],
          orderStatus: status,
          createTime: time(created),
          sellerCorpId: '001001',
        },
        quantity,
        weight,
        {
          deliveryNo: paid ? `TD${day(created).replace(/-/g, '')}${pad(i, 5)}` : '',
          deliveryCreateTime: paid ? time(new Date(created.getTime() + 3 * 3600000)) : '',
          realDeliveryQuantity: picked ? quantity : undefined,
          realDeliveryWeight: picked ? weight.toFixed(3) : undefined,
          realDeliveryAmount: picked ? weight.times(dec(g.listedPrice)).toFixed(2) : undefined,
          realDeliveryTime: picked ? time(delivered) : '',
          productTime: i % 4 === 0 ? undefined : `2025${pad((i % 12) + 1)}${pad((i % 27) + 1)}`,
        },
      ),
    )
  }
  return out
}

/** The rows of the world's orders (bills joined), then the history, newest first. */
function allRows(): StatisticsRow[] {
  const bills = allBills()
  const live: StatisticsRow[] = []
  for (const o of allOrders()) {
    if (!STATUSES.includes(o.orderStatus)) continue
    for (const l of o.goodsDtoList) {
      // The row needs the goods record for its attributes, so an order line whose goods can't be
      // found is dropped.
      const g = findGoods(l.resourceId)
      if (!g) continue
      // Order number and resource must both match, since an order's lines may sit on different
      // bills. Without a bill the delivery fields stay empty.
      const bill = bills.find((b) => b.orderNo === o.orderNo && b.lines.some((x) => x.resourceId === l.resourceId))
      live.push(
        rowOf(
          g,
          {
            buyerCorpName: o.buyerCorpName,
            orderNo: o.orderNo,
            orderType: Number(o.orderType) || 0,
            orderStatus: o.orderStatus,
            createTime: o.createTime,
            sellerCorpId: o.sellerCorpId,
          },
          l.quantity,
          dec(l.weight),
          {
            payAmount: l.totalAmount,
            goodsUnitprice: l.goodsUnitprice,
            deliveryNo: bill?.deliveryNo ?? '',
            deliveryCreateTime: bill?.deliveryCreateTime ?? '',
          },
        ),
      )
    }
  }
  // createTime is compared as text, so live orders must use the same year-first, zero-padded
  // format as the history.
  return [...live, ...state.history].sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
}

/**
 * Turns a comma-separated filter into its values: "01, 11," gives 01 and 11, and null or undefined
 * gives an empty list.
 */
const list = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
/**
 * A blank bound means no bound, but 0 is a real one, hence the explicit tests instead of a
 * truthiness check.
 */
const num = (v: unknown) => (v === undefined || v === null || String(v).trim() === '' ? undefined : Number(v))
/**
 * Both ends are inclusive, unlike the date range: bounds 2 and 5 accept 2 and 5 themselves.
 */
const within = (v: number, lo: unknown, hi: unknown) => {
  const a = num(lo)
  const b = num(hi)
  return (a === undefined || v >= a) && (b === undefined || v <= b)
}

/** The seller's rows the body asks for: range (end is the day after), statuses and goods attributes. */
export function statisticsRows(corpId: string, body: Record<string, unknown>): StatisticsRow[] {
  const statuses = list(body.orderStatus)
  const start = String(body.createTimeStart ?? '')
  const end = String(body.createTimeEnd ?? '')
  // An empty filter accepts every value; otherwise the value must equal one of the listed ones
  // exactly.
  const anyOf = (field: unknown, value: string) => !list(field).length || list(field).includes(value)
  // Conditions are joined by "and". Dates are compared by their first ten characters, so start
  // 2026-03-01 with end 2026-03-02 keeps the first of March only.
  return allRows().filter(
    (r) =>
      r.sellerCorpId === String(corpId) &&
      (!statuses.length || statuses.includes(r.orderStatus)) &&
      (!start || r.createTime.slice(0, 10) >= start) &&
      (!end || r.createTime.slice(0, 10) < end) &&
      anyOf(body.categoryId, r.categoryId) &&
      anyOf(body.variety, r.variety) &&
      anyOf(body.material, r.material) &&
      anyOf(body.origin, r.origin) &&
      anyOf(body.deliveryPlace, r.deliveryPlace) &&
      within(r.thickness, body.thicknessStart, body.thicknessEnd) &&
      within(r.width, body.widthStart, body.widthEnd) &&
      within(r.length, body.lengthStart, body.lengthEnd),
  )
}

/** The five totals of the rows; the average price is the amount over the weight. */
export function statisticsSums(rows: StatisticsRow[]) {
  // Summing as Decimal keeps the totals free of binary rounding; they are rounded only when
  // written out.
  const weight = rows.reduce((s, r) => s.plus(dec(r.weight)), new Decimal(0))
  const amount = rows.reduce((s, r) => s.plus(dec(r.payAmount)), new Decimal(0))
  // The average is weighted: weights 2 and 3 sold for 8000.00 and 10500.00 give 18500 / 5 =
  // 3700.00, not the 3750.00 midway between the two prices. A total weight of zero gives 0.00
  // instead of a division.
  return {
    quantitySum: rows.reduce((s, r) => s + r.quantity, 0),
    weightSum: weight.toFixed(3),
    realWeightSum: rows.reduce((s, r) => s.plus(dec(r.realDeliveryWeight)), new Decimal(0)).toFixed(3),
    amountSum: amount.toFixed(2),
    averageAmount: weight.isZero() ? '0.00' : amount.div(weight).toFixed(2),
  }
}

/** A row as the table reads it (the filter fields stay behind). */
export function shownRow(r: StatisticsRow): Record<string, unknown> {
  // Everything not named here reaches the table, so a new filter-only field must be added to this
  // list as well.
  const {
    sellerCorpId: _s,
    categoryId: _c,
    variety: _v,
    deliveryPlace: _d,
    thickness: _t,
    width: _w,
    length: _l,
    ...shown
  } = r
  return shown
}

// The history is built once per seeding and its dates count back from that moment; queries reuse
// it, while live orders are read anew each time.
registerSeed('salesStatistics', () => {
  state.history = buildHistory()
})
