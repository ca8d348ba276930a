// Processing settlements (tpcrealdelivery).
import { request } from '@/utils/fetch'
import type { OrderStatusCount } from './buyercprocessorder'

export const tpcrealdeliveryGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>('/businesscenter/tpcrealdelivery/getStatusCensus', data)
