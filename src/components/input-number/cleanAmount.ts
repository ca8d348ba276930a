// Cleaning of a typed decimal amount: leading point, decimals beyond a count, values above a maximum.

export function cleanAmount(text: string, decimals = 3, max = 999999999): string {
  let t = String(text ?? '')
  if (t === '') return ''
  if (t.startsWith('.')) return t === '.' ? '0.' : ''
  // The decimal keyboard allows a second point; what follows it is dropped.
  const second = t.indexOf('.', t.indexOf('.') + 1)
  if (t.indexOf('.') >= 0 && second > 0) t = t.slice(0, second)
  if (parseFloat(t) > max) return String(max)
  const point = t.indexOf('.')
  if (point >= 0 && t.length - point - 1 > decimals) t = t.slice(0, point + 1 + Math.max(0, decimals))
  return t
}
