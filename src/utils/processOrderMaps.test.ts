/*
 * Checks the processing-order code maps together with the record helpers that read an order's
 * kind, files and product lines. Codes may arrive as numbers or as text, and both forms must reach
 * the same entry. The remaining cases fix the display order of choices, the tab filters and the
 * exact shape of file items and written lines.
 */
import { describe, expect, it } from 'vitest'
import {
  buySellSettlementMethodMap,
  commissionSettlementMethodMap,
  getProcessOrderStatusesByBuyerTab,
  getProcessOrderStatusesBySellerTab,
  mapName,
  mapOptions,
  oddmentsHandleMap,
  processOrderStatusNameMap,
  processOrderTypeMap,
  settlementMethodMap,
} from './processOrderMaps'
import { isCommissionOrder, orderFileItems, productLine } from './processOrderRecord'

describe('processing-order maps', () => {
  // The '' row matters because a bare Number('') would be 0 and wrongly name the order 购销订单.
  it.each([
    [processOrderTypeMap, '1', '委托加工'],
    [processOrderTypeMap, 0, '购销订单'],
    [processOrderStatusNameMap, '5', '已关闭'],
    [settlementMethodMap, 0, '按重量'],
    [settlementMethodMap, '4', '按重量(理记)'],
    [oddmentsHandleMap, 0, '委托方提走'],
    [processOrderTypeMap, undefined, ''],
    [processOrderTypeMap, '', ''],
    [processOrderTypeMap, 'x', ''],
    [processOrderStatusNameMap, 9, ''],
  ])('%#: a code looks up its name as a number', (m, code, name) => {
    expect(mapName(m, code)).toBe(name)
  })

  it('keeps the order of the choices, subsets included', () => {
    expect(mapOptions(settlementMethodMap).map((o) => o.value)).toEqual([0, 4, 5, 1, 2, 3])
    // The subset follows settlementMethodMap's order, not that of the codes it is given; listing 4
    // and 5 after 3 there would move 按数量 to the front.
    expect(mapOptions(buySellSettlementMethodMap)).toEqual([
      { text: '按重量(理记)', value: 4 },
      { text: '按重量(磅计)', value: 5 },
      { text: '按数量', value: 1 },
    ])
    expect(mapOptions(commissionSettlementMethodMap).map((o) => o.text)).toEqual([
      '按重量',
      '按数量',
      '按面积',
      '按总价',
    ])
  })

  it('gives each tab its statuses; drafts and deleted orders are on no tab', () => {
    // Statuses 0 and 6 have no tab number, so even tab 0 does not pick them up; it yields '', as
    // unknown tabs do.
    expect([0, 1, 2, 3, 4, 5, 6].map(getProcessOrderStatusesByBuyerTab)).toEqual(['', '1', '2', '3', '4', '5', ''])
    expect([0, 1, 2, 3, 4].map(getProcessOrderStatusesBySellerTab)).toEqual(['', '1,2,3', '4', '5', ''])
  })
})

describe('processing-order record', () => {
  it('reads the kind from a number or a text; no type is buy-and-sell', () => {
    expect([{ orderType: '1' }, { orderType: 1 }, { orderType: 0 }, {}, undefined].map(isCommissionOrder)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
  })

  it('turns stored files into grid items and keeps an uploaded item’s key', () => {
    // The null entry is dropped, and the second item has no fileUuid, so its key falls back to
    // uuid.
    const items = orderFileItems([
      { fileUrl: 'https://x/a.png', fileName: 'a.png', fileUuid: 'u1' },
      null,
      { uuid: 'u2', fileUrl: 'https://x/b.png' },
    ])
    expect(items).toEqual([
      {
        fileUrl: 'https://x/a.png',
        fileName: 'a.png',
        fileUuid: 'u1',
        url: 'https://x/a.png',
        uuid: 'u1',
        uid: 'u1',
        name: 'a.png',
      },
      { uuid: 'u2', fileUrl: 'https://x/b.png', url: 'https://x/b.png', uid: 'u2', name: '' },
    ])
    expect(orderFileItems(null)).toEqual([])
  })

  it('writes a line with its nine fields only', () => {
    // Covers each conversion: numbers stay numbers, numeric text stays text, and null or absent
    // fields become ''.
    const line = productLine({
      id: 7,
      productName: '法兰',
      materialQuality: 'Q235B',
      quantity: 10,
      weight: '2.5',
      extra: 1,
      totalAmount: null,
    })
    expect(Object.keys(line)).toHaveLength(9)
    expect(line).toMatchObject({ productName: '法兰', quantity: 10, weight: '2.5', totalAmount: '', deliveryDate: '' })
    expect(line).not.toHaveProperty('id')
  })
})
