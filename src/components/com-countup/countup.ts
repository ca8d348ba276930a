// The arithmetic of the elapsed-time counter: a count of seconds into the parts it shows.

export interface CountupParts {
  day: string
  hour: string
  minute: string
  second: string
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Days, hours, minutes and seconds of a count. With showDay the hours are those within the day;
 * without it all hours. Each part below 10 gets a leading "0"; a count of 0 or less shows zeros.
 */
export function countupParts(seconds: number, showDay: boolean): CountupParts {
  const s = Math.floor(seconds)
  if (!(s > 0)) return { day: '00', hour: '00', minute: '00', second: '00' }
  const day = Math.floor(s / 86400)
  const rest = showDay ? s - day * 86400 : s
  const hour = Math.floor(rest / 3600)
  const minute = Math.floor((rest - hour * 3600) / 60)
  const second = rest - hour * 3600 - minute * 60
  return { day: two(day), hour: two(hour), minute: two(minute), second: two(second) }
}

/** The starting count: `timestamp` (seconds since the epoch) less now when given, else the four parts. */
export function startCount(
  o: { day?: number; hour?: number; minute?: number; second?: number; timestamp?: number },
  nowMs = Date.now(),
): number {
  const ts = Number(o.timestamp) || 0
  if (ts !== 0) return ts - Math.floor(nowMs / 1000)
  return (
    (Number(o.day) || 0) * 86400 + (Number(o.hour) || 0) * 3600 + (Number(o.minute) || 0) * 60 + (Number(o.second) || 0)
  )
}

/** Unit texts by the app's language. */
export const countupUnits: Record<'zh-Hans' | 'zh-Hant' | 'en', [string, string, string, string]> = {
  'zh-Hans': ['天', '时', '分', '秒'],
  'zh-Hant': ['天', '時', '分', '秒'],
  en: ['day', 'h', 'm', 's'],
}

/** The unit set of a language tag ("zh-TW" and "zh-Hant..." traditional, "en..." English, else simplified). */
export function unitsFor(lang: string | undefined): [string, string, string, string] {
  const l = String(lang ?? '').toLowerCase()
  if (l.startsWith('en')) return countupUnits.en
  if (/^zh-(hant|tw|hk|mo)/.test(l)) return countupUnits['zh-Hant']
  return countupUnits['zh-Hans']
}
