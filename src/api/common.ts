// Common services of the platform (common).
import { request, type RequestOptions } from '@/utils/fetch'

/** The platform's clock: `data` is a Unix time in milliseconds. */
export const commonSyncTime = (options?: RequestOptions) =>
  request<number>('/businesscenter/common/syncTime', {}, 'GET', undefined, options)
