// The pay family: pay-channel balances.
import { request } from '@/utils/fetch'

/** The balance query of a pay channel, and its answer keyed by channel code. */
export interface PayChannelInfo {
  /** Pay-channel code: "P01" the account balance, "P04" the processing channel. */
  channel: string
  orderList?: string[]
  orderType?: string | number
  totalAmount?: string | number
  orderTitle?: string
}
export interface PayChannelBalance {
  /** Available balance of the account (元). */
  P01?: number | string | null
  /** Available balance of the processing channel (元). */
  P04?: number | string | null
  /** Deposit locked for the given orders (元). */
  lockAmt?: number | string | null
  [channel: string]: unknown
}

export const payGetPayChannel = (data: PayChannelInfo) =>
  request<PayChannelBalance>('/businesscenter/pay/getPayChannel', data, 'POST')

/** A payment from a pay channel with the payment password. */
export interface PayRequest {
  orderNos: string[]
  orderTitle: string
  orderType: string | number
  payAmt: number
  payChannel: string
  /** The 6-digit payment password; never stored or logged. */
  payPwd: string
}
/** The state of a payment: payStatus "3" success, "4" failed, "5" abnormal. */
export interface PayResult {
  payNumber?: string
  payStatus?: string
  payAmt?: number | string
  orderNos?: string[] | null
  [key: string]: unknown
}

/** Pays; a successful answer carries the payment's `payNumber`. Codes 30012, 30013 and 50040 are the caller's. */
export const payPay = (data: PayRequest) =>
  request<{ payNumber?: string } | string>('/businesscenter/pay/pay', data, 'POST', undefined, { showMessage: false })

export const payGetPayInfo = (data: { payNumber: string }) =>
  request<PayResult | null>('/businesscenter/pay/getPayInfo', data)

/** The same payment with the platform's message shown for any refusal (processing payments). */
export const payPayShown = (data: PayRequest) =>
  request<{ payNumber?: string } | string>('/businesscenter/pay/pay', data, 'POST')
