// Reading and showing dates without a date library, so that a page that only shows a date loads none.

export type DateInput = Date | number | string | null | undefined

/** A date from a date value, a time in ms or a date(-time) text; runs of "-" read as "/" (local time). */
export function toDate(v: DateInput): Date | undefined {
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
