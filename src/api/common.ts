// Common services of the platform (common).
import { request } from '@/utils/fetch'

/** The platform's clock: `data` is a Unix time in milliseconds. */
export const commonSyncTime = () => request<number>('/businesscenter/common/syncTime')
