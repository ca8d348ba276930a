/*
 * Checks the weight and amount arithmetic behind the batch add popup on plain records, without
 * mounting a component. The table covers the tons of a single item, while the other tests cover
 * the totals over a list and the filter that decides which items belong in it. Numbers are
 * compared exactly, so even a tiny floating point residue would fail.
 */
import { describe, it, expect } from 'vitest'
import { batchTotals, chosenItems, chosenTons, type BatchItem } from './batchAmount'

const item = (o: Partial<BatchItem>): BatchItem => ({
  quantity: 3,
  weight: 10,
  listedPrice: '4260.00',
  cartQuantity: 0,
  choseNum: 0,
  ...o,
})

describe('batch add amounts', () => {
  // Text weights are worked out like numbers: 21.450 / 5 = 4.29 t per piece, times 2 is 8.58.
  it.each([
    ['2 of 3 pieces of 10 t: the weight per piece times the pieces', item({ choseNum: 2 }), 6.666],
    ['all 3 pieces of 10 t: the whole weight', item({ choseNum: 3 }), 10],
    ['1 of 3 pieces', item({ choseNum: 1 }), 3.333],
    ['weights as texts', item({ quantity: '5', weight: '21.450', choseNum: 2 }), 8.58],
    ['all of 7 pieces of 2.002 t', item({ quantity: 7, weight: 2.002, choseNum: 7 }), 2.002],
    ['no pieces', item({ choseNum: 0 }), 0],
    ['a record without weight', item({ weight: undefined, choseNum: 1 }), 0],
  ])('%s', (_n, i, tons) => {
    expect(chosenTons(i)).toBe(tons)
  })

  it('sums pieces, tons and amount exactly over the chosen items', () => {
    const chosen = [
      item({ choseNum: 2 }), // 6.666 t × 4260 = 28397.16
      item({ quantity: 5, weight: 21.45, choseNum: 5, listedPrice: '4260.00' }), // 21.45 t = 91377.00
      item({ quantity: 3, weight: 0.1, choseNum: 1, listedPrice: 0.3 }), // 0.033 t × 0.3 = 0.0099 → 0.01
    ]
    // Tons are 6.666 + 21.45 + 0.033 = 28.149, and the amount is 28397.16 + 91377.00 + 0.01 =
    // 119774.17.
    expect(batchTotals(chosen)).toEqual({ pieces: 8, tons: 28.149, amount: 119774.17 })
    expect(batchTotals([])).toEqual({ pieces: 0, tons: 0, amount: 0 })
    // A missing price counts as 0 and never turns the total into NaN.
    expect(batchTotals([item({ choseNum: 1, listedPrice: undefined })])).toEqual({ pieces: 1, tons: 3.333, amount: 0 })
  })

  it('counts only allowed items not wholly in the cart with pieces chosen', () => {
    const own = item({ resourceId: 'own', choseNum: 1 })
    // Pieces are chosen here, so only the equal cart and item quantities, 3 and 3, can drop it.
    const full = item({ resourceId: 'full', cartQuantity: 3, choseNum: 3 })
    const zero = item({ resourceId: 'zero', choseNum: 0 })
    const partly = item({ resourceId: 'partly', cartQuantity: 1, choseNum: 2 })
    const ok = item({ resourceId: 'ok', choseNum: 1 })
    const chosen = chosenItems([own, full, zero, partly, ok], (i) => i.resourceId !== 'own')
    expect(chosen.map((i) => i.resourceId)).toEqual(['partly', 'ok'])
  })
})
