// Buyer processing orders (buyercprocessorder).
import { request } from '@/utils/fetch'

/** One status of an order census. */
export interface OrderStatusCount {
  orderStatus: number | string
  statusSums: number | string
}
export const buyercprocessorderGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>('/businesscenter/buyercprocessorder/getStatusCensus', data)
