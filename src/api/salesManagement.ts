// Sales management calls: trading parameters, the buyer's sales orders, payment validation and one order's detail.
import { request } from '@/utils/fetch'
import type { GoodsDescription, PageQuery, PageResult, TransactionParams } from './types'

export const salesManagementGetSpotOrderPayTime = () =>
  request<TransactionParams>('/businesscenter/salesManagement/getSpotOrderPayTime')

/** One goods line of a sales order (the descriptive fields of a listed goods item). */
export interface SalesOrderGoods extends GoodsDescription {
  /** The goods snapshot id (what an after-sale application names). */
  id?: string | number
  resourceId?: string | number
  corpId?: string
  warranty?: number | string
  /** Unit price, 元/吨. */
  goodsUnitprice?: number | string
  /** The price `good-card` shows; set from `goodsUnitprice` by the pages. */
  price?: number | string
  quantity?: number | string
  weight?: number | string
  totalAmount?: number | string
  [key: string]: unknown
}

/** A spot or bid sales order. */
export interface SalesOrder {
  id?: string | number
  orderNo?: string
  createTime?: string
  createBy?: string
  /** A code of `orderStatusMap`. */
  orderStatus?: string
  /** "0" to be signed, "1" signed, "2" void. */
  contractStatus?: string | number
  /** "1" when the contract changed and must be signed again. */
  orderChanged?: string | number
  /** "2" and 3 are bid orders; "2" pays its penalty from the bid deposit. */
  orderType?: string | number
  flowId?: string
  sellerCorpName?: string
  goodsDtoList?: SalesOrderGoods[] | null
  totalQuantity?: number | string
  totalWeight?: number | string
  totalAmount?: number | string
  payAmount?: number | string
  totalTolerance?: number | string
  damagesAmount?: number | string
  damagesRate?: number | string
  /** The payment deadline. */
  damagesTime?: string
  deliveryAppointFlag?: boolean | null
  [key: string]: unknown
}

export interface SalesOrderQuery extends PageQuery {
  /** Comma-joined status codes; null (not sent) for all. */
  orderStatus?: string | null
  createTimeStart?: string | null
  createTimeEnd?: string | null
}

export interface SalesOrderDetail {
  orderDetails?: SalesOrder | null
  orderGoodsDetails?: SalesOrderGoods[] | null
}

export const salesManagementSearch = (query: SalesOrderQuery) =>
  request<PageResult<SalesOrder>>('/businesscenter/salesManagement/search', query)

/** Whether the order may be paid now; its codes (50050, 50060, ...) are the caller's to show. */
export const salesManagementOrderValidate = (data: { orderNo: string }) =>
  request('/businesscenter/salesManagement/orderValidate', data, 'GET', undefined, { showMessage: false })

export const salesManagementGetByOderNoDetails = (data: { orderNo: string }) =>
  request<SalesOrderDetail>('/businesscenter/salesManagement/getByOderNoDetails', data)
