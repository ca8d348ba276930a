// Rounding a figure for display, exactly, on the digits of its decimal text. Kept apart from the money
// arithmetic (decimal.js) so that a page that only shows figures does not load it; it reads a value the way
// `parseDecimal` does and rounds as decimal.js's ROUND_HALF_CEIL would, digit for digit.

/** A finite value as 0.digits × 10^point; digits has no leading or trailing zero, "" is zero. */
interface Digits {
  neg: boolean
  digits: string
  point: number
}

// The decimal forms decimal.js reads, once its sign is taken off ("5.", ".5", "1.5E+3").
const DECIMAL_TEXT = /^(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i
const DECIMAL_PARTS = /^(\d*)\.?(\d*)(?:e([+-]?\d+))?$/i
// Its integer and fraction forms in other bases, with an optional binary exponent ("0x1A", "0b1.1p3").
const PREFIXED_TEXT = [
  { re: /^0x([0-9a-f]+(\.[0-9a-f]*)?|\.[0-9a-f]+)(p[+-]?\d+)?$/i, prefix: '0x', bits: 4 },
  { re: /^0b([01]+(\.[01]*)?|\.[01]+)(p[+-]?\d+)?$/i, prefix: '0b', bits: 1 },
  { re: /^0o([0-7]+(\.[0-7]*)?|\.[0-7]+)(p[+-]?\d+)?$/i, prefix: '0o', bits: 3 },
]
// Beyond these decimal exponents decimal.js reads Infinity (no number here) or 0.
const MAX_EXP = 9_000_000_000_000_000n
// decimal.js refuses more decimal places than this.
const MAX_PLACES = 1e9

/** Digits of `text` (decimal digits) with the point after its `point`-th character, leading and trailing zeros dropped. */
function normalise(neg: boolean, text: string, point: number): Digits {
  let start = 0
  while (text.charCodeAt(start) === 48) start++
  let end = text.length
  while (end > start && text.charCodeAt(end - 1) === 48) end--
  return start === end ? { neg, digits: '', point: 0 } : { neg, digits: text.slice(start, end), point: point - start }
}

function fromDecimalText(neg: boolean, text: string): Digits | undefined {
  const [, int, frac, exp] = DECIMAL_PARTS.exec(text) as RegExpExecArray
  const all = int + frac
  let lead = 0
  while (all.charCodeAt(lead) === 48) lead++
  if (lead === all.length) return { neg, digits: '', point: 0 }
  // The exponent may have any number of digits: it is compared exactly, then it is small enough to count with.
  const point = BigInt(int.length - lead) + BigInt(exp ?? 0)
  if (point - 1n > MAX_EXP) return undefined
  if (point - 1n < -MAX_EXP) return { neg, digits: '', point: 0 }
  return normalise(neg, all.slice(lead), Number(point))
}

/** a × b, exactly. */
function times(a: Digits, b: Digits): Digits {
  if (!a.digits || !b.digits) return { neg: a.neg, digits: '', point: 0 }
  const product = String(BigInt(a.digits) * BigInt(b.digits))
  const exp = a.point - a.digits.length + (b.point - b.digits.length)
  return normalise(a.neg, product, product.length + exp)
}

function fromPrefixedText(neg: boolean, text: string): Digits | undefined {
  const form = PREFIXED_TEXT.find((f) => f.re.test(text))
  if (!form) return undefined
  const [body, p] = text.slice(2).split(/p/i)
  const [int, frac = ''] = body.split('.')
  const whole = BigInt(form.prefix + (int + frac || '0'))
  if (whole === 0n) return { neg, digits: '', point: 0 }
  // whole / base^k = whole × 5^(bits·k) / 10^(bits·k): a fraction in these bases has a finite decimal text.
  const shift = form.bits * frac.length
  const scaled = String(whole * 5n ** BigInt(shift))
  let d = normalise(neg, scaled, scaled.length - shift)
  const pow = Number(p ?? 0)
  if (pow) {
    // decimal.js scales by the JS number 2^p (its own text, as read by it) while |p| < 54, and by a power
    // rounded to its precision beyond that: those rare texts are read as no number here.
    if (!(Math.abs(pow) < 54)) return undefined
    d = times(d, fromDecimalText(false, String(Math.pow(2, pow))) as Digits)
  }
  return d
}

/** What `parseDecimal(value, 0)` reads: absent, null and blank are 0; undefined for anything holding no finite number. */
function readDigits(value: unknown): Digits | undefined {
  if (value === null || value === undefined) return { neg: false, digits: '', point: 0 }
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (text === '') return { neg: false, digits: '', point: 0 }
  } else {
    return undefined
  }
  const neg = text.charCodeAt(0) === 45
  if (neg || text.charCodeAt(0) === 43) text = text.slice(1)
  if (DECIMAL_TEXT.test(text)) return fromDecimalText(neg, text)
  // "1_000" reads as 1000: an underscore between two digits is a separator.
  if (text.includes('_')) {
    text = text.replace(/(\d)_(?=\d)/g, '$1')
    if (DECIMAL_TEXT.test(text)) return fromDecimalText(neg, text)
  }
  return fromPrefixedText(neg, text)
}

/** The digit text plus one unit in its last place ("" is 0). */
function increment(text: string): string {
  let i = text.length - 1
  while (i >= 0 && text[i] === '9') i--
  if (i < 0) return '1' + '0'.repeat(text.length)
  return text.slice(0, i) + String.fromCharCode(text.charCodeAt(i) + 1) + '0'.repeat(text.length - i - 1)
}

/**
 * The value rounded to `digits` decimals, halves upward (towards positive infinity), as a text with
 * exactly that many decimals. Exact decimal arithmetic: amounts are money (1.005 gives "1.01").
 * A value that is no number gives "".
 */
export function toFixedRound(value: unknown, digits = 2): string {
  const d = readDigits(value)
  if (!d) return ''
  const n = Math.max(0, Math.floor(Number(digits) || 0))
  if (!(n <= MAX_PLACES)) throw Error('[DecimalError] Invalid argument: ' + n)
  // The value in units of the last decimal kept, as digits ("" is 0).
  let units: string
  const keep = d.point + n
  if (keep >= d.digits.length) {
    units = d.digits + '0'.repeat(keep - d.digits.length)
  } else {
    units = keep > 0 ? d.digits.slice(0, keep) : ''
    // What is cut off is at least half a unit when its first digit is 5 or more, exactly half when that 5 is
    // its last digit. A half goes up: away from zero for a positive value, towards it for a negative one.
    const first = keep >= 0 ? d.digits[keep] : '0'
    const beyondHalf = first > '5' || (first === '5' && d.digits.length > keep + 1)
    if (d.neg ? beyondHalf : first >= '5') units = increment(units)
  }
  const padded = units.padStart(n + 1, '0')
  const text = n ? `${padded.slice(0, -n)}.${padded.slice(-n)}` : padded
  // A value that rounds to zero has no sign ("-0.001" gives "0.00").
  return d.neg && /[1-9]/.test(units) ? '-' + text : text
}

/** A number for display with `decimals` decimals; "-" stays "-", an empty or non-numeric value gives "". */
export function formatNumber(value: unknown, decimals = 2): string {
  if (value === '-') return '-'
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return ''
  return toFixedRound(value, decimals)
}
