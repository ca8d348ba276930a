// Buyer processing demands (demand/buyer).
import { request } from '@/utils/fetch'

/** One status of a demand census: how many demands are in it. */
export interface DemandStatusCount {
  status: number | string
  statusNum: number | string
}
export const demandBuyerBuyerStatusCensus = () => request<DemandStatusCount[]>('/businesscenter/demand/buyer/buyerStatusCensus')
