/*
 * Tables of inputs and expected results exercise the helpers exported from index, the input
 * patterns and the process type names. Dates are built from local parts, so the expectations name
 * no time zone. Tests that depend on the current moment or on a timer fake the clock first, and a
 * shared hook puts the real one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  addDays,
  debounce,
  formatDate,
  formatNumber,
  getMonthFirstDay,
  getPwdStrength,
  getTimeDiff,
  toFixedRound,
} from './index'
import { creditCodePattern, mobilePattern, passwordPattern, payPasswordPattern, telephonePattern } from './patterns'
import { processTypeMap } from './enums'

afterEach(() => vi.useRealTimers())

describe('toFixedRound', () => {
  // Rounding works on the decimal text, not on the binary value: 1.005 is cut to 100 units of
  // 0.01, the next digit is 5, so the units become 101 and the text "1.01". A half goes up for
  // negatives too, so -1.005 gives -1.00 and -1.5 gives -1. Null and "" count as zero here.
  it.each([
    [3, 2, '3.00'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [1.125, 2, '1.13'],
    [884.956, 2, '884.96'],
    [40000, 2, '40000.00'],
    ['12.345', 2, '12.35'],
    [-1.5, 0, '-1'],
    [-1.005, 2, '-1.00'],
    [2.5, 0, '3'],
    [0.1 + 0.2, 2, '0.30'],
    ['', 2, '0.00'],
    [null, 3, '0.000'],
    ['abc', 2, ''],
    [NaN, 2, ''],
  ])('%j with %i digits gives %j', (v, d, out) => expect(toFixedRound(v, d)).toBe(out))

  it('defaults to 2 digits', () => expect(toFixedRound(7)).toBe('7.00'))
})

describe('formatNumber', () => {
  // Unlike toFixedRound, null and blank give an empty text rather than "0.00", so a missing figure
  // does not look like a zero.
  it.each([
    ['-', 2, '-'],
    [1234.5, 2, '1234.50'],
    ['26.0455', 3, '26.046'],
    [12, 0, '12'],
    [null, 2, ''],
    [undefined, 2, ''],
    ['', 2, ''],
    ['n/a', 2, ''],
  ])('%j with %i decimals gives %j', (v, d, out) => expect(formatNumber(v, d)).toBe(out))
})

describe('getPwdStrength', () => {
  // A result of 2 needs a lower-case letter, an upper-case letter and a digit within 6 to 20
  // characters: "Ab1" is too short, and the row ending in x has 21. Other characters only add to
  // the length, as in 测试Aa1测试, which counts 7.
  it.each([
    ['123456', 0],
    ['abcdef', 0],
    ['', 0],
    ['Abc123', 2],
    ['Ab1', 1],
    ['Abcdefghij1234567890x', 1],
    ['abc123', 1],
    ['Abc!@#', 1],
    ['测试Aa1测试', 2],
    ['Abc12!@', 2],
  ])('%j gives %i', (pwd, n) => expect(getPwdStrength(pwd)).toBe(n))
})

describe('getTimeDiff', () => {
  // Hours are not reduced by the days: the first row is 90061 seconds, giving day 1 and hour 25,
  // while minute and second are remainders. A negative or unreadable difference falls back to
  // zeros.
  it.each([
    [
      'one day, hour, minute and second',
      '2024-03-02 13:01:01',
      '2024-03-01 12:00:00',
      { day: 1, hour: 25, minute: 1, second: 1 },
    ],
    [
      'slashes and dashes name the same moment',
      '2024/03/01 12:00:30',
      new Date(2024, 2, 1, 12, 0, 0),
      { day: 0, hour: 0, minute: 0, second: 30 },
    ],
    [
      'a start in ms',
      '2024-03-01 14:30:00',
      new Date(2024, 2, 1, 12, 0, 0).getTime(),
      { day: 0, hour: 2, minute: 30, second: 0 },
    ],
    [
      'an end earlier than the start',
      '2024-03-01 11:00:00',
      '2024-03-01 12:00:00',
      { day: 0, hour: 0, minute: 0, second: 0 },
    ],
    ['an equal end', '2024-03-01 12:00:00', '2024-03-01 12:00:00', { day: 0, hour: 0, minute: 0, second: 0 }],
    ['an invalid end', 'soon', '2024-03-01 12:00:00', { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_n, end, start, diff) => expect(getTimeDiff(end, start)).toEqual(diff))

  it('the start defaults to now', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 1, 12, 0, 0) })
    expect(getTimeDiff('2024-03-03 12:00:05')).toEqual({ day: 2, hour: 48, minute: 0, second: 5 })
  })
})

describe('dates', () => {
  it('getMonthFirstDay keeps the time of day', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 31, 14, 20, 0) })
    expect(formatDate(getMonthFirstDay(), 'yyyy-MM-dd hh:mm')).toBe('2024-03-01 14:20')
  })

  // The rows cross month, year and leap-day borders: ten days before 2024-03-10 is 2024-02-29.
  it.each([
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    [new Date(2024, 4, 10, 23, 30), 2, '2024-05-12'],
    ['2024/03/10', -10, '2024-02-29'],
    ['', 1, ''],
  ])('addDays(%j, %i) gives %j', (d, n, out) => expect(addDays(d, n)).toBe(out))

  it.each([
    ['2024-05-06 17:08:09', 'yyyy-MM-dd hh:mm:ss', '2024-05-06 17:08:09'],
    ['2024-05-06 17:08:09', 'MM月dd日 hh:mm', '05月06日 17:08'],
    ['2024-05-06 07:08:09', 'hh:mm', '07:08'],
    [new Date(2024, 4, 6, 17, 8, 9), 'yyyy/MM/dd hh:mm:ss', '2024/05/06 17:08:09'],
    [new Date(2024, 4, 6, 17, 8, 9).getTime(), 'MM月dd日', '05月06日'],
    [String(new Date(2024, 4, 6, 17, 8, 9).getTime()), 'yyyy-MM-dd', '2024-05-06'],
    ['2024-05-06', 'yyyy-MM-dd hh:mm', '2024-05-06 00:00'],
    [null, 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
  ])('formatDate(%j, %j) gives %j', (v, fmt, out) => expect(formatDate(v, fmt)).toBe(out))

  it('a date-time text and a date value of the same day give equal texts', () => {
    expect(formatDate('2024-05-06 00:00:00', 'yyyy-MM-dd')).toBe(formatDate(new Date(2024, 4, 6, 18), 'yyyy-MM-dd'))
    expect(formatDate(new Date(2024, 4, 6, 18))).toBe('2024-05-06 18:00:00')
  })
})

it('debounce runs once, the wait after the last call, with its arguments', () => {
  vi.useFakeTimers()
  const fn = vi.fn()
  const d = debounce(fn, 500)
  d(1)
  vi.advanceTimersByTime(400)
  // This call, 400 ms in, cancels the first timer and restarts the wait, so fn runs at 900 ms and
  // gets 2, not 1.
  d(2)
  vi.advanceTimersByTime(499)
  expect(fn).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(fn.mock.calls).toEqual([[2]])
})

describe('patterns', () => {
  it.each([
    [mobilePattern, ['13800138000', '19912345678'], ['12800138000', '1380013800', '138001380001', '+8613800138000']],
    [
      passwordPattern,
      ['abc123', 'ABCDEF!', '123456_', 'Steel2026', 'a1'.repeat(10)],
      ['123456', 'abcdef', '!@#$%^', 'ab12', 'a1'.repeat(10) + 'x', 'abc 123'],
    ],
    [payPasswordPattern, ['246810', '000000'], ['24681', '2468100', '24681a']],
    [
      creditCodePattern,
      ['91320100MA1MXXXX0A', '91310115MA1H7XXX1Q'],
      ['91320100MA1MXXXX0', '9132010OMA1MXXXX0A', '91320100ma1mxxxx0a'],
    ],
    [
      telephonePattern,
      ['025-58661201', '0510-86023302', '58661201', '02558661201', '025-58661201-801'],
      ['13800138000', '025-586', '1-58661201'],
    ],
  ])('%s', (re, good, bad) => {
    // One pattern object is tested against several texts, so it must not carry the g flag: test()
    // would then resume from lastIndex and could miss a later match. The second argument of expect
    // names the text in a failure.
    for (const s of good) expect(re.test(s), s).toBe(true)
    for (const s of bad) expect(re.test(s), s).toBe(false)
  })
})

it('processTypeMap: codes 0 to 4 in the form order, read as numbers', () => {
  expect(Object.values(processTypeMap)).toEqual(['切割', '坡口', '打包', '喷涂', '其他'])
  expect(processTypeMap[Number('3')]).toBe('喷涂')
  expect(processTypeMap[Number('5')]).toBeUndefined()
})
