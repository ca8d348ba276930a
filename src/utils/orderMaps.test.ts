/*
 * Checks the sales-order tables of orderMaps against literal lists. Most of the maps read here are
 * derived from orderStatusMap, so moving or regrouping one of its rows changes tab filters, groups
 * and name lookups at once, while the step tables are written by hand.
 */
import { describe, expect, it } from 'vitest'
import {
  buyerOrderStepsMap,
  contractStatusMap,
  getPurchaseStatusCodes,
  orderStatusCodeMap,
  orderStatusMap,
  payOrderTypeMap,
  payOrderTypeName,
  purchaseTabNameMap,
  purchaseTabStatusMap,
  salesTabStatusMap,
  sellerOrderStepsMap,
} from './orderMaps'

describe('sales-order code maps', () => {
  // Tabs 0 and 6 match no row's purchaseStatusIndex, so joining an empty list gives ''.
  it.each([
    [1, '01,11'],
    [2, '21,22'],
    [3, '31'],
    [4, '12,41'],
    [5, '51,52,53'],
    [0, ''],
    [6, ''],
  ])('buyer tab %s filters by "%s"', (tab, codes) => {
    expect(getPurchaseStatusCodes(tab)).toBe(codes)
  })

  it('derived maps keep the listing order and hold no 全部', () => {
    expect([...orderStatusMap.keys()]).toEqual(['01', '11', '12', '21', '22', '31', '41', '51', '52', '53'])
    // A status added to orderStatusMap without buyer steps fails here.
    expect([...buyerOrderStepsMap.keys()]).toEqual([...orderStatusMap.keys()])
    // A group takes its place from its first code: 12 stands before 31, so 已取消 precedes 已完成.
    expect([...salesTabStatusMap.keys()]).toEqual(['执行中', '已取消', '已完成'])
    expect(salesTabStatusMap.get('执行中')).toEqual(['01', '11', '21', '22'])
    expect(salesTabStatusMap.get('已取消')).toEqual(['12', '41', '51', '52', '53'])
    expect([...purchaseTabStatusMap.keys()]).toEqual(['待支付', '已违约', '待提货', '已完成', '已关闭'])
    expect(purchaseTabStatusMap.get('待提货')).toEqual(['21', '22'])
    expect(purchaseTabStatusMap.has('全部')).toBe(false)
    expect(orderStatusCodeMap.get('待买方提货')).toBe('21')
    expect(purchaseTabNameMap.get('53')).toBe('已关闭')
    expect(orderStatusMap.get('22')?.salesStatusName).toBe('待平台结算')
  })

  it('a code outside the tables finds nothing, prototype names included', () => {
    // A plain object would return inherited functions for the last two names.
    for (const code of ['99', 'constructor', 'toString']) {
      for (const map of [
        orderStatusMap,
        purchaseTabNameMap,
        contractStatusMap,
        buyerOrderStepsMap,
        sellerOrderStepsMap,
      ])
        expect(map.get(code)).toBeUndefined()
    }
  })

  it('order types read both ways; steps of a closed order end with the event of the step before', () => {
    expect(payOrderTypeMap.get('超提款')).toBe('8')
    // Codes compare as numbers, so 2 matches '2'; '' needs its own guard because Number('') is 0,
    // the code of 现货.
    expect(['0', 2, '8', '', 'x'].map(payOrderTypeName)).toEqual(['现货', '违约金', '超提款', '', ''])
    expect(buyerOrderStepsMap.get('53')?.map((s) => s.label)).toEqual(['生成订单', '取消订单', '完成'])
    expect(sellerOrderStepsMap.get('51')?.map((s) => s.event)).toEqual([
      'CREATE',
      'ORDER_DAMAGES',
      'PAY_DAMAGES',
      'PAY_DAMAGES',
    ])
    expect(buyerOrderStepsMap.get('21')?.map((s) => s.event)).toEqual(['CREATE', 'PAYEND', '', ''])
  })
})
