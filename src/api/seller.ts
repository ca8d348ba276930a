// The seller family: an order's history of events.
import { request } from '@/utils/fetch'

/** One event of an order's history. */
export interface OrderHistoryEvent {
  /** CREATE, PAYEND, CREATE_DELIVERY, DELIVERY_END, ORDER_DAMAGES, PAY_DAMAGES, RELIEVE_DAMAGES or CANCEL_ORDER. */
  orderEvent?: string
  /** A date and a time separated by one blank. */
  createTime?: string
  remark?: string
  [key: string]: unknown
}

export const sellerHistory = (data: { orderNo: string }) =>
  request<OrderHistoryEvent[]>('/businesscenter/seller/history', data)
