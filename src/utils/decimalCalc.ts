// Exact money and weight arithmetic: every step on decimals, rounded to 3 places.
import Decimal from 'decimal.js'

const ops: Record<string, (a: Decimal, b: Decimal) => Decimal> = {
  '+': (a, b) => a.plus(b),
  '-': (a, b) => a.minus(b),
  '*': (a, b) => a.times(b),
  '/': (a, b) => a.div(b),
}

/**
 * The one decimal parse: a finite number, or a text holding one (blanks around it ignored). Empty input
 * (absent, null or blank text) gives `empty`, undefined unless told; anything else that holds no finite
 * number (other text, NaN, Infinity, other types) gives undefined.
 */
export function parseDecimal(v: unknown, empty?: Decimal): Decimal | undefined {
  if (v === null || v === undefined) return empty
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (t === '') return empty
  try {
    const d = new Decimal(t)
    return d.isFinite() ? d : undefined
  } catch {
    return undefined
  }
}

const ZERO = new Decimal(0)
// In a calculation every value that holds no number counts as 0, so a total never turns NaN.
const toDecimal = (v: unknown): Decimal => parseDecimal(v) ?? ZERO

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
