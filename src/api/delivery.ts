// Bills of lading (delivery).
import { request } from '@/utils/fetch'

/** How many of the buyer's bills of lading wait for a pickup appointment. */
export const deliveryBuyerUnAppointCount = () => request<number>('/businesscenter/delivery/buyerUnAppointCount')
