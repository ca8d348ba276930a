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
