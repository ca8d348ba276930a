/** A number as shown: its first three characters, the middle and its last four, apart (3-4-4 for a mobile). */
export function splitPhone(mobile: unknown): string {
  const s = typeof mobile === 'string' ? mobile : typeof mobile === 'number' ? String(mobile) : ''
  if (s.length <= 7) return s
  return [s.slice(0, 3), s.slice(3, -4), s.slice(-4)].join('\u00a0')
}
