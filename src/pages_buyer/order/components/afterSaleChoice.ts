// The choice of goods lines for an after-sale application: the mark lives on the line objects the
// host hands in, and the figures of the choice are exact decimal sums.
import { decimalCalc } from '@/utils/decimalCalc'
import { wireText } from '@/utils/wire'

export interface ChoosableLine {
  id?: unknown
  totalAmount?: unknown
  weight?: unknown
  checked?: boolean
  [key: string]: unknown
}

const num = (v: unknown) => wireText(v) || '0'

/** Count, amount and weight of the chosen lines; both sums decimal-exact. */
export function choiceSummary(lines: ChoosableLine[]) {
  const chosen = lines.filter((l) => l.checked)
  return {
    count: chosen.length,
    amount: decimalCalc('+', 0, ...chosen.map((l) => num(l.totalAmount))),
    weight: decimalCalc('+', 0, ...chosen.map((l) => num(l.weight))),
  }
}

/** The application page's address for the chosen lines, in list order. */
export function applyUrl(orderNo: string, lines: ChoosableLine[]): string {
  const ids = lines.filter((l) => l.checked).map((l) => wireText(l.id))
  return `/pages_buyer/afterSale/apply?orderSubNo=${encodeURIComponent(orderNo)}&goodsSnapshotId=${ids.join(',')}`
}
