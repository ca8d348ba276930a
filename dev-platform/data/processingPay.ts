// The buyer's money for processing: the processing channel "P04" per company, the deposits locked for
// orders, the contract signature that makes a deposit due, and the settlements of real deliveries.
// Paying a deposit (kind "20") moves the order 2 to 3 and locks it; paying a settlement (kind "21")
// takes that lock first, then the balance, and moves the settlement 2 to 3.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { findCorp } from '../world'
import { dec, registerPayChannel, timeText, type Payable, findPayOrder } from './orders'
import { registerPayOrderKind, type Refusal } from './buyerOrders'
import {
  earnestAmount,
  findProcessOrder,
  orderAmount,
  processOrders,
  ProcessOrderStatus,
  type ProcessOrder,
} from './processingOrders'

/** Codes of the contract signature; 30010, 30020 and 50010 the platform answers only when a test asks. */
export const SIGN_CODES = { wrongPassword: 30011, notSignable: 30041 } as const

export interface RealDeliveryLine {
  productName: string
  realDeliveryDetailNo: string
  materialQuality: string
  specificationAndModel: string
  realQuantity: string
  realQuantityUnit: string
  realWeight: string
  realWeightUnit: string
  realPrice: string
  realAmount: string
}

export interface RealDelivery {
  id: string
  orderNo: string
  deliveryNo: string
  realDeliveryNo: string
  /** 1 待提交, 2 待结算, 3 已结算. */
  status: number
  orderType: string
  /** The buyer company. */
  corpId: string
  realQuantity: string
  realQuantityUnit: string
  realWeight: string
  realWeightUnit: string
  realAmount: string
  realDeliveryNoTime: string
  createTime: string
  realDeliveryDetailDtoList: RealDeliveryLine[]
}

export const funds = {
  /** Available balance of the processing channel per company (元). */
  balance: new Map<string, string>(),
  /** Deposit locked per processing order number (元). */
  locked: new Map<string, string>(),
  settlements: [] as RealDelivery[],
}

const money = (d: Decimal) => d.toDecimalPlaces(2).toFixed(2)
export const processingBalance = (corpId: string): string => funds.balance.get(corpId) ?? '0.00'
/** The deposit locked for the orders named (their numbers). */
export const lockedFor = (orderNos: unknown[]): string =>
  money(orderNos.map(String).reduce((s, no) => s.plus(dec(funds.locked.get(no) ?? 0)), new Decimal(0)))

// ---------------------------------------------------------------- signing
const own = (corpId: string, o: ProcessOrder | undefined) => !!o && o.optCorpId === corpId

/** The buyer signs the contract with the company's payment password: 1 (待签署) to 2, the deposit due from now. */
export function signContract(
  corpId: string,
  body: { orderId?: unknown; orderNo?: unknown; payPassword?: unknown },
): Refusal | undefined {
  const corp = findCorp(corpId)
  const o = findProcessOrder(body.orderId)
  if (!corp || !own(corpId, o) || o!.orderNo !== String(body.orderNo ?? ''))
    return { code: SIGN_CODES.notSignable, message: '订单不存在' }
  if (o!.orderStatus !== ProcessOrderStatus.toSign)
    return { code: SIGN_CODES.notSignable, message: '当前订单状态不可签署合同' }
  if (String(body.payPassword ?? '') !== corp.payPassword)
    return { code: SIGN_CODES.wrongPassword, message: '支付密码错误，请重新输入' }
  o!.orderStatus = ProcessOrderStatus.toPayDeposit
  o!.signTime = timeText()
  return undefined
}

// ---------------------------------------------------------------- payable orders
registerPayOrderKind('20', (corpId, item) => {
  const o = processOrders().find((x) => x.orderNo === String(item.abstractGoodsId ?? ''))
  if (!o || !own(corpId, o)) return { code: 500, message: '订单不存在' }
  if (o.orderStatus !== ProcessOrderStatus.toPayDeposit) return { code: 500, message: '当前订单状态不可支付订金' }
  const earnest = earnestAmount(o)
  if (!dec(item.totalAmount).equals(dec(earnest))) return { code: 500, message: '订金金额与订单不一致，请刷新后重试' }
  return {
    orderType: '20',
    abstractGoodsId: o.orderNo,
    totalAmount: earnest,
    corpId,
    stale: () => (o.orderStatus === ProcessOrderStatus.toPayDeposit ? undefined : '订单订金已支付'),
    onPaid: () => {
      o.orderStatus = ProcessOrderStatus.toPickUp
      funds.locked.set(o.orderNo, money(dec(funds.locked.get(o.orderNo) ?? 0).plus(dec(earnest))))
    },
  }
})

export const findSettlement = (corpId: string, realDeliveryNo: unknown) =>
  funds.settlements.find((s) => s.corpId === corpId && s.realDeliveryNo === String(realDeliveryNo ?? ''))

registerPayOrderKind('21', (corpId, item) => {
  const s = findSettlement(corpId, item.abstractGoodsId)
  if (!s) return { code: 500, message: '结算单不存在' }
  if (s.status !== 2) return { code: 500, message: '当前结算单状态不可支付' }
  if (!dec(item.totalAmount).equals(dec(s.realAmount)))
    return { code: 500, message: '结算金额与结算单不一致，请刷新后重试' }
  return {
    orderType: '21',
    abstractGoodsId: s.realDeliveryNo,
    totalAmount: s.realAmount,
    corpId,
    stale: () => (s.status === 2 ? undefined : '结算单已支付'),
    onPaid: () => void (s.status = 3),
  }
})

/** The processing order a settlement pay order belongs to. */
const orderOfPayable = (r: Payable): string | undefined =>
  funds.settlements.find((s) => s.realDeliveryNo === (findPayOrder(r.orderNo)?.abstractGoodsId ?? r.abstractGoodsId))
    ?.orderNo

/** The part of each settlement the lock of its order pays; the rest comes from the balance. */
function split(rows: Payable[], orderType: string): { fromLock: Map<string, Decimal>; fromBalance: Decimal } {
  const fromLock = new Map<string, Decimal>()
  let fromBalance = new Decimal(0)
  for (const r of rows) {
    const amount = dec(r.totalAmount)
    const orderNo = orderType === '21' ? orderOfPayable(r) : undefined
    const lock = orderNo ? dec(funds.locked.get(orderNo) ?? 0).minus(fromLock.get(orderNo) ?? 0) : new Decimal(0)
    const use = Decimal.min(Decimal.max(lock, 0), amount)
    if (orderNo) fromLock.set(orderNo, (fromLock.get(orderNo) ?? new Decimal(0)).plus(use))
    fromBalance = fromBalance.plus(amount.minus(use))
  }
  return { fromLock, fromBalance }
}

registerPayChannel('P04', {
  kinds: ['20', '21'],
  available(corp, rows, orderType) {
    const { fromLock } = split(rows, String(Number(orderType)))
    const locked = [...fromLock.values()].reduce((s, d) => s.plus(d), new Decimal(0))
    // The balance is what may be spent beyond the lock.
    return Decimal.max(dec(processingBalance(corp.corpId)), 0).plus(locked)
  },
  take(corp, rows, orderType) {
    const { fromLock, fromBalance } = split(rows, String(Number(orderType)))
    for (const [orderNo, used] of fromLock)
      funds.locked.set(orderNo, money(dec(funds.locked.get(orderNo) ?? 0).minus(used)))
    funds.balance.set(corp.corpId, money(dec(processingBalance(corp.corpId)).minus(fromBalance)))
  },
})

// ---------------------------------------------------------------- reading settlements
export interface SettleSearch {
  orderNo?: string
  status?: string
  createTimeStart?: string
  createTimeEnd?: string
}
export function searchSettlements(corpId: string, q: SettleSearch): RealDelivery[] {
  const no = String(q.orderNo ?? '').trim()
  const statuses = String(q.status ?? '')
    .split(',')
    .filter((x) => x.trim() !== '')
    .map(Number)
  const start = String(q.createTimeStart ?? '')
  const end = String(q.createTimeEnd ?? '')
  return funds.settlements
    .filter((s) => s.corpId === corpId)
    .filter((s) => !no || s.orderNo.includes(no))
    .filter((s) => !statuses.length || statuses.includes(s.status))
    .filter((s) => (!start || s.createTime.slice(0, 10) >= start) && (!end || s.createTime.slice(0, 10) < end))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** Counts by status as the census calls answer them. */
export function countBy<T>(list: T[], key: (x: T) => number): { orderStatus: number; statusSums: number }[] {
  const m = new Map<number, number>()
  for (const x of list) m.set(key(x), (m.get(key(x)) ?? 0) + 1)
  return [...m].sort(([a], [b]) => a - b).map(([orderStatus, statusSums]) => ({ orderStatus, statusSums }))
}

// ---------------------------------------------------------------- seed
function seedSettlement(o: ProcessOrder, k: number, status: number, n: number): RealDelivery {
  const created = new Date(Date.now() - (n * 2 + 1) * 86400000)
  const share = k === 0 ? new Decimal('0.35') : new Decimal('0.25')
  const total = dec(orderAmount(o)).times(share)
  const products =
    o.orderType === '0' && o.orderProductDtoList.length
      ? o.orderProductDtoList
      : [
          {
            productName: o.entrustedContent || '加工件',
            materialQuality: 'Q235B',
            specificationAndModel: '-',
            weight: '10.000',
            goodsUnitPrice: '0',
          },
        ]
  const lines = products.slice(0, 3).map((p, j) => {
    const weight = dec(p.weight || 1)
      .times(share)
      .toDecimalPlaces(3)
    return {
      productName: p.productName,
      realDeliveryDetailNo: `SP${o.orderNo.slice(-6)}${k}${j + 1}`,
      materialQuality: p.materialQuality,
      specificationAndModel: p.specificationAndModel,
      realQuantity: String(2 + j * 3),
      realQuantityUnit: '件',
      realWeight: weight.toFixed(3),
      realWeightUnit: '吨',
      realPrice: money(dec(p.goodsUnitPrice)),
      realAmount: '0.00',
    }
  })
  // The lines share the settlement's amount; the last takes the rest, so they add up exactly.
  const each = total.div(lines.length).toDecimalPlaces(2)
  lines.forEach(
    (l, j) => (l.realAmount = money(j === lines.length - 1 ? total.minus(each.times(lines.length - 1)) : each)),
  )
  const weight = lines.reduce((s, l) => s.plus(dec(l.realWeight)), new Decimal(0))
  const quantity = lines.reduce((s, l) => s + Number(l.realQuantity), 0)
  return {
    id: `RD${o.id}${k}`,
    orderNo: o.orderNo,
    deliveryNo: `TD${o.orderNo.slice(2)}${k + 1}`,
    realDeliveryNo: `SS${o.orderNo.slice(2)}${k + 1}`,
    status,
    orderType: o.orderType,
    corpId: o.optCorpId,
    realQuantity: String(quantity),
    realQuantityUnit: '件',
    realWeight: weight.toFixed(3),
    realWeightUnit: '吨',
    realAmount: money(total),
    realDeliveryNoTime: timeText(created).slice(0, 10),
    createTime: timeText(created),
    realDeliveryDetailDtoList: lines,
  }
}

registerSeed('processingPay', () => {
  funds.balance = new Map([
    ['200301', '586500.00'],
    ['200303', '1200.00'],
    ['001001', '0.00'],
  ])
  funds.locked = new Map()
  funds.settlements = []
  let n = 0
  for (const o of processOrders()) {
    if (o.orderStatus === ProcessOrderStatus.toPickUp) {
      // Waiting for pickup: the deposit is locked; one delivery settled, one to pay, one still drafted.
      funds.locked.set(o.orderNo, earnestAmount(o))
      funds.settlements.push(seedSettlement(o, 0, 2, n++), seedSettlement(o, 1, n % 3 === 0 ? 1 : 3, n++))
    } else if (o.orderStatus === ProcessOrderStatus.done) {
      funds.settlements.push(seedSettlement(o, 0, 3, n++), seedSettlement(o, 1, 3, n++))
    }
  }
})
