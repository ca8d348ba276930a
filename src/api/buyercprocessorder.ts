// Buyer processing orders (buyercprocessorder).
import { request } from '@/utils/fetch'
import type { ProcessingOrder, ProcessingOrderQuery } from './processingOrder'
import type { PageResult } from './types'

/**
 * The trailing slash matters: each call appends a bare action name, so 'search' becomes
 * '/businesscenter/buyercprocessorder/search'.
 */
const P = '/businesscenter/buyercprocessorder/'

/** One status of an order census. */
export interface OrderStatusCount {
  /**
   * Either field may be text, so convert before comparing strictly or summing: '2' + '3' gives
   * '23', not 5.
   */
  orderStatus: number | string
  statusSums: number | string
}
/**
 * The empty default lets callers omit the argument; its type rejects filter fields.
 */
export const buyercprocessorderGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>(P + 'getStatusCensus', data)

export const buyercprocessorderSearch = (query: ProcessingOrderQuery) =>
  request<PageResult<ProcessingOrder>>(P + 'search', query)

export const buyercprocessorderGetOrderDetailsByPk = (data: { id: string | number | undefined }) =>
  request<ProcessingOrder>(P + 'getOrderDetailsByPk', data)
