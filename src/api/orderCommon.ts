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

/** One payable order to create (a breach penalty, an over-pickup). */
export interface PayOrderItem {
  abstractGoodsId: string
  orderType: string
  orderTitle: string
  totalAmount: number | string
}
/** Creates payable orders; `data` holds their order numbers. */
export const orderCommonCreateOrder = (items: PayOrderItem[]) =>
  request<string[]>('/businesscenter/orderCommon/createOrder', items, 'POST')
