// The seller family: an order's history of events, the seller's sales orders and its sales statistics.
import { request } from '@/utils/fetch'
import type { SalesOrder, SalesOrderQuery } from './salesManagement'
import type { PageQuery, PageResult } from './types'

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

/** The orders the current company sold, with their goods lines. */
export const sellerSearchOrderAndGoods = (query: SalesOrderQuery) =>
  request<PageResult<SalesOrder>>('/businesscenter/seller/searchOrderAndGoods', query)

/** The body of both statistics calls. */
export interface SalesStatisticsQuery extends PageQuery {
  createTimeStart: string
  createTimeEnd: string
  orderStatus: string
  [key: string]: unknown
}

export interface SalesStatisticsSums {
  quantitySum?: number | string
  weightSum?: number | string
  realWeightSum?: number | string
  amountSum?: number | string
  averageAmount?: number | string
}

export const sellerSalesStatistics = (body: SalesStatisticsQuery) =>
  request<PageResult<Record<string, unknown>>>('/businesscenter/seller/salesStatistics', body, 'POST')
export const sellerSum = (body: SalesStatisticsQuery) =>
  request<SalesStatisticsSums>('/businesscenter/seller/sum', body, 'POST')
