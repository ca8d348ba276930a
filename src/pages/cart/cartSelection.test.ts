import { describe, expect, it } from 'vitest'
import {
  cartTotals,
  chosenLines,
  noSelection,
  reloaded,
  sellerMark,
  toggleAll,
  toggleLine,
  toggleSeller,
  toggleWarehouse,
  warehouseMark,
  type CartSelection,
  type CartView,
} from './cartSelection'

const line = (resourceId: string, seller: string, w: string, status = '1') => ({
  resourceId,
  status,
  sellerCorpName: seller,
  repositoryName: `${w}库`,
  repositoryAddress: `${w}路1号`,
})
const W = (w: string) => ({ repositoryName: `${w}库`, repositoryAddress: `${w}路1号` })

// 甲 has valid lines in W1 and W2 and an invalid one in W3; 乙 shares W1; 丙 has only invalid lines,
// one of them in W1 where others have valid ones.
const lines = [
  line('a1', '甲', 'W1'),
  line('a2', '甲', 'W2'),
  line('a3', '甲', 'W3', '0'),
  line('b1', '乙', 'W1'),
  line('c1', '丙', 'W4', '0'),
  line('c2', '丙', 'W1', '0'),
]
const cart: CartView = { lines, shownSellers: ['甲', '乙', '丙'] }
const sel = (ids: string[], all = false): CartSelection => ({ ids, all })

describe('marks read from the chosen ids', () => {
  it.each([
    // chosen, seller, warehouse, seller mark, warehouse mark ([checked, disabled])
    [[], '甲', 'W1', [false, false], [false, false]],
    [[], '甲', 'W3', [false, false], [false, true]],
    // A seller without a valid line greys all its warehouses, also one where other sellers have valid lines.
    [['a1', 'b1'], '丙', 'W1', [false, true], [false, true]],
    // A warehouse is ticked only when the cart's valid lines there, of every seller, are all chosen...
    [['a1'], '甲', 'W1', [false, false], [false, false]],
    [['a1', 'b1'], '甲', 'W1', [false, false], [true, false]],
    [['a1', 'b1'], '乙', 'W1', [true, false], [true, false]],
    // ...or when its seller is wholly chosen, though 乙's line in W1 is not.
    [['a1', 'a2'], '甲', 'W1', [true, false], [true, false]],
    [['a1', 'a2'], '甲', 'W3', [true, false], [false, true]],
  ])('chosen %j: %s / %s', (ids, seller, w, s, wh) => {
    expect(sellerMark(lines, ids, seller)).toEqual({ checked: s[0], disabled: s[1] })
    expect(warehouseMark(lines, ids, seller, W(w))).toEqual({ checked: wh[0], disabled: wh[1] })
  })

  it('the chosen lines are the valid ones named by the ids, in load order', () => {
    expect(chosenLines(lines, ['b1', 'a3', 'a1', 'gone']).map((l) => l.resourceId)).toEqual(['a1', 'b1'])
  })
})

describe('taps', () => {
  const whole = ['a1', 'a2', 'b1']
  it.each<[string, CartSelection, (s: CartSelection) => CartSelection, CartSelection]>([
    ['全选 chooses every valid line', noSelection, (s) => toggleAll(cart, s), sel(whole, true)],
    ['全选 again lets all go', sel(whole, true), (s) => toggleAll(cart, s), noSelection],
    // The flip follows the mark, not the ids: a stale mark lets everything go.
    ['全选 with its mark set but a line unchosen', sel(['a1'], true), (s) => toggleAll(cart, s), noSelection],
    [
      'a warehouse covers every seller in it',
      noSelection,
      (s) => toggleWarehouse(cart, s, '甲', W('W1')),
      sel(['a1', 'b1']),
    ],
    [
      'a ticked warehouse lets its lines go',
      sel(whole, true),
      (s) => toggleWarehouse(cart, s, '乙', W('W1')),
      sel(['a2']),
    ],
    ['a seller takes all its valid lines', sel(['b1']), (s) => toggleSeller(cart, s, '甲', false), sel(whole, true)],
    ['a ticked seller lets them go', sel(whole, true), (s) => toggleSeller(cart, s, '甲', false), sel(['b1'])],
    // Outside edit mode the greyed seller changes no line but the select-all mark is set anew.
    ['a greyed seller outside edit mode', sel(whole), (s) => toggleSeller(cart, s, '丙', false), sel(whole, true)],
    ['a line flips', sel(['a1', 'b1']), (s) => toggleLine(cart, s, lines[1]), sel(whole, true)],
    ['a chosen line is let go', sel(whole, true), (s) => toggleLine(cart, s, lines[0]), sel(['a2', 'b1'])],
  ])('%s', (_, before, tap, after) => {
    expect(tap(before)).toEqual(after)
  })

  it.each<[string, (s: CartSelection) => CartSelection]>([
    ['a greyed seller in edit mode', (s) => toggleSeller(cart, s, '丙', true)],
    ['a greyed warehouse', (s) => toggleWarehouse(cart, s, '甲', W('W3'))],
    ['an invalid line', (s) => toggleLine(cart, s, lines[2])],
  ])('%s is ignored, select-all mark included', (_, tap) => {
    const before = sel(['a1'], true)
    expect(tap(before)).toBe(before)
  })

  it('the select-all mark looks at the shown sellers only; 全选 chooses the lines not shown too', () => {
    const firstPage: CartView = { lines, shownSellers: ['甲'] }
    expect(toggleSeller(firstPage, noSelection, '甲', false)).toEqual(sel(['a1', 'a2'], true))
    expect(toggleAll(firstPage, noSelection)).toEqual(sel(whole, true))
    // A cart whose only valid lines are not shown yet.
    expect(toggleLine({ lines, shownSellers: ['丙'] }, noSelection, lines[0])).toEqual(sel(['a1']))
    expect(toggleAll({ lines: [lines[2], lines[4]], shownSellers: ['甲', '丙'] }, noSelection)).toEqual(noSelection)
  })
})

describe('a reload', () => {
  it.each([
    [
      'keeps the ids still valid, in the new order',
      sel(['a1', 'b1']),
      [line('b1', '乙', 'W1'), line('a1', '甲', 'W1')],
      sel(['b1', 'a1']),
    ],
    [
      'drops lines gone or turned invalid',
      sel(['a1', 'a2', 'b1'], true),
      [line('a1', '甲', 'W1', '0'), line('b1', '乙', 'W1')],
      sel(['b1'], true),
    ],
    // New lines nobody chose leave the select-all mark as it was.
    [
      'keeps the select-all mark over new lines',
      sel(['a1'], true),
      [line('a1', '甲', 'W1'), line('n1', '甲', 'W1')],
      sel(['a1'], true),
    ],
    ['clears the mark when nothing stays chosen', sel(['a1'], true), [line('a2', '甲', 'W2')], noSelection],
  ])('%s', (_, before, next, after) => {
    expect(reloaded(next, before)).toEqual(after)
  })
})

describe('totals', () => {
  it('are exact decimal sums over the chosen lines; absent figures count 0', () => {
    const chosen = [
      {
        ...line('a1', '甲', 'W1'),
        goodsAmountAll: '0.7',
        goodsAmount: '0.7',
        cartQuantity: 2,
        cartGoodsWeight: '1.001',
      },
      {
        ...line('a2', '甲', 'W1'),
        goodsAmountAll: '0.105',
        goodsAmount: 0.1,
        commonDifferenceAmount: '0.005',
        cartQuantity: '3',
        cartGoodsWeight: 2.002,
      },
    ]
    // In floating point these would be 0.8049999..., 3.0029999... and 0.8000000....
    expect(cartTotals(chosen)).toEqual({
      totalAmount: 0.805,
      total: 5,
      totalWeight: 3.003,
      totalGoodsAmount: 0.8,
      totalDiffAmount: 0.005,
    })
    expect(cartTotals([])).toEqual({
      totalAmount: 0,
      total: 0,
      totalWeight: 0,
      totalGoodsAmount: 0,
      totalDiffAmount: 0,
    })
  })
})
