/*
 * Checks the rules for changing a pickup appointment: the removed ids that are sent, the goods
 * entries, the links of a vehicle, the date and the contact row. Removals come from comparing two
 * states, so those tests call `arrivalIds` on the untouched appointment first and pass the result
 * to `appointmentBody` with the edited copy.
 */
import { describe, expect, it } from 'vitest'
import { appointmentBody, arrivalIds, carLinks, completedGoods, contactRow, dateEditable } from './appointmentRules'
import type { OrderPickInfoModifyDto } from '@/api/delivery'

/**
 * Builds a new object on each call, so no test sees the edits of another.
 */
const appointment = (): OrderPickInfoModifyDto => ({
  id: 'YY1',
  orderStatus: 0,
  pickHouse: '宝山钢材物流库',
  businessPhone: '021-5555',
  buyerPhone: '13800138000',
  carDetailDtos: [
    { id: 'C1', carProv: '苏', carNum: 'A1', pickStatus: 0, passengerDtos: [{ id: 'P1' }, { id: 'P2' }] },
    { id: 'C2', carProv: '苏', carNum: 'A2', pickStatus: 1, passengerDtos: [{ id: 'P3' }] },
  ],
})

describe('appointment rules of the lading detail', () => {
  it('deleting a vehicle with two passengers sends its id and both passenger ids; a date change sends both lists empty', () => {
    const a = appointment()
    const arrived = arrivalIds(a)
    // With the vehicles unchanged, both lists are sent as empty arrays and not left out.
    expect(appointmentBody({ ...a, pickTime: '2027-01-05' }, arrived)).toMatchObject({
      delCarId: [],
      delPassengerId: [],
    })
    const without = { ...a, carDetailDtos: a.carDetailDtos!.filter((c) => c.id !== 'C1') }
    expect(appointmentBody(without, arrived)).toMatchObject({ delCarId: ['C1'], delPassengerId: ['P1', 'P2'] })
  })

  it('a passenger who still rides in another vehicle is not removed', () => {
    const a = appointment()
    const arrived = arrivalIds(a)
    // P1 moves from C1 to C2 and C1 goes. The arrival ids are P1, P2 and P3, those still riding
    // are P3 and P1, so only P2 is left to remove.
    const moved = { ...a, carDetailDtos: [{ ...a.carDetailDtos![1], passengerDtos: [{ id: 'P3' }, { id: 'P1' }] }] }
    expect(appointmentBody(moved, arrived)).toMatchObject({ delCarId: ['C1'], delPassengerId: ['P2'] })
  })

  it('goods entries take the lading line of their zyh; one without stays as it was', () => {
    const out = completedGoods(
      [
        { zyh: 'G1', quantity: 1 },
        { zyh: 'G9', categoryName: '自带' },
      ],
      [{ resourceId: 'G1', categoryName: '热轧板卷', corpId: '001001' }],
    )
    // The line's fields are spread over the entry and would win on a shared name; `quantity`
    // survives because the line has none. G9 matches no line and comes back unchanged.
    expect(out).toEqual([
      { zyh: 'G1', resourceId: 'G1', quantity: 1, categoryName: '热轧板卷', corpId: '001001' },
      { zyh: 'G9', categoryName: '自带' },
    ])
    expect(completedGoods(null, null)).toEqual([])
  })

  // status, pickStatus, vehicles -> [edit, delete] for the buyer
  it.each([
    [0, 1, 1, [true, false]],
    [3, 1, 2, [true, true]],
    [1, 0, 1, [true, false]],
    [1, 1, 2, [false, false]],
    [2, 0, 2, [true, true]],
    [5, 0, 2, [true, true]],
    [4, 0, 2, [false, false]],
    [9, 0, 2, [false, false]],
  ])('status %s, pickStatus %s, %s vehicles: edit and delete %j', (status, pickStatus, count, [edit, remove]) => {
    // Deleting needs the edit right and a second vehicle: status 0 with one vehicle gives edit
    // alone, status 3 with two gives both. In statuses 1, 2 and 5 the edit right hangs on the
    // vehicle's `pickStatus` being 0.
    expect(carLinks('buyer', status, { pickStatus }, count)).toEqual({ edit, remove })
    expect(carLinks('seller', status, { pickStatus }, count)).toEqual({ edit: false, remove: false })
  })

  it('dates: the buyer in 0 and 3 only; contacts per side', () => {
    expect([0, 1, 2, 3, 4, 5].map((s) => dateEditable('buyer', s))).toEqual([true, false, false, true, false, false])
    expect(dateEditable('seller', 0)).toBe(false)
    expect(contactRow('buyer', appointment())).toEqual(['商家联系电话：', '021-5555'])
    // A warehouse listed in `warehousePhoneMap` overrides the appointment's own `businessPhone`;
    // the one in the fixture is not listed and falls back to it.
    expect(contactRow('buyer', { ...appointment(), pickHouse: 'Brontal南京库' })[1]).toBe('025-5866 1201')
    expect(contactRow('seller', appointment())).toEqual(['买家联系电话：', '13800138000'])
  })
})
