/*
 * Checks the rounding of toFixedRound against decimal.js, and formatNumber on a few cases of its
 * own. A table of fixed results comes first, then hand-picked values and generated ones go through
 * both toFixedRound and a reference built on decimal.js, and the two texts must be equal. The
 * generated values come from a seeded sequence, so each run tests the same ones.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { parseDecimal } from './decimalCalc'
import { formatNumber, toFixedRound } from './formatNumber'

// The rounding as decimal.js does it: the digit arithmetic must give the same text for every value.
function byDecimalJs(value: unknown, digits: unknown = 2): string {
  const d = parseDecimal(value, new Decimal(0))
  if (!d) return ''
  // Brings any digits argument to a whole number from 0 up: 2.7 becomes 2, -1 becomes 0, and 'x'
  // becomes NaN and then 0. An undefined argument never gets here, since the default of 2 replaces
  // it.
  const n = Math.max(0, Math.floor(Number(digits) || 0))
  // ROUND_HALF_CEIL sends an exact half towards positive infinity, so with two digits '1.005'
  // gives 1.01 but '-1.005' gives -1.00. toFixed then pads with zeros and writes a negative zero
  // without its sign.
  return d.toDecimalPlaces(n, Decimal.ROUND_HALF_CEIL).toFixed(n)
}

const agrees = (values: unknown[], digitsList: unknown[]) => {
  // Differences are collected rather than failing at the first, so one run lists each value and
  // digit count that disagrees.
  const differ: string[] = []
  for (const v of values)
    for (const digits of digitsList) {
      const got = toFixedRound(v, digits as number)
      const want = byDecimalJs(v, digits)
      if (got !== want) differ.push(`${typeof v} ${String(v)} / ${String(digits)}: ${got} instead of ${want}`)
    }
  expect(differ).toEqual([])
}

// A seeded generator, so that a failing value can be found again.
function generator(seed: number) {
  return () => {
    // "| 0" keeps the state a signed 32-bit integer, so it wraps on overflow instead of growing
    // and losing precision.
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    // ">>> 0" makes the result unsigned, and dividing by 2 to the power of 32 gives a number from
    // 0 up to but not including 1. An index made by multiplying with a length and rounding down
    // thus stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

describe('toFixedRound', () => {
  it.each([
    [9.995, 2, '10.00'],
    ['0.0005', 3, '0.001'],
    ['0.00049', 3, '0.000'],
    [-1.005, 2, '-1.00'],
    ['-1.0051', 2, '-1.01'],
    ['-0.001', 2, '0.00'],
    ['-0.005', 2, '0.00'],
    ['-0.0051', 2, '-0.01'],
    ['-0', 2, '0.00'],
    [-0, 0, '0'],
    [1e21, 2, '1000000000000000000000.00'],
    [5e-7, 6, '0.000001'],
    ['1.5E+3', 0, '1500'],
    ['+.5', 0, '1'],
    ['5.', 1, '5.0'],
    ['1_000.5', 0, '1001'],
    ['0x1A', 1, '26.0'],
    ['-0b101', 0, '-5'],
    ['0o17', 0, '15'],
    ['0x1.8', 0, '2'],
    ['0b1p-3', 3, '0.125'],
    ['1e9000000000000001', 2, ''],
    ['1e-9000000000000001', 2, '0.00'],
    ['1..5', 2, ''],
    ['--1', 2, ''],
    [Infinity, 2, ''],
    [true, 2, ''],
    [3, '2', '3.00'],
    [3.14159, 2.7, '3.14'],
    [3.5, -1, '4'],
  ])('%j with %j digits gives %j', (v, d, out) => expect(toFixedRound(v, d as number)).toBe(out))

  it('gives what decimal.js gives for halves, carries, signs, exponents and other forms', () => {
    // Besides the valid forms, the list holds misplaced underscores, bare prefixes, doubled signs,
    // exponents around the largest one accepted and values that are neither text nor number. For
    // those too, the two sides must agree on whether there is a number at all.
    const values: unknown[] = [
      ...['0.5', '1.5', '2.5', '0.05', '0.15', '0.25', '0.005', '0.015', '0.125', '1.005', '1.0005', '1.00005'],
      ...['0.45', '0.445', '0.4445', '0.0449', '0.555', '1.995', '9.995', '9.9995', '99.5', '999.95', '0.0009995'],
      ...['0.0005', '0.0004', '0.0006', '0.00050001', '0.000', '000.000', '00012.3400', '.5', '5.', '+.5', '+5.'],
      ...['-0.5', '-1.5', '-2.5', '-0.05', '-0.005', '-0.0051', '-0.001', '-1.005', '-9.995', '-99.95', '-0.5001'],
      ...['-0', '+0', '0', '-0.0', '-0e5', '0e-999'],
      ...['1e-7', '1.5E+3', '1.5e-3', '5e-7', '-5e-7', '1e21', '1E21', '9.999e2', '12.5e-1', '125e-2', '.5e1'],
      ...['1e+0', '1e-0', '1e00000000000000000000001', '1e-9000000000000000', '1e300', '-1e-300'],
      ...[
        '1e9000000000000001',
        '1e-9000000000000001',
        '0.1e9000000000000002',
        '10e-9000000000000002',
        '1e999999999999999999999',
      ],
      ...['123456789012345678901234567890.123456789', '-0.000000000000000000000000000005', '99999999999999999999.995'],
      ...[' 1.005 ', '\t-2.5\n', '1_000', '1_000.55', '1__0', '_1', '1_', '0x1_0', '1_e5', '1e1_0'],
      ...['0x1A', '0X1a', '-0x1A', '+0xff', '0b101', '0B11', '-0b1.1', '0o17', '0O7.4', '0x.8', '0x1.', '0x1.8'],
      ...[
        '0x0',
        '-0x0',
        '0x0p99999',
        '0x1p3',
        '0x1p-3',
        '0x3p-20',
        '0x1.8p1',
        '0b1p53',
        '0x1p-53',
        '0o7p-30',
        '0x1P+2',
      ],
      ...['0x', '0xg', '0b2', '0o8', 'x1A', '0x-1', '1.2.3', '1e', 'e5', '.', '-', '+', '+-1', '--1', '1e+-2', '1,5'],
      ...['abc', 'Infinity', '-Infinity', 'NaN', '', '   ', '١٢'],
      ...[0, -0, 0.5, 1.005, -1.005, 2.5, -2.5, 0.1 + 0.2, 1e21, 1.5e21, 5e-7, -5e-7, 1e-7, 123456789.125, 2 ** 53],
      ...[Number.MAX_VALUE, Number.MIN_VALUE, -Number.MAX_VALUE, Number.EPSILON, 9.995, 0.0005, -0.0005, 1e7, 9999999],
      ...[NaN, Infinity, -Infinity, null, undefined, true, {}, [], [1], 12n, new Decimal(1)],
    ]
    agrees(values, [0, 1, 2, 3, 4, 6, 8, 20, '2', 2.7, -1, NaN, undefined, null, '', 'x'])
  })

  it('gives what decimal.js gives for generated texts and numbers', () => {
    // Each draw moves the one sequence on, so adding, removing or reordering a random() call
    // changes all the values generated after it.
    const random = generator(20241228)
    const digitsOf = (len: number, digits = '0123456789') =>
      Array.from({ length: len }, () => digits[Math.floor(random() * digits.length)]).join('')
    const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)]
    const values: unknown[] = []
    for (let i = 0; i < 1500; i++) {
      // Short runs of 0, 4, 5 and 9 make halves and carries frequent.
      const pool = random() < 0.5 ? '0123456789' : '04599'
      // The run before the point may be empty, as may the one after it, which yields forms such as
      // '.5' and '5.'.
      let text = pick(['', '', '-', '+']) + digitsOf(Math.floor(random() * 6), pool)
      if (random() < 0.8) text += '.' + digitsOf(Math.floor(random() * 9), pool)
      // Without this a text such as '-.' or '' could arise, which is no number; here '-.' becomes
      // '-.5'.
      if (!/\d/.test(text)) text += '5'
      if (random() < 0.2) text += pick(['e', 'E']) + pick(['', '+', '-']) + String(Math.floor(random() * 25))
      values.push(text)
      // The same value as a number takes the other way in: its text is the one JavaScript prints,
      // which may use an exponent where the generated text had none.
      values.push(Number(text))
    }
    for (let i = 0; i < 500; i++) {
      const base = pick([
        { prefix: '0x', digits: '0123456789abcdefABCDEF' },
        { prefix: '0b', digits: '01' },
        { prefix: '0o', digits: '01234567' },
      ])
      let text = pick(['', '-']) + base.prefix + digitsOf(1 + Math.floor(random() * 4), base.digits)
      if (random() < 0.5) text += '.' + digitsOf(Math.floor(random() * 5), base.digits)
      // The exponent after "p" is a power of two and runs from 0 to 53, the largest size still
      // read as a number; the next test covers 54 and beyond.
      if (random() < 0.3) text += 'p' + pick(['', '-', '+']) + String(Math.floor(random() * 54))
      values.push(text)
    }
    for (let i = 0; i < 1000; i++) {
      // Numbers of every size, whose own text is long.
      values.push((random() - 0.5) * 10 ** Math.floor(random() * 44 - 22))
    }
    agrees(values, [0, 1, 2, 3, 4, 5, 6])
  })

  it('reads a binary exponent of 54 or more as no number', () => {
    // One step past the '0b1p53' and '0x1p-53' of the list above, in both directions. The expected
    // results are written out here instead of being taken from byDecimalJs.
    expect(['0x1p54', '0x1p-54', '0b1.1p100'].map((v) => toFixedRound(v, 2))).toEqual(['', '', ''])
  })

  it('refuses more than 1e9 decimals, as decimal.js does', () => {
    expect(() => toFixedRound(1, 1e9 + 1)).toThrow('[DecimalError] Invalid argument: 1000000001')
    expect(() => toFixedRound(1, Infinity)).toThrow('[DecimalError] Invalid argument: Infinity')
    // A value that is no number gives the empty text even with an impossible digit count, so the
    // error is kept for values that would really be rounded.
    expect(toFixedRound('abc', Infinity)).toBe('')
  })
})

describe('formatNumber', () => {
  // A lone '-' is handed through as it is, but with blanks around it, it counts as no number and
  // gives the empty text. Zero is a real value and keeps its decimals, unlike null.
  it.each([
    ['-', 2, '-'],
    [' - ', 2, ''],
    ['  ', 2, ''],
    [null, 0, ''],
    ['-1.005', 2, '-1.00'],
    ['0x10', 0, '16'],
    [0, 3, '0.000'],
    [{}, 2, ''],
  ])('%j with %i decimals gives %j', (v, d, out) => expect(formatNumber(v, d)).toBe(out))
})
