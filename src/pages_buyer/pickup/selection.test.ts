/*
 * Checks the rules for choosing bills and preparing them for one appointment. The helpers change
 * the chosen array or the goods lines in place, so the tests keep a single array and look at it
 * after each step. Bills are told apart by number and warehouses by code, which is why the cases
 * use fresh copies and misleading names.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryDto } from '@/api/delivery'
import {
  allChosen,
  allDatesSet,
  appointRefusal,
  chosenPieces,
  chosenTons,
  isHeavy,
  lineTons,
  setAllDates,
  tapSelectAll,
  toggleRow,
} from './selection'

/**
 * Builds a new object on each call, so two rows with the same number are equal by bill but not by
 * reference.
 */
const row = (deliveryNo: string, extra: Partial<DeliveryDto> = {}): DeliveryDto => ({
  deliveryNo,
  repositoryCode: 'R1',
  ...extra,
})

describe('pickup selection', () => {
  it('toggles by bill number, so a reloaded copy of a chosen row unchooses it', () => {
    const checked: DeliveryDto[] = []
    toggleRow(checked, row('T1'))
    toggleRow(checked, row('T2'))
    // This is a different object from the first T1, as after a reload, and it still removes it.
    toggleRow(checked, row('T1'))
    expect(checked.map((c) => c.deliveryNo)).toEqual(['T2'])
  })

  it('全选 is on only when every loaded row is chosen, not when the counts merely match', () => {
    const rows = [row('T1'), row('T2')]
    // An empty list would pass a plain test of every row, so it is ruled out by its length.
    expect(allChosen([], [])).toBe(false)
    // Two chosen rows, one of them from before a reload and no longer loaded.
    expect(allChosen(rows, [row('T1'), row('T9')])).toBe(false)
    expect(allChosen(rows, [row('T2'), row('T1')])).toBe(true)
  })

  it('全选: nothing without rows; adds the rest; off empties the choice, earlier rows included; the next page turns it off', () => {
    // T9 stands for a bill chosen earlier that is not among the loaded rows.
    const checked: DeliveryDto[] = [row('T9')]
    tapSelectAll([], checked)
    expect(checked).toHaveLength(1)
    const rows = [row('T1'), row('T2')]
    tapSelectAll(rows, checked)
    expect(checked.map((c) => c.deliveryNo)).toEqual(['T9', 'T1', 'T2'])
    // A further page arrives with T3 unchosen, so the next tap adds T3 alone and does not clear
    // the choice.
    rows.push(row('T3'))
    expect(allChosen(rows, checked)).toBe(false)
    tapSelectAll(rows, checked)
    expect(checked.map((c) => c.deliveryNo)).toEqual(['T9', 'T1', 'T2', 'T3'])
    tapSelectAll(rows, checked)
    // Clearing also drops T9, although it is not in the loaded rows.
    expect(checked).toEqual([])
  })

  it('sums pieces plainly and tons exactly; the tip starts above 35 t', () => {
    // Sums arrive as text or as numbers, so both forms are mixed: 3 + '2' must give 5, not '32'.
    const checked = [row('T1', { quantitySum: 3, weightSum: '20.1' }), row('T2', { quantitySum: '2', weightSum: 14.9 })]
    expect(chosenPieces(checked)).toBe(5)
    expect(chosenTons(checked)).toBe(35)
    // The limit itself is not heavy: 20.1 + 14.9 = 35 passes, and 0.001 more goes over.
    expect(isHeavy(35)).toBe(false)
    expect(isHeavy(chosenTons([...checked, row('T3', { weightSum: '0.001' })]))).toBe(true)
    expect(chosenTons([])).toBe(0)
    expect(chosenTons([row('T1', { weightSum: '7.5' })])).toBe(7.5)
  })

  it('refuses no choice and mixed warehouse codes, whatever the names', () => {
    expect(appointRefusal([])).toBe('请选择提单')
    expect(
      appointRefusal([
        row('T1', { repositoryName: '一号库' }),
        row('T2', { repositoryCode: 'R2', repositoryName: '一号库' }),
      ]),
    ).toBe('相同仓库才可进行批量预约')
    // Both rows share the code R1, so different names do not matter.
    expect(appointRefusal([row('T1', { repositoryName: 'A' }), row('T2', { repositoryName: 'B' })])).toBe('')
  })

  it('the batch date replaces line dates; a bill without lines passes the date check', () => {
    // G1 has no date and makes the first check fail; G2 has one that the batch date must
    // overwrite.
    const bills = [
      row('T1', {
        goodsDetailDtoList: [
          { resourceId: 'G1', weight: '1.25' },
          { resourceId: 'G2', weight: '2', appointmentDate: '2026-01-01' },
        ],
      }),
      row('T2'),
    ]
    expect(allDatesSet(bills)).toBe(false)
    setAllDates(bills, '2026-12-30')
    expect(bills[0].goodsDetailDtoList!.map((g) => g.appointmentDate)).toEqual(['2026-12-30', '2026-12-30'])
    expect(allDatesSet(bills)).toBe(true)
    // The weights are text: '1.25' and '2' add up to 3.25.
    expect(lineTons(bills[0])).toBe(3.25)
  })
})
