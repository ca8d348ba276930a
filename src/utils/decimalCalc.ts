// Exact money and weight arithmetic: every step on decimals, rounded to 3 places.
import Decimal from 'decimal.js'

const ops: Record<string, (a: Decimal, b: Decimal) => Decimal> = {
  '+': (a, b) => a.plus(b),
  '-': (a, b) => a.minus(b),
  '*': (a, b) => a.times(b),
  '/': (a, b) => a.div(b),
}

/** A value as an exact decimal; empty, absent or non-numeric values count as 0 so a total never turns NaN. */
function toDecimal(v: unknown): Decimal {
  if (typeof v === 'number' && Number.isFinite(v)) return new Decimal(v)
  const t = typeof v === 'string' ? v.trim() : ''
  if (t) {
    try {
      return new Decimal(t)
    } catch {
      return new Decimal(0)
    }
  }
  return new Decimal(0)
}

/**
 * Folds the values left to right with the operation ("+", "-", "*", "/"; any other text adds).
 * Each step's result is rounded to 3 decimals (half up) before the next step. A single value
 * comes back unchanged.
 */
export function decimalCalc(op: string, ...values: (number | string)[]): number {
  if (values.length === 1) return values[0] as number
  const fn = ops[op] ?? ops['+']
  let acc = toDecimal(values[0])
  for (let i = 1; i < values.length; i++) {
    const next = toDecimal(values[i])
    // A quotient by zero has no value; it counts as 0 rather than Infinity in a total.
    acc = op === '/' && next.isZero() ? new Decimal(0) : fn(acc, next).toDecimalPlaces(3, Decimal.ROUND_HALF_UP)
  }
  return acc.toNumber()
}

export default decimalCalc
