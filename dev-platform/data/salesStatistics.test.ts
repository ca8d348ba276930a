/*
 * Checks the sales statistics against the seeded world: which rows the filters let through, and
 * that the totals agree with the rows they are taken from. The world is reset before each test, so
 * the rows are built afresh and no test depends on another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetWorld } from '../core'
import { statisticsRows, statisticsSums } from './salesStatistics'

beforeEach(() => resetWorld())
const SELLER = '001001'
const ALL = '01,11,21,22,31'

describe('sales statistics', () => {
  it('rows reach back over a year; the range end is the day after; statuses and attributes narrow them', () => {
    const all = statisticsRows(SELLER, { orderStatus: ALL })
    const days = all.map((r) => r.createTime.slice(0, 10)).sort()
    // The oldest history row lies about 399 days back, which clears the 365-day mark.
    expect(new Date(days.at(-1)!).getTime() - new Date(days[0]).getTime()).toBeGreaterThan(365 * 86400000)
    const d = days.at(-1)!
    // A date-only string is parsed as UTC and toISOString writes UTC, so 2026-03-31 gives
    // 2026-04-01 in whatever zone the test runs.
    const next = new Date(new Date(d).getTime() + 86400000).toISOString().slice(0, 10)
    expect(
      statisticsRows(SELLER, { orderStatus: ALL, createTimeStart: d, createTimeEnd: next }).every((r) =>
        r.createTime.startsWith(d),
      ),
    ).toBe(true)
    expect(statisticsRows(SELLER, { orderStatus: '01,11' }).every((r) => ['01', '11'].includes(r.orderStatus))).toBe(
      true,
    )
    const material = all[0].material
    expect(statisticsRows(SELLER, { orderStatus: ALL, material }).every((r) => r.material === material)).toBe(true)
    expect(statisticsRows('200301', { orderStatus: ALL })).toEqual([])
  })

  it('sums come from the same rows', () => {
    const rows = statisticsRows(SELLER, { orderStatus: '31' })
    const sums = statisticsSums(rows)
    expect(sums.quantitySum).toBe(rows.reduce((s, r) => s + r.quantity, 0))
    expect(Number(sums.realWeightSum)).toBeGreaterThan(0)
    expect(statisticsSums([])).toEqual({
      quantitySum: 0,
      weightSum: '0.000',
      realWeightSum: '0.000',
      amountSum: '0.00',
      averageAmount: '0.00',
    })
  })
})
