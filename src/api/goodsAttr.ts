// Goods-attribute option lists of the lading, pickup and statistics filters: a fixed table of GET
// calls; only the two by-table-type reads take a parameter.
import { request } from '@/utils/fetch'
import type { OriginOption, RepositoryOption } from './goodsListed'

/** Which list's warehouses or origins are wanted. */
export type AttrTableType =
  'buyerDeliveryOrder0' | 'buyerDeliveryOrder1' | 'deliveryOrder0' | 'deliveryOrder1' | 'sellercenterStatistic'

/**
 * The index signature lets extra platform fields through as unknown, so code must narrow them
 * before use.
 */
export interface CategoryRow {
  categoryName: string
  id: string | number
  [key: string]: unknown
}

/**
 * Calling get sends nothing: it returns a parameterless function, and the request goes out when
 * that function is called. T is the caller's claim about the answer; types are erased, so nothing
 * here checks it at run time.
 */
const get =
  <T>(path: string) =>
  () =>
    request<T>(path)

export const goodsAttrApi = {
  getPMInfo: get<CategoryRow[]>('/businesscenter/goods/category/getPMInfo'),
  getMeasure: get<string[]>('/businesscenter/goods/attribute/getMeasure'),
  goodsMaterialLList: get<string[]>('/businesscenter/goodsUnlisted/goodsMaterialLList'),
  goodsQaList: get<string[]>('/businesscenter/goodsUnlisted/goodsQaList'),
  goodsSizeInfoList: get<string[]>('/businesscenter/goodsUnlisted/goodsSizeInfoList'),
  originList: get<OriginOption[]>('/businesscenter/goodsUnlisted/originList'),
  // Written out instead of built with get, because the functions get returns take no argument and
  // could not pass the table type on.
  originListByTableType: (data: { tableType: string }) =>
    request<OriginOption[]>('/businesscenter/goods/attribute/originListByTableType', data),
  repositoryList: get<RepositoryOption[]>('/businesscenter/goodsUnlisted/repositoryList'),
  repositoryListByTableType: (data: { tableType: string }) =>
    request<RepositoryOption[]>('/businesscenter/repository/repositoryListByTableType', data),
  getCateList: get<unknown[]>('/businesscenter/goods/category/getCPTree'),
  goodsCategoryList: get<unknown[]>('/businesscenter/goodsUnlisted/goodsCategoryList'),
} as const

/**
 * Derived from the table, so adding, renaming or removing an entry changes this union and callers
 * using an old key stop compiling.
 */
export type GoodsAttrKey = keyof typeof goodsAttrApi
