/*
 * Pins the arithmetic of product lines without mounting a component: which measure is multiplied
 * by the price, when an amount stays empty, and how totals are rounded.
 */
import { describe, expect, it } from 'vitest'
import { lineAmount, productTotals } from './productSums'

describe('line amount', () => {
  it.each([
    // method, quantity, weight, price, amount
    [0, '10', '2.5', '4000', '10000.00'],
    [1, '10', '2.5', '4000', '40000.00'],
    [4, '10', '2.5', '4000', '10000.00'],
    [5, 10, 2.5, 4000, '10000.00'],
    ['4', '3', '1.2345', '1234.57', '1524.08'],
    [0, '0', '2.5', '4000', ''],
    [1, '10', '', '4000', ''],
    [4, '10', '2.5', '', ''],
    [4, '10', '0.000', '4000', ''],
  ])('method %s: %s pieces, %s t at %s give "%s"', (m, q, w, p, amount) => {
    // The codes work as text or number. The row with '4' gives 1.2345 × 1234.57 = 1524.0767, hence
    // 1524.08.
    expect(lineAmount(m, q, w, p)).toBe(amount)
  })
})

describe('product totals', () => {
  it.each([
    ['1.00', 0.89, 0.11],
    ['1000', 884.96, 115.04],
  ])('a total of %s gives %s without tax and %s tax', (amount, noTax, tax) => {
    // 1.00 / 1.13 is 0.885 at three places and 0.89 at two, leaving 0.11 tax.
    const t = productTotals([{ totalAmount: amount }])
    expect([t.totalNoTaxAmount, t.taxAmount]).toEqual([noTax, tax])
  })

  it('adds the lines exactly, missing values counting 0', () => {
    const t = productTotals([
      { quantity: '10', weight: '2.105', totalAmount: '100.10' },
      { quantity: '', weight: '0.2', totalAmount: '0.40' },
      { totalAmount: undefined },
    ])
    // The weights add up to 2.305, and the half is rounded upward to 2.31.
    expect(t).toMatchObject({ totalQuality: 10, totalWeight: 2.31, totalAllAmount: 100.5 })
    expect(productTotals([])).toEqual({
      totalQuality: 0,
      totalWeight: 0,
      totalAllAmount: 0,
      totalNoTaxAmount: 0,
      taxAmount: 0,
    })
  })
})
