// Addresses of pictures: packaged with the app (staticUrl) and in the object storage (absUrl).
import { ossBase } from '@/config'

export { staticUrl } from '@/platform/packaged'

/** The object-storage address of a static picture; "http..." and "blob..." stay as they are. */
export function absUrl(path = ''): string {
  const p = String(path ?? '')
  if (p.startsWith('http') || p.startsWith('blob')) return p
  return ossBase + p
}
