// Counter sums of the census answers of the my page.
import { wireNumber } from '@/utils/wire'

/**
 * The sum of `valueKey` over the entries whose `statusKey` is one of `statuses`; statuses are
 * compared as numbers (they may come as text), and anything that is not a list sums to 0.
 */
export function sumCensus(list: unknown, statusKey: string, valueKey: string, statuses: number[]): number {
  if (!Array.isArray(list)) return 0
  let sum = 0
  for (const row of list) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const status = r[statusKey]
    if (status === null || status === undefined || status === '' || !statuses.includes(Number(status))) continue
    sum += wireNumber(r[valueKey])
  }
  return sum
}
