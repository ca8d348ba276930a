// What a processing-order card shows: the label of its customer company, its amount, the time left to
// pay the deposit, and its buttons on each side.
import type { ProcessingOrder } from '@/api/processingOrder'
import type { Operation } from './cardOperation'
import { codeOf } from './processOrderMaps'
import { formatNumber, getTimeDiff } from './index'
import { wireNumber, wireText } from './wire'

/** The customer company is the 买方 of a buy-and-sell order and the 委托方 of a commissioned one. */
export const customerLabel = (orderType: unknown): string => (codeOf(orderType) === 1 ? '委托方' : '买方')

/** Money with 2 decimals; "-" for nothing or 0. */
export const amountShown = (v: unknown): string => (wireNumber(v) ? formatNumber(v, 2) : '-')

export interface TimeLeft {
  day: number
  /** Hours within the day while a day part shows, so the widget shows the true time left. */
  hour: number
  minute: number
  second: number
}

/** The time left to the deposit deadline of a status-2 row, from the server's now; undefined without one. */
export function depositTimeLeft(row: ProcessingOrder, now: number): TimeLeft | undefined {
  if (codeOf(row.orderStatus) !== 2 || !wireText(row.defaultTime)) return undefined
  const d = getTimeDiff(wireText(row.defaultTime), now)
  return { day: d.day, hour: d.hour - d.day * 24, minute: d.minute, second: d.second }
}
export const isRunning = (t: TimeLeft | undefined): t is TimeLeft =>
  !!t && (t.day > 0 || t.hour > 0 || t.minute > 0 || t.second > 0)

export type BuyerOrderAction = 'contract' | 'sign' | 'deposit'
export type SellerOrderAction = 'delete' | 'edit' | 'cancel' | 'contract'

const op = <A extends string>(action: A, label: string, look: 'plain' | 'outline'): Operation<A> => ({
  action,
  label,
  look,
})

export function buyerOrderOperations(row: ProcessingOrder): Operation<BuyerOrderAction>[] {
  const status = codeOf(row.orderStatus)
  const ops = [op<BuyerOrderAction>('contract', '预览合同', 'plain')]
  if (status === 1) ops.push(op('sign', '签署合同', 'outline'))
  if (status === 2) ops.push(op('deposit', '支付订金', 'outline'))
  return ops
}

export function sellerOrderOperations(row: ProcessingOrder): Operation<SellerOrderAction>[] {
  const status = codeOf(row.orderStatus)
  if (status === 0) return [op('delete', '删除', 'plain'), op('edit', '继续发布', 'outline')]
  if (status === 1 || status === 3) return [op('cancel', '取消订单', 'plain'), op('contract', '预览合同', 'outline')]
  return [op('contract', '预览合同', 'outline')]
}

/** The contract preview of an order ("预览合同" on either side). */
export const contractPage = (row: ProcessingOrder): string =>
  `/pages_c2m/contract/index?orderNo=${encodeURIComponent(wireText(row.orderNo))}&orderType=${encodeURIComponent(wireText(row.orderType))}`
