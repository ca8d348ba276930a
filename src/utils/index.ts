// Small pure helpers: password strength, dates and time differences, debounce; display rounding and date text
// come from formatNumber.ts and formatDate.ts, named here as well.
import dayjs from 'dayjs'
import { toDate, type DateInput } from './formatDate'

export { formatNumber, toFixedRound } from './formatNumber'
export { formatDate } from './formatDate'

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
