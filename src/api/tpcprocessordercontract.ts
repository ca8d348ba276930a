// Processing contracts (tpcprocessordercontract).
import { request } from '@/utils/fetch'

/** Signs the contract of an order with the payment password; silent: the signing dialog tells each code itself. */
export const tpcprocessordercontractProcessSignContract = (data: {
  orderId: string | number | undefined
  orderNo: string | undefined
  payPassword: string
}) =>
  request<unknown>('/businesscenter/tpcprocessordercontract/processSignContract', data, 'POST', undefined, {
    showMessage: false,
  })
