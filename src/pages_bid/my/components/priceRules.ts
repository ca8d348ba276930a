// The rules of a bid's price: the lowest acceptable bid, the step grid a typed price snaps onto,
// the leading test and the large-raise test.
import { decimalCalc } from '@/utils/decimalCalc'
import { hasAmount } from '@/utils/bid'
import { wireNumber } from '@/utils/wire'

/** Nine nines: the largest bid the entry takes. */
export const MAX_BID = 999999999
/** More gradients above the minimum than this asks for a confirmation. */
export const MAX_STEPS = 99

export interface PricedLot {
  currentPrice?: unknown
  myCurrentPrice?: unknown
  initialPrice?: unknown
  gradient?: unknown
}

/** The current price plus one gradient, or the start price while nobody has bid. */
export function minPriceOf(lot: PricedLot): number {
  if (hasAmount(lot.currentPrice)) return decimalCalc('+', wireNumber(lot.currentPrice), wireNumber(lot.gradient))
  return wireNumber(lot.initialPrice)
}

/** The lot's gradient, or undefined when it has none (the entry then steps by 1 and does not snap). */
export const gradientOf = (lot: PricedLot): number | undefined =>
  hasAmount(lot.gradient) ? wireNumber(lot.gradient) : undefined

/** A typed price onto the grid: none or no number gives the minimum; between two steps the lower. */
export function snapPrice(typed: unknown, min: number, gradient: number | undefined): number {
  const t = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : ''
  const v = t === '' ? NaN : Number(t)
  if (!Number.isFinite(v)) return min
  if (gradient === undefined) return v
  const steps = decimalCalc('/', decimalCalc('-', v, min), gradient)
  if (Number.isInteger(steps)) return v
  return decimalCalc('+', min, Math.floor(steps) * gradient)
}

/** The number box's range: anything below the minimum becomes it, anything above nine nines them. */
export const clampPrice = (v: number, min: number) => Math.min(MAX_BID, Math.max(min, v))

/** The company leads while its price equals the current price. */
export const isLeading = (lot: PricedLot) =>
  hasAmount(lot.myCurrentPrice) && wireNumber(lot.myCurrentPrice) === wireNumber(lot.currentPrice)

/** More than 99 gradients above the minimum; never without a gradient. */
export function isLargeRaise(price: number, min: number, gradient: number | undefined): boolean {
  if (gradient === undefined) return false
  return decimalCalc('/', decimalCalc('-', price, min), gradient) > MAX_STEPS
}
