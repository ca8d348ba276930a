// After-sale applications (tecpostsale): the buyer's list, one application's detail, the chosen goods
// lines of an order, and filing an application.
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'
import type { SalesOrder, SalesOrderGoods } from './salesManagement'

/** A file entry of an application: slots "1" to "5" of the buyer, 6 the platform's handling. */
export interface PostBizFileDto {
  fileType?: string | number
  /** Ids of the stored files joined by ",". */
  fileId?: string
  fileName?: string
  fileUrl?: string
  [key: string]: unknown
}

/** One goods line of an application as filed. */
export interface PostsaleGoodsLine {
  orderSubGoodsId: string | number
  realWeight?: number
  differWeight?: number
  differAmount?: number | string
}

/** An after-sale application. */
export interface TecPostsaleDto {
  id?: string | number
  orderSubNo?: string
  /** 1 计量异议, 2 质量异议 (number or digit text). */
  type?: number | string
  /** 1 待平台审核, 2 处理中, 3 拒绝受理, 4 已完成 (number or digit text). */
  status?: number | string
  applyTime?: string
  acceptanceTime?: string
  refuse?: string
  accept?: string
  goodsDtoList?: SalesOrderGoods[] | null
  [key: string]: unknown
}

export interface AfterSaleQuery extends PageQuery {
  status: string
  startDate: string
  endDate: string
  orderSubNo: string
  type: string | number
}

export interface AfterSaleDetail {
  orderDetails?: SalesOrder | null
  tecPostsaleDto?: TecPostsaleDto | null
  orderGoodsDetails?: SalesOrderGoods[] | null
  adminPostBizFileDtoList?: PostBizFileDto[] | null
}

export interface AfterSaleBody {
  goodsDtoList: PostsaleGoodsLine[]
  type: 1 | 2
  orderSubNo: string
  concat: string
  phone: string
  siteConcat: string
  sitePhone: string
  problemDesc: string
  postBizFileDtoList: { fileType: string; fileId: string }[]
}

export const tecpostsaleSearch = (query: AfterSaleQuery) =>
  request<PageResult<TecPostsaleDto>>('/businesscenter/tecpostsale/search', query)

export const tecpostsaleGetByOderNoDetails = (data: { id: string }) =>
  request<AfterSaleDetail>('/businesscenter/tecpostsale/getByOderNoDetails', data)

export const tecpostsaleGetGoodsBySnapshotId = (data: { orderSubNo: string; goodsSnapshotId: string }) =>
  request<Pick<AfterSaleDetail, 'orderDetails' | 'orderGoodsDetails'>>(
    '/businesscenter/tecpostsale/getGoodsBySnapshotId',
    data,
  )

export const tecpostsaleAdd = (body: AfterSaleBody) => request('/businesscenter/tecpostsale/add', body, 'POST')

/** The upload path of the application's pictures and video. */
export const AFTER_SALE_UPLOAD = {
  url: '/businesscenter/cloudStorage/uploadOss',
  formData: { attachType: 'E01', sceneType: 'F' },
} as const
