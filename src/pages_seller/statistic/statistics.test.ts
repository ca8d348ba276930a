/*
 * Checks the column table, the range limit and the totals as plain functions, with no page
 * mounted. Rows go in partly filled, so the cases also pin what absent, null and string-typed
 * fields display.
 */
import { describe, expect, it } from 'vitest'
import { statisticsColumns, tooLong, totalsOf } from './statistics'

/**
 * Runs all the columns even when one is asserted, so a display that throws on an absent field
 * fails each case. Keying by head needs unique heads.
 */
const show = (row: Record<string, unknown>) => Object.fromEntries(statisticsColumns.map(([h, f]) => [h, f(row)]))

describe('statistics displays', () => {
  it('has 32 columns in order', () => {
    expect(statisticsColumns).toHaveLength(32)
    expect(statisticsColumns[0][0]).toBe('买方名称')
    expect(statisticsColumns.at(-1)![0]).toBe('运输方式')
  })

  it.each([
    [{ orderType: 0 }, '订单类型', '现货订单'],
    [{ orderType: '2' }, '订单类型', '抢购订单'],
    [{ orderType: 3 }, '订单类型', '抢购订单'],
    [{ orderType: 1 }, '订单类型', '-'],
    [{ orderStatus: '11' }, '订单状态', '未支付'],
    [{ orderStatus: '22' }, '订单状态', '已支付'],
    [{ productTime: '20250307' }, '生产日期', '2025-03-07'],
    [{}, '生产日期', ''],
    [{ realDeliveryWeight: null }, '实提重量', '0.000吨'],
    [{ goodsUnitprice: '3850.5' }, '单价', '3850.50元/吨'],
    [{ type: '1' }, '资源类型', '流通材'],
    [{ type: '2' }, '资源类型', '余材'],
    [{ specialPrice: '1', designation: 0 }, '是否特价', '是'],
    [{ designation: 0 }, '是否定向', '否'],
  ])('%j shows %s as %j', (row, head, text) => expect(show(row)[head]).toBe(text))

  it('the one-year rule: 365 days pass, 366 do not', () => {
    expect(tooLong(['2025-01-01', '2026-01-01'])).toBe(false)
    // 2024 is a leap year, so this span is 366 days; the one above equals the limit, which the
    // strict comparison lets through.
    expect(tooLong(['2024-01-01', '2025-01-01'])).toBe(true)
  })

  it('totals read 0 for what the answer lacks', () => {
    expect(totalsOf({ amountSum: '12.5' })).toEqual([
      ['合计数量: ', '0件'],
      ['合计重量: ', '0.000吨'],
      ['总实提量: ', '0.000吨'],
      ['总金额: ', '12.50元'],
      ['平均价: ', '0.00元/吨'],
    ])
  })
})
