// The pieces, tons and amount of the goods chosen in the batch add popup.
import Decimal from 'decimal.js'
import { decimalCalc } from '@/utils/decimalCalc'
import { wireNumber } from '@/utils/wire'

export interface BatchItem {
  quantity?: unknown
  weight?: unknown
  listedPrice?: unknown
  cartQuantity?: unknown
  choseNum?: unknown
  [key: string]: unknown
}

const arg = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)
/** Half-up rounding to a number of places, on exact decimals. */
const round = (v: number, places: number) => new Decimal(v).toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toNumber()
export const r2 = (v: number) => round(v, 2)
export const r3 = (v: number) => round(v, 3)

/** All pieces of the item already lie in the cart. */
export const allInCart = (item: BatchItem) => wireNumber(item.cartQuantity) === wireNumber(item.quantity)

/**
 * Tons of the chosen pieces: the weight per piece times the pieces, to 3 places; all pieces of
 * the item are its whole weight, so nothing is lost to the rounding of the weight per piece.
 */
export function chosenTons(item: BatchItem): number {
  const pieces = wireNumber(item.choseNum)
  const quantity = wireNumber(item.quantity)
  if (quantity > 0 && pieces === quantity) return r3(wireNumber(item.weight))
  return r3(decimalCalc('*', decimalCalc('/', arg(item.weight), arg(item.quantity)), pieces))
}

/** The items that count: allowed to the user, not wholly in the cart already, some pieces chosen. */
export function chosenItems<T extends BatchItem>(items: T[], mayAdd: (item: T) => boolean): T[] {
  return items.filter((i) => mayAdd(i) && !allInCart(i) && wireNumber(i.choseNum) !== 0)
}

export function batchTotals(chosen: BatchItem[]): { pieces: number; tons: number; amount: number } {
  const pieces = decimalCalc('+', 0, ...chosen.map((i) => wireNumber(i.choseNum)))
  let tons = 0
  let amount = 0
  for (const i of chosen) {
    const t = chosenTons(i)
    tons = r3(decimalCalc('+', tons, t))
    amount = r2(decimalCalc('+', amount, r2(decimalCalc('*', t, arg(i.listedPrice) || 0))))
  }
  return { pieces, tons, amount }
}
