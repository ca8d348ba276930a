/*
 * Covers the lading ribbons, the appointment permissions, the earliest pickup date and the input
 * patterns used around pickups. Status codes go in as numbers and as text, and unknown ones must
 * give an empty or undefined result instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { appointmentStatus, deliveryRibbon, earliestPickupDate, isOverPickupDue } from './deliveryMaps'
import { digitsPattern, idCardPattern, platePattern } from './patterns'

describe('delivery maps', () => {
  it('ribbons: one each for 2, 3 and 9, one shared by 4 and 5, none otherwise', () => {
    const r = [1, 2, '3', 4, '5', 9, 7, undefined].map(deliveryRibbon)
    expect(r[0]).toBe('')
    // These positions hold statuses 2, 3, 4 and 9; a set of four proves their pictures differ and,
    // with status 4 present, none is shared by accident.
    expect(new Set([r[1], r[2], r[3], r[5]]).size).toBe(4)
    expect(r[3]).toBe(r[4])
    expect([r[6], r[7]]).toEqual(['', ''])
    expect([isOverPickupDue('9'), isOverPickupDue(9), isOverPickupDue(5)]).toEqual([true, true, false])
  })

  it('appointment statuses: colours and what may change', () => {
    expect([0, 1, 2, 3, 4, 5].map((s) => appointmentStatus(s)?.colour)).toEqual([
      'red',
      'orange',
      'grey',
      'red',
      'grey',
      'grey',
    ])
    expect([0, 3].every((s) => appointmentStatus(s)?.open)).toBe(true)
    expect([1, 2, 5].map((s) => [appointmentStatus(s)?.open, appointmentStatus(s)?.unpickedCarsChange])).toEqual([
      [false, true],
      [false, true],
      [false, true],
    ])
    // Status 4 is the one entry that allows no change at all, neither to the date nor to vehicles
    // still waiting.
    expect(appointmentStatus('4')).toMatchObject({ open: false, unpickedCarsChange: false })
    expect(appointmentStatus(8)).toBeUndefined()
  })

  it('earliest pickup date: tomorrow at 16:59, the day after at 17:00', () => {
    // Month 11 is December, so the added day also has to cross the year. At 16:59 the hour is 16,
    // below 17, which adds one day; 17:00 adds two.
    expect(earliestPickupDate(new Date(2026, 11, 31, 16, 59))).toBe('2027-01-01')
    expect(earliestPickupDate(new Date(2026, 11, 31, 17, 0))).toBe('2027-01-02')
  })

  it('patterns', () => {
    expect(['苏A12345', '苏AD12345', '沪B1234挂', '京AO1234'].every((p) => platePattern.test(p))).toBe(true)
    expect(['苏A1234', 'AA12345', '苏I12345', '苏A123456789'].some((p) => platePattern.test(p))).toBe(false)
    expect(idCardPattern.test('32010219900101123X')).toBe(true)
    // The digits after the six-digit region code read 1990, 13, 01, so this number fails on its
    // month.
    expect(idCardPattern.test('320102199013011234')).toBe(false)
    expect([digitsPattern.test('0123'), digitsPattern.test('12a4'), digitsPattern.test('')]).toEqual([
      true,
      false,
      false,
    ])
  })
})
