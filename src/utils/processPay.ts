// Processing payments: the pay channels, the two payable-order kinds of processing, and how much of
// an amount the locked deposit and the balance of the processing channel pay.
import type { PayOrderItem } from '@/api/orderCommon'
import { decimalCalc } from './decimalCalc'
import { wireNumber, wireNumberOrUndefined, wireText } from './wire'

/** Pay-channel label to code, in this order; processing pays through "加工". */
export const payChannelMap: ReadonlyMap<string, string> = new Map([
  ['账户余额', 'P01'],
  ['企业网银', 'P02'],
  ['线下汇款', 'P03'],
  ['加工', 'P04'],
])
export const PROCESSING_CHANNEL = payChannelMap.get('加工')!

/** "20": the deposit of a processing order; "21": the settlement of a real delivery. */
export type ProcessPayKind = '20' | '21'

/** The payable order of a kind for its row (an order, or a settlement). */
export function processPayItem(kind: ProcessPayKind, row: Record<string, unknown>): PayOrderItem {
  if (kind === '20') {
    const no = wireText(row.orderNo)
    return {
      abstractGoodsId: no,
      orderType: '20',
      orderTitle: `${no}的购销订单`,
      totalAmount: wireNumber(row.earnestAmount),
    }
  }
  const no = wireText(row.realDeliveryNo)
  return {
    abstractGoodsId: no,
    orderType: '21',
    orderTitle: `${no}的加工结算单`,
    totalAmount: wireNumber(row.realAmount),
  }
}

export interface DepositFigures {
  enough: boolean
  fromLock: number
  fromBalance: number
}

/**
 * Whether the balance and the lock pay the amount, and which part each pays. An absent or negative
 * balance is never enough; the lock pays first.
 */
export function depositFigures(amount: unknown, balance: unknown, lockAmt: unknown): DepositFigures {
  const a = wireNumber(amount)
  const b = wireNumberOrUndefined(balance)
  const lock = wireNumber(lockAmt)
  const enough = b !== undefined && b >= 0 && decimalCalc('+', b, lock) >= a
  return a >= lock
    ? { enough, fromLock: lock, fromBalance: decimalCalc('-', a, lock) }
    : { enough, fromLock: a, fromBalance: 0 }
}
