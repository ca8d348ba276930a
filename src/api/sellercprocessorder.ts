// Seller processing orders (sellercprocessorder). No call is silent: on a code other than 200 the
// request layer shows the platform's message.
import { request } from '@/utils/fetch'
import type { OrderStatusCount } from './buyercprocessorder'
import type { ProcessingOrder, ProcessingOrderQuery, SavedProcessingOrder } from './processingOrder'
import type { PageResult } from './types'

const P = '/businesscenter/sellercprocessorder/'

export const sellercprocessorderGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>(P + 'getStatusCensus', data)

export const sellercprocessorderSearch = (query: ProcessingOrderQuery) =>
  request<PageResult<ProcessingOrder>>(P + 'search', query)

export const sellercprocessorderGetOrderDetailsByPk = (data: { id: string | number | undefined }) =>
  request<ProcessingOrder>(P + 'getOrderDetailsByPk', data)

export const sellercprocessorderCreateOrder = (order: ProcessingOrder) =>
  request<SavedProcessingOrder>(P + 'createOrder', order, 'POST')

/** The order payload with its `id`. */
export const sellercprocessorderUpdateOrder = (order: ProcessingOrder) =>
  request<SavedProcessingOrder>(P + 'updateOrder', order, 'POST')

/** The order payload, with `id` once the order has been saved. */
export const sellercprocessorderSubmitOrder = (order: ProcessingOrder) =>
  request<null>(P + 'submitOrder', order, 'POST')

/** Deletes a draft: the body is a list holding its one id. */
export const sellercprocessorderDel = (id: string | number) => request<null>(P + 'del', [id], 'POST')

export const sellercprocessorderCancelOrder = (data: {
  cancelReason: string
  orderNo: string | undefined
  id: string | number | undefined
}) => request<null>(P + 'cancelOrder', data, 'POST')
