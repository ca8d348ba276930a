// Processing demands of the operator's sellers (demand/seller).
import { request } from '@/utils/fetch'
import type { DemandStatusCount } from './demandBuyer'

export const demandSellerSellerStatusCensus = () => request<DemandStatusCount[]>('/businesscenter/demand/seller/sellerStatusCensus')
