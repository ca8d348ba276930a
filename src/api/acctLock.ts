// Lock records of the current company's fund account (acctLock).
import { request } from '@/utils/fetch'
import type { PageResult } from './types'
import type { FundQuery, FundRecord } from './payhis'

export const acctLockSearch = (data: FundQuery) =>
  request<PageResult<FundRecord>>('/businesscenter/acctLock/search', data, 'POST')
