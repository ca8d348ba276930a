// The progress steps of an order's detail from the step maps and its history, and the closing
// amount line of each side.
import type { OrderHistoryEvent } from '@/api/seller'
import { buyerOrderStepsMap, salesTabStatusMap, sellerOrderStepsMap } from '@/utils/orderMaps'
import { wireText } from '@/utils/wire'
import { buyerTabOf } from './orderActions'

export interface StepItem {
  name: string
  /** Date and time of the step's event, on two lines; absent when the event has no history row. */
  description?: string[]
}

/** Steps and the active index: a step with an event shows the time of the first row of that event. */
export function buildSteps(
  status: unknown,
  history: OrderHistoryEvent[],
  side: 'buyer' | 'seller',
): { items: StepItem[]; active: number } {
  const steps = (side === 'seller' ? sellerOrderStepsMap : buyerOrderStepsMap).get(wireText(status)) ?? []
  const items = steps.map((s): StepItem => {
    if (!s.event) return { name: s.label }
    const row = history.find((h) => wireText(h.orderEvent) === s.event)
    const time = wireText(row?.createTime)
    if (!time) return { name: s.label }
    const blank = time.indexOf(' ')
    return { name: s.label, description: blank < 0 ? [time] : [time.slice(0, blank), time.slice(blank + 1)] }
  })
  return { items, active: steps.filter((s) => s.event).length - 1 }
}

/** The history rows for the time line: newest first, each with its remark as content. */
export const timeLineOf = (history: OrderHistoryEvent[]) =>
  [...history].reverse().map((h) => ({ ...h, content: h.remark }))

/** The seller's closing label: still to be paid while unpaid or cancelled, else paid. */
export function sellerClosingLabel(status: unknown): string {
  const code = wireText(status)
  const running = salesTabStatusMap.get('执行中')?.includes(code) && buyerTabOf(code) !== 2
  const cancelled = salesTabStatusMap.get('已取消')?.includes(code)
  return running || cancelled ? '待买家付款：' : '买家实付款：'
}
