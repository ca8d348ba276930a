// Seller processing orders (sellercprocessorder).
import { request } from '@/utils/fetch'
import type { OrderStatusCount } from './buyercprocessorder'

export const sellercprocessorderGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>('/businesscenter/sellercprocessorder/getStatusCensus', data)
