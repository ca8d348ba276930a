// Reading values out of platform answers. An answer's fields can be missing, null or of another type than
// documented (a number sent as text, a list sent as null); these readers turn any of that into a usable value
// so that no page breaks on an odd answer. Every page and component reads wire fields through them.

/** A record (plain object) or undefined. */
export function wireRecord<T extends object = Record<string, unknown>>(v: unknown): T | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/** A finite number from a number or numeric text; anything else gives the fallback (0 unless told). */
export function wireNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A finite number, or undefined when the value is absent, empty or no number. */
export function wireNumberOrUndefined(v: unknown): number | undefined {
  const n = wireNumber(v, NaN)
  return Number.isNaN(n) ? undefined : n
}

/** A display text: strings as they are, finite numbers and booleans as text, anything else the fallback. */
export function wireText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback
  if (typeof v === 'boolean') return String(v)
  return fallback
}

/** A text for a field shown to the user, with a dash (or the given placeholder) for nothing. */
export function wireShown(v: unknown, placeholder = '-'): string {
  const t = wireText(v)
  return t === '' ? placeholder : t
}

/** An array, or an empty one when the value is none. */
export function wireArray<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The records of a list: entries that are no record (null, a number, ...) are dropped. */
export function wireRecords<T extends object = Record<string, unknown>>(v: unknown): T[] {
  return wireArray(v).filter((x): x is T => wireRecord(x) !== undefined)
}

/** The rows and total of a page answer ({ rows, total }); an answer that is no page gives no rows. */
export function wirePage<T extends object = Record<string, unknown>>(v: unknown): { rows: T[]; total: number } {
  const page = wireRecord<{ rows?: unknown; total?: unknown }>(v)
  return { rows: wireRecords<T>(page?.rows), total: wireNumber(page?.total) }
}
