/*
 * Checks the left-to-right calculation and the parser it reads its values with. The two treat bad
 * input differently: the parser reports undefined for text that holds no number, and the
 * calculation turns that into 0.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { decimalCalc, parseDecimal } from './decimalCalc'

describe('decimalCalc', () => {
  it.each([
    ['sum without float noise', '+', [0.1, 0.2], 0.3],
    ['difference', '-', [1, 0.9], 0.1],
    ['product', '*', [1.1, 3], 3.3],
    ['quotient rounded to 3 places', '/', [10, 3], 3.333],
    ['per-piece weight of 10 t over 3 pieces, times 2 pieces', '*', [decimalCalc('/', 10, 3), 2], 6.666],
    ['each step rounded before the next', '*', [0.0004, 2, 1000], 1],
    ['numeric texts', '+', ['1.005', '2.1'], 3.105],
    ['an unknown operation adds', 'x', [1, 2, 3], 6],
    ['a sum over a list starts from 0', '+', [0, 12.5, 7.25], 19.75],
    ['half up at the third place', '/', [2, 3], 0.667],
  ] as const)('%s', (_name, op, values, expected) => {
    // toBe allows no tolerance, so 0.1 + 0.2 must be exactly 0.3. Step rounding shows in 0.0004 ×
    // 2 × 1000: 0.0008 becomes 0.001 first, giving 1, where rounding only at the end would give
    // 0.8.
    expect(decimalCalc(op, ...values)).toBe(expected)
  })

  it('gives a single value back unchanged', () => {
    // A lone value returns before any parsing or rounding, so five decimals survive and text stays
    // text.
    expect(decimalCalc('/', 1.23456)).toBe(1.23456)
    expect(decimalCalc('+', '7.5' as unknown as number)).toBe('7.5')
  })

  it('reads empty and non-numeric values as 0 and a division by 0 as 0', () => {
    expect(decimalCalc('+', '', 2)).toBe(2)
    expect(decimalCalc('+', 'abc', 2)).toBe(2)
    expect(decimalCalc('/', 5, 0)).toBe(0)
  })
})

describe('parseDecimal', () => {
  it.each([
    [12.5, undefined, '12.5'],
    [' 0.10 ', undefined, '0.1'],
    ['', undefined, undefined],
    ['  ', '0', '0'],
    [null, '0', '0'],
    [undefined, undefined, undefined],
    ['12abc', '0', undefined],
    ['Infinity', '0', undefined],
    [NaN, '0', undefined],
    [true, '0', undefined],
  ])('%j (empty: %s) reads %s', (v, empty, out) => {
    // The fallback answers only for absent or blank input; "12abc" still gives undefined with "0"
    // supplied.
    const d = parseDecimal(v, empty === undefined ? undefined : new Decimal(empty))
    expect(d?.toString()).toBe(out)
  })
})
