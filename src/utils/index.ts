// Small pure helpers: rounding, password strength, dates and time differences, number display, debounce.
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { parseDecimal } from './decimalCalc'

type DateInput = Date | number | string | null | undefined

/** A date from a date value, a time in ms or a date(-time) text; runs of "-" read as "/" (local time). */
function toDate(v: DateInput): Date | undefined {
  if (v === null || v === undefined || v === '') return undefined
  if (v instanceof Date) return isNaN(v.getTime()) ? undefined : new Date(v.getTime())
  if (typeof v === 'number') return Number.isFinite(v) ? new Date(v) : undefined
  const text = String(v).trim()
  if (/^\d{10,}$/.test(text)) return new Date(Number(text))
  let d = new Date(text.replace(/-+/g, '/'))
  // ISO forms ("2024-05-01T08:00:00") do not survive the slashes.
  if (isNaN(d.getTime())) d = new Date(text)
  return isNaN(d.getTime()) ? undefined : d
}

/** An exact decimal of a value, or undefined when it is no number; absent, null and blank read as 0. */
const toDecimal = (v: unknown): Decimal | undefined => parseDecimal(v, new Decimal(0))

/**
 * The value rounded to `digits` decimals, halves upward (towards positive infinity), as a text with
 * exactly that many decimals. Exact decimal arithmetic: amounts are money (1.005 gives "1.01").
 * A value that is no number gives "".
 */
export function toFixedRound(value: unknown, digits = 2): string {
  const d = toDecimal(value)
  if (!d) return ''
  const n = Math.max(0, Math.floor(Number(digits) || 0))
  return d.toDecimalPlaces(n, Decimal.ROUND_HALF_CEIL).toFixed(n)
}

/** 0: digits only (or empty) or letters only; 2: lower, upper and digit within 6 to 20 characters; else 1. */
export function getPwdStrength(password: unknown): 0 | 1 | 2 {
  const s = String(password ?? '')
  if (/^\d*$/.test(s) || /^[A-Za-z]+$/.test(s)) return 0
  const len = Array.from(s).length
  if (/[a-z]/.test(s) && /[A-Z]/.test(s) && /\d/.test(s) && len >= 6 && len <= 20) return 2
  return 1
}

export interface TimeDiff {
  day: number
  /** All whole hours of the difference, days included. */
  hour: number
  minute: number
  second: number
}

/** End minus start (default now): whole days, all whole hours, minutes and seconds within; all 0 when not later. */
export function getTimeDiff(end: DateInput, start: DateInput = Date.now()): TimeDiff {
  const e = toDate(end)
  const s = toDate(start)
  const ms = e && s ? e.getTime() - s.getTime() : 0
  if (!(ms > 0)) return { day: 0, hour: 0, minute: 0, second: 0 }
  const secs = Math.floor(ms / 1000)
  return {
    day: Math.floor(secs / 86400),
    hour: Math.floor(secs / 3600),
    minute: Math.floor(secs / 60) % 60,
    second: secs % 60,
  }
}

/** Now, moved to day 1 of the current month (the time of day stays). */
export function getMonthFirstDay(): Date {
  const d = new Date()
  d.setDate(1)
  return d
}

/** The date `days` days after the given one, as "yyyy-MM-dd" (the date pickers' form); "" for no date. */
export function addDays(date: DateInput, days: number): string {
  const d = toDate(date)
  if (!d) return ''
  return dayjs(d)
    .add(Math.trunc(Number(days) || 0), 'day')
    .format('YYYY-MM-DD')
}

/** A date or date-time as text in the tokens yyyy MM dd hh (24-hour) mm ss; "" for no date. */
export function formatDate(value: DateInput, fmt = 'yyyy-MM-dd hh:mm:ss'): string {
  const d = toDate(value)
  if (!d) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    MM: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    mm: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return String(fmt).replace(/yyyy|MM|dd|hh|mm|ss/g, (t) => parts[t])
}

/** A number for display with `decimals` decimals; "-" stays "-", an empty or non-numeric value gives "". */
export function formatNumber(value: unknown, decimals = 2): string {
  if (value === '-') return '-'
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return ''
  return toFixedRound(value, decimals)
}

/** Runs fn once, `ms` after the last of several calls made within `ms`. */
export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 300): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, ms)
  }
}
