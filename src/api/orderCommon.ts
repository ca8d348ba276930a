// Payable-order calls shared by the cashier and the order pages.
import { request } from '@/utils/fetch'

/** One payable order as the cashier reads it. */
export interface PayOrderInfo {
  orderNo?: string
  /** What a payment order was created for: the sales order of a penalty, the bill of an over-pickup. */
  abstractGoodsId?: string
  /** Amount due of a sales order (元). */
  payAmount?: number | string
  /** Amount of a payment order (元). */
  totalAmount?: number | string
  [key: string]: unknown
}

export const orderCommonGetOrderInfo = (data: { orderNos: string[]; orderType: string | number }) =>
  request<PayOrderInfo[]>('/businesscenter/orderCommon/getOrderInfo', data, 'POST')
