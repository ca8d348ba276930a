/*
 * Pins what the wire readers make of odd platform answers: each falls back to a usable value of
 * its own type, or to undefined where the caller must tell absence apart.
 */
import { describe, expect, it } from 'vitest'
import {
  wireArray,
  wireNumber,
  wireNumberOrUndefined,
  wirePage,
  wireRecord,
  wireRecords,
  wireShown,
  wireText,
} from './wire'

describe('wire readers', () => {
  // Only numbers and text are converted, so true gives 0 although Number(true) is 1.
  it.each([
    [12.5, 12.5],
    ['7', 7],
    [' 3.25 ', 3.25],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [true, 0],
  ])('wireNumber(%o) is %o', (v, n) => expect(wireNumber(v)).toBe(n))

  it('wireNumber takes a fallback and wireNumberOrUndefined tells nothing from zero', () => {
    expect(wireNumber('x', -1)).toBe(-1)
    expect(wireNumberOrUndefined('')).toBeUndefined()
    expect(wireNumberOrUndefined('0')).toBe(0)
  })

  it.each([
    ['a', 'a'],
    [5, '5'],
    [false, 'false'],
    [null, ''],
    [{}, ''],
    [NaN, ''],
  ])('wireText(%o) is %o', (v, t) => expect(wireText(v)).toBe(t))

  // The placeholder depends on the text being empty, not on the value being falsy, so 0 stays "0".
  it('wireShown puts a dash for nothing', () => {
    expect(wireShown(null)).toBe('-')
    expect(wireShown('', '--')).toBe('--')
    expect(wireShown(0)).toBe('0')
  })

  it('lists and records drop what is no record', () => {
    expect(wireRecord([1])).toBeUndefined()
    expect(wireRecord(null)).toBeUndefined()
    expect(wireArray('x')).toEqual([])
    // An array is an object too, yet [] is dropped like null and 3.
    expect(wireRecords([{ a: 1 }, null, 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(wirePage({ rows: [{ id: 1 }, null], total: '9' })).toEqual({ rows: [{ id: 1 }], total: 9 })
    expect(wirePage('oops')).toEqual({ rows: [], total: 0 })
  })
})
