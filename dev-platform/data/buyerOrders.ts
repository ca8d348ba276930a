// The rules of the buyer's sales orders over the orders of orders.ts: the list with its filters, one
// order's detail and history, the payment validation, contract signing (sealed, changed or bid),
// signed-contract downloads, penalty pay orders and the bid-deposit penalty.
import { findCorp } from '../world'
import { contractDocument } from './documents'
import { takeFromLock } from './fundAccount'
import { addLock, addTransaction } from './funds'
import {
  addEvent,
  addPayOrder,
  buyerOrders,
  sellerOrders,
  CHECKOUT_CODES,
  dec,
  findOrder,
  findOrderByFlow,
  orderContractPreview,
  tradingParamsChanged,
  type PayOrder,
  type SalesOrder,
} from './orders'

export interface Refusal {
  code: number
  message: string
}

/** Codes of the payment validation. */
export const ORDER_CODES = {
  /** The contract changed: sign it again before paying. */
  contractChanged: 50050,
  /** The electronic signature failed: sign again before paying. */
  signFailed: 50060,
} as const

const NOT_FOUND = (no: string): Refusal => ({ code: 500, message: `订单${no}不存在` })
const isBid = (o: SalesOrder) => String(o.orderType) === '2' || String(o.orderType) === '3'

/** An order as the lists and the detail send it (its history has its own call). */
export function orderRow(o: SalesOrder): Record<string, unknown> {
  const { history: _history, ...row } = o
  return { ...row, goodsDtoList: o.goodsDtoList.map((l) => ({ ...l })) }
}

/** "yyyy-MM-dd" of a time text, for the date filter. */
const dayOf = (t: string) => String(t ?? '').slice(0, 10)

export interface OrderQuery {
  orderStatus?: unknown
  createTimeStart?: unknown
  createTimeEnd?: unknown
}

/** Orders of the statuses asked (comma-joined; none: all), created from the start day up to before the end day. */
function searchOrders(orders: SalesOrder[], q: OrderQuery): SalesOrder[] {
  const codes = String(q.orderStatus ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)
  const start = String(q.createTimeStart ?? '')
  const end = String(q.createTimeEnd ?? '')
  return orders.filter(
    (o) =>
      (!codes.length || codes.includes(o.orderStatus)) &&
      (!start || dayOf(o.createTime) >= start) &&
      (!end || dayOf(o.createTime) < end),
  )
}
export const searchBuyerOrders = (corpId: string, q: OrderQuery) => searchOrders(buyerOrders(corpId), q)
/** The orders the company sold, searched alike. */
export const searchSellerOrders = (corpId: string, q: OrderQuery) => searchOrders(sellerOrders(corpId), q)

/** The order when the company is its buyer or its seller. */
export function readableOrder(corpId: string, orderNo: string): SalesOrder | Refusal {
  const o = findOrder(orderNo)
  if (!o || (o.buyerCorpId !== String(corpId) && o.sellerCorpId !== String(corpId))) return NOT_FOUND(orderNo)
  return o
}

function ownOrder(corpId: string, orderNo: string): SalesOrder | Refusal {
  const o = findOrder(orderNo)
  if (!o || o.buyerCorpId !== String(corpId)) return NOT_FOUND(orderNo)
  return o
}
/** Whether a rule's answer is a refusal (no record of the platform has a `code`). */
export const isRefusal = (v: unknown): v is Refusal =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && 'code' in v && 'message' in v
const refused = isRefusal

/** The history rows, oldest first, as the platform sends them. */
export function orderHistory(o: SalesOrder): { orderEvent: string; createTime: string; remark: string }[] {
  return o.history.map((h) => ({ orderEvent: h.orderEvent, createTime: h.time, remark: h.remark }))
}

/** Whether the order may be paid now. */
export function validatePayment(corpId: string, orderNo: string, now = new Date()): Refusal | undefined {
  const o = ownOrder(corpId, orderNo)
  if (refused(o)) return o
  if (o.orderStatus !== '01') return { code: 500, message: '订单当前状态不可支付' }
  if (String(o.contractStatus) !== '1') {
    return String(o.orderChanged) === '1'
      ? { code: ORDER_CODES.contractChanged, message: '合同信息变更，请重新签署合同后再支付' }
      : { code: ORDER_CODES.signFailed, message: '电子合同签署失败，请重新签署合同后再支付' }
  }
  if (new Date(o.damagesTime.replace(/-/g, '/')).getTime() <= now.getTime())
    return { code: 500, message: '订单已超过支付期限，无法支付' }
  return undefined
}

function markSigned(o: SalesOrder) {
  o.contractStatus = '1'
  o.orderChanged = '0'
  o.flowId = `FL${o.orderNo.slice(2)}S${Date.now().toString(36)}`
}

/** Seals the contract of a spot order whose signature failed. */
export function singleSign(corpId: string, orderNo: string): Refusal | undefined {
  const o = ownOrder(corpId, orderNo)
  if (refused(o)) return o
  if (String(o.contractStatus) === '1') return { code: 500, message: '合同已签署' }
  if (String(o.orderChanged) === '1' || isBid(o)) return { code: 500, message: '该合同需输入支付密码签署' }
  markSigned(o)
  return undefined
}

/** The preview of a changed or bid contract that waits for the buyer's signature. */
export function changedContract(corpId: string, orderNo: string): Record<string, unknown> | Refusal {
  const o = ownOrder(corpId, orderNo)
  if (refused(o)) return o
  if (String(o.contractStatus) === '1') return { code: 500, message: '合同已签署' }
  return orderContractPreview(o)
}

/** Signs a changed or bid contract with the payment password. */
export function signChanged(
  corpId: string,
  body: { contractNo?: unknown; password?: unknown; penaltyMoney?: unknown; tolerance?: unknown; taxRate?: unknown },
): Refusal | undefined {
  const corp = findCorp(corpId)
  if (!corp) return { code: 500, message: '当前为普通会员，无法进行该操作！' }
  if (!/^\d{6}$/.test(String(body.password ?? ''))) return { code: 500, message: '请输入6位数字支付密码' }
  if (String(body.password) !== corp.payPassword)
    return { code: CHECKOUT_CODES.wrongPassword, message: '支付密码错误，请重新输入' }
  if (tradingParamsChanged(body))
    return { code: CHECKOUT_CODES.paramsChanged, message: '平台交易参数已调整，请确认合同内容后重新签署' }
  const o = ownOrder(corpId, String(body.contractNo ?? ''))
  if (refused(o)) return o
  if (String(o.contractStatus) === '1') return { code: 500, message: '合同已签署' }
  markSigned(o)
  return undefined
}

/** Download addresses of the signed contracts of the flows (buyer's or seller's orders); origin is the platform's address. */
export function contractUrls(
  corpId: string,
  flowIds: unknown,
  origin: string,
): { flowId: string; url: string }[] | Refusal {
  const ids = (Array.isArray(flowIds) ? flowIds : []).map(String).filter(Boolean)
  if (!ids.length) return { code: 500, message: '请选择要下载的合同' }
  const out: { flowId: string; url: string }[] = []
  for (const id of ids) {
    const o = findOrderByFlow(id)
    if (!o || refused(readableOrder(corpId, o.orderNo)) || String(o.contractStatus) !== '1')
      return { code: 500, message: '合同尚未签署完成' }
    out.push({ flowId: id, url: origin + contractDocument(o.orderNo, id) })
  }
  return out
}
// ---------------------------------------------------------------- payable orders
export interface PayOrderItemInput {
  abstractGoodsId?: unknown
  orderType?: unknown
  orderTitle?: unknown
  totalAmount?: unknown
}
/** Makes the payable order of one item of a kind, or refuses it. */
export type NewPayOrder = Omit<PayOrder, 'orderNo' | 'paid'>
export type PayOrderKind = (corpId: string, item: PayOrderItemInput) => NewPayOrder | Refusal
const kinds = new Map<string, PayOrderKind>()
/** Each module teaches orderCommon/createOrder the kind of payable order it owns (penalty "2", over-pickup "8"). */
export function registerPayOrderKind(orderType: string, make: PayOrderKind): void {
  kinds.set(String(Number(orderType)), make)
}

/** Creates the payable orders of the items (all or none); gives their numbers. */
export function createPayOrders(corpId: string, items: unknown): string[] | Refusal {
  const list = (Array.isArray(items) ? items : []) as PayOrderItemInput[]
  if (!list.length) return { code: 500, message: '请选择要支付的订单' }
  const makers: PayOrderKind[] = []
  for (const item of list) {
    const make = kinds.get(String(Number(item?.orderType)))
    if (!make) return { code: 500, message: '不支持的支付单类型' }
    makers.push(make)
  }
  const made: NewPayOrder[] = []
  for (let i = 0; i < list.length; i++) {
    const r = makers[i](corpId, list[i])
    if ('code' in r) return r
    made.push(r)
  }
  return made.map((p) => addPayOrder(p).orderNo)
}

const inBreach = (o: SalesOrder) => o.orderStatus === '41'

/** A breach penalty pay order: the penalty of a spot order in breach; paying it closes the order. */
registerPayOrderKind('2', (corpId, item) => {
  const no = String(item.abstractGoodsId ?? '')
  const o = ownOrder(corpId, no)
  if (refused(o)) return o
  if (!inBreach(o)) return { code: 500, message: '当前订单状态不可支付违约金' }
  if (String(o.orderType) === '2') return { code: 500, message: '该订单的违约金由竞价保证金支付' }
  if (!dec(item.totalAmount).equals(dec(o.damagesAmount)))
    return { code: 500, message: '违约金金额与订单不一致，请刷新后重试' }
  return {
    orderType: '2',
    abstractGoodsId: o.orderNo,
    totalAmount: o.damagesAmount,
    corpId: String(corpId),
    stale: () => (inBreach(o) ? undefined : '订单违约金已处理'),
    onPaid: () => closeBreach(o),
  }
})

function closeBreach(o: SalesOrder) {
  o.orderStatus = '51'
  addEvent(o, 'PAY_DAMAGES')
}

/** Pays the penalty of a bid order of type "2" from the company's bid deposit. */
export function payDamagesFromDeposit(corpId: string, orderNo: string): Refusal | undefined {
  const o = ownOrder(corpId, orderNo)
  if (refused(o)) return o
  if (String(o.orderType) !== '2') return { code: 500, message: '该订单不可使用保证金支付违约金' }
  if (!inBreach(o)) return { code: 500, message: '当前订单状态不可支付违约金' }
  const corp = findCorp(corpId)
  // The penalty leaves the locked deposit: the lock and the account's total both go down.
  if (!corp || !takeFromLock(corp, dec(o.damagesAmount)))
    return { code: 500, message: '竞价保证金不足，请联系平台客服' }
  const amount = dec(o.damagesAmount).toFixed(2)
  addLock(corpId, { lockType: '01', lockAmount: amount, changeType: '0' })
  addTransaction(corpId, { transType: '6', transChannel: 'P01', transAmount: amount, changeType: '1' })
  closeBreach(o)
  return undefined
}
