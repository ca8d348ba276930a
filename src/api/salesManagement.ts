// Sales management calls.
import { request } from '@/utils/fetch'
import type { TransactionParams } from './types'

export const salesManagementGetSpotOrderPayTime = () => request<TransactionParams>('/businesscenter/salesManagement/getSpotOrderPayTime')
