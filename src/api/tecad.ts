// Advertising slots (tecad).
import { request } from '@/utils/fetch'

/** One ad: its slot code and picture. */
export interface AdRecord {
  id?: string | number
  /** Code of the ad slot; the home carousel shows "AD009". */
  adType?: string | null
  /** Address of the ad picture. */
  url?: string | null
  title?: string | null
}

/** The cached ads of every slot; data is the list of ads (older servers wrap it as {rows}). */
export const tecadSearchCache = (data: Record<string, never> = {}) =>
  request<AdRecord[] | { rows?: AdRecord[] | null } | null>('/businesscenter/tecad/searchCache', data)
