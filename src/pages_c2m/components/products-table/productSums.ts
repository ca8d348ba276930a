// The sums of product lines: the amount of one line by the order's settlement method, and the totals
// of all lines. Exact decimals throughout (decimalCalc), rounded to 2 places with halves upward.
import type { ProcessingOrderProduct } from '@/api/processingOrder'
import { decimalCalc } from '@/utils/decimalCalc'
import { toFixedRound } from '@/utils/formatNumber'

/**
 * The fixed divisor of the amount without tax. Product lines exist only on buy-and-sell orders, which
 * carry no tax rate; the 6 % of a commissioned order belongs to an order without lines, and the
 * trading parameter `taxRate` is not what this summary follows.
 */
export const LINE_TAX_DIVISOR = 1.13

/** Settlement methods whose line amount is weight × unit price: 按重量 and the two weight methods 理记 and 磅计. */
const BY_WEIGHT = new Set([0, 4, 5])

const isBlank = (v: unknown) =>
  v === null || v === undefined || String(v).trim() === '' || Number(v) === 0 || Number.isNaN(Number(v))

/**
 * The amount of a line: '' when quantity, weight or unit price is empty or zero (all three are needed);
 * otherwise weight × price under a weight method, quantity × price under any other, as text with two
 * decimals ("40000.00").
 */
export function lineAmount(
  settlementMethod: unknown,
  quantity: unknown,
  weight: unknown,
  goodsUnitPrice: unknown,
): string {
  if ([quantity, weight, goodsUnitPrice].some(isBlank)) return ''
  const measure = BY_WEIGHT.has(Number(settlementMethod)) ? weight : quantity
  return toFixedRound(decimalCalc('*', String(measure), String(goodsUnitPrice)), 2)
}

export interface ProductTotals {
  totalQuality: number
  totalWeight: number
  totalAllAmount: number
  totalNoTaxAmount: number
  taxAmount: number
}

const sum = (values: unknown[]) =>
  Number(toFixedRound(decimalCalc('+', 0, ...values.map((v) => (isBlank(v) ? 0 : String(v)))), 2))

/** The five totals of the summary; a missing value counts 0. */
export function productTotals(lines: Partial<ProcessingOrderProduct>[]): ProductTotals {
  const totalAllAmount = sum(lines.map((l) => l.totalAmount))
  // The quotient is rounded to 3 places by decimalCalc before it is rounded to 2 (1.00 gives 0.89).
  const totalNoTaxAmount = Number(toFixedRound(decimalCalc('/', totalAllAmount, LINE_TAX_DIVISOR), 2))
  return {
    totalQuality: sum(lines.map((l) => l.quantity)),
    totalWeight: sum(lines.map((l) => l.weight)),
    totalAllAmount,
    totalNoTaxAmount,
    taxAmount: Number(toFixedRound(decimalCalc('-', totalAllAmount, totalNoTaxAmount), 2)),
  }
}
