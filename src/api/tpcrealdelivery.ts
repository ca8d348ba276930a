// Processing settlements (tpcrealdelivery): the real deliveries of processing orders.
import { request } from '@/utils/fetch'
import type { OrderStatusCount } from './buyercprocessorder'
import type { PageQuery, PageResult } from './types'

/**
 * A figure may arrive as a number or as digit text, so convert before calculating: "1.5" + 2 joins
 * to "1.52" instead of adding up to 3.5.
 */
type Num = number | string

/** One line of a settlement. */
export interface RealDeliveryDetailDto {
  productName?: string
  realDeliveryDetailNo?: string
  materialQuality?: string
  specificationAndModel?: string
  realQuantity?: Num
  realQuantityUnit?: string
  realWeight?: Num
  realWeightUnit?: string
  realPrice?: Num
  realAmount?: Num
  [key: string]: unknown
}

/** A settlement (real delivery). */
export interface RealDeliveryDto {
  id?: string | number
  orderNo?: string
  deliveryNo?: string
  realDeliveryNo?: string
  /** 1 待提交, 2 待结算, 3 已结算. */
  status?: Num
  orderType?: Num
  realQuantity?: Num
  realQuantityUnit?: string
  realWeight?: Num
  realWeightUnit?: string
  realAmount?: Num
  realDeliveryNoTime?: string
  /**
   * Can be null or absent as well as empty, so a reader needs a fallback before looping over it.
   */
  realDeliveryDetailDtoList?: RealDeliveryDetailDto[] | null
  [key: string]: unknown
}

export interface SettleQuery extends PageQuery {
  orderNo?: string
  /**
   * Text only, while a settlement's own `status` may be a number; convert a row's value before
   * filtering by it.
   */
  status?: string
  createTimeStart?: string
  createTimeEnd?: string
}

export const tpcrealdeliveryGetStatusCensus = (data: Record<string, never> = {}) =>
  request<OrderStatusCount[]>('/businesscenter/tpcrealdelivery/getStatusCensus', data)
export const tpcrealdeliveryList = (query: SettleQuery) =>
  request<PageResult<RealDeliveryDto>>('/businesscenter/tpcrealdelivery/list', query)
/**
 * All three keys are required text, yet the same fields are optional on a settlement row and its
 * `status` may be a number. A caller starting from a row has to settle missing values and convert
 * the status first.
 */
export const tpcrealdeliveryInfo = (data: { deliveryNo: string; realDeliveryNo: string; status: string }) =>
  request<RealDeliveryDto>('/businesscenter/tpcrealdelivery/info', data)
