/*
 * Checks the price rules as pure functions, with no page or timers. Typed prices go through
 * snapPrice and then clampPrice, since snapping alone can land below the minimum or above the
 * largest bid.
 */
import { describe, expect, it } from 'vitest'
import { clampPrice, gradientOf, isLargeRaise, isLeading, minPriceOf, snapPrice } from './priceRules'

describe('bid price rules', () => {
  it('starts at the start price without a current price, else one gradient above it', () => {
    expect(minPriceOf({ initialPrice: '250', gradient: 20 })).toBe(250)
    expect(minPriceOf({ currentPrice: 0, initialPrice: '250', gradient: 20 })).toBe(250)
    expect(minPriceOf({ currentPrice: '300', gradient: '20' })).toBe(320)
    // Plain floating-point addition would give 0.30000000000000004 and fail this exact comparison,
    // so the sum has to be a decimal one.
    expect(minPriceOf({ currentPrice: '0.1', gradient: '0.2' })).toBe(0.3)
  })

  it.each([
    ['137', 130],
    ['140', 140],
    ['95', 110],
    ['0', 110],
    ['', 110],
    ['abc', 110],
    ['2000000000', 999999999],
  ])('min 110, gradient 10: %s shows %s', (typed, shown) => {
    // 137 is 2.7 steps above 110, rounded down to 2, which gives 130. 95 is -1.5 steps, rounded
    // down to -2, which gives 90 until the clamp lifts it to 110.
    expect(clampPrice(snapPrice(typed, 110, 10), 110)).toBe(shown)
  })
  it.each([
    ['333', 320],
    ['360', 360],
    ['100', 320],
  ])('min 320, gradient 20: %s shows %s', (typed, shown) =>
    expect(clampPrice(snapPrice(typed, 320, 20), 320)).toBe(shown),
  )

  it('without a gradient a typed number stays as typed, only clamped', () => {
    expect(gradientOf({ gradient: '' })).toBeUndefined()
    expect(snapPrice('333.5', 320, undefined)).toBe(333.5)
    expect(clampPrice(snapPrice('1', 320, undefined), 320)).toBe(320)
    expect(isLargeRaise(1e6, 320, undefined)).toBe(false)
  })

  it('leads while its price equals the current price in value', () => {
    expect(isLeading({ myCurrentPrice: '300.00', currentPrice: 300 })).toBe(true)
    expect(isLeading({ myCurrentPrice: '280', currentPrice: 300 })).toBe(false)
    // Two missing prices would compare as equal, so a company without a price of its own must be
    // ruled out first.
    expect(isLeading({ myCurrentPrice: null, currentPrice: null })).toBe(false)
  })

  it('asks above 99 gradients: min 105, gradient 5: 600 goes, 605 asks', () => {
    expect(isLargeRaise(600, 105, 5)).toBe(false)
    expect(isLargeRaise(605, 105, 5)).toBe(true)
  })
})
