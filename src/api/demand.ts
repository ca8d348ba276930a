// Processing demands, the buyer's side (demand/buyer) and the operator's seller side (demand/seller).
// No call is silent: on any code but 200 the request layer shows the platform's message.
import { request } from '@/utils/fetch'
import type { PageQuery, PageResult } from './types'

/** An uploaded file inside a demand or a processing order. */
export interface AttachmentFile {
  fileUrl?: string
  fileName?: string
  fileUuid?: string
  /** Set by the app when the file is read for editing (equal to fileUuid) or uploaded. */
  uuid?: string
  [key: string]: unknown
}

/** One processing demand (wire names). Numbers may arrive as text. */
export interface ProcessingDemand {
  id?: string | number
  demandNo?: string
  status?: number | string
  cuttingNo?: number | string
  /** 0: the platform supplies the material; 1: the buyer brings its own. */
  provideMaterials?: number | string
  /** Read: file records; written: their uuid texts. */
  materialFileList?: AttachmentFile[] | string[] | null
  materialInfo?: string
  sampleFileList?: AttachmentFile[] | string[] | null
  machiningDemandInfo?: string
  requiredCompletionDate?: string
  materialRequirements?: string
  originRequirements?: string
  areaName?: string
  contactPerson?: string
  contactMobile?: string
  createTime?: string
  releaseTime?: string
  companyName?: string
  userCode?: string | number
  claimPerson?: string
  claimPersonId?: string | number
  claimPersonMobile?: string
  claimTime?: string
  auditTime?: string
  /** 0 passed, any other value rejected. */
  auditResult?: number | string
  auditDescription?: string
  quotationTime?: string
  processingCosts?: string | number
  deliveryDeadline?: string
  quotationDescription?: string
  [key: string]: unknown
}

/** A seller's quotation; always sent together with demandId. */
export interface DemandQuotation {
  processingCosts: string
  deliveryDeadline: string
  quotationDescription: string
}

export interface DemandPageQuery extends PageQuery {
  /** Status codes joined by ","; absent for all. */
  status?: string
  startDate?: string
  endDate?: string
}

/** One status of a demand census: how many demands are in it. */
export interface DemandStatusCount {
  status: number | string
  statusNum: number | string
}

type DemandId = { demandId: string | number | undefined }
const B = '/businesscenter/demand/buyer/'
const S = '/businesscenter/demand/seller/'

// ---------------------------------------------------------------- buyer
export const demandBuyerGetDemandPage = (query: DemandPageQuery) =>
  request<PageResult<ProcessingDemand>>(B + 'getDemandPage', query)
export const demandBuyerGetDemandInfo = (data: DemandId) => request<ProcessingDemand>(B + 'getDemandInfo', data)
/** data: the new demand's id, as text or inside a record. */
export const demandBuyerCreateDemandInfo = (data: ProcessingDemand) =>
  request<unknown>(B + 'createDemandInfo', data, 'POST')
export const demandBuyerUpdateDemandInfo = (data: ProcessingDemand) =>
  request<unknown>(B + 'updateDemandInfo', data, 'POST')
export const demandBuyerConfirmRelease = (data: DemandId) => request<unknown>(B + 'confirmRelease', data, 'POST')
/** The body is a list holding the one demand id. */
export const demandBuyerDeleteDemand = (ids: (string | number)[]) => request<unknown>(B + 'deleteDemand', ids, 'POST')
export const demandBuyerCancelDemand = (data: DemandId) => request<unknown>(B + 'cancelDemand', data, 'POST')
export const demandBuyerConfirmedQuotation = (data: DemandId) =>
  request<unknown>(B + 'confirmedQuotation', data, 'POST')
export const demandBuyerBuyerStatusCensus = () => request<DemandStatusCount[]>(B + 'buyerStatusCensus')

// ---------------------------------------------------------------- seller
export const demandSellerGetDemandPage = (query: DemandPageQuery) =>
  request<PageResult<ProcessingDemand>>(S + 'getDemandPage', query)
export const demandSellerGetDemandInfo = (data: DemandId) => request<ProcessingDemand>(S + 'getDemandInfo', data)
export const demandSellerClaimDemand = (data: DemandId) => request<unknown>(S + 'claimDemand', data, 'POST')
/** auditStatus 0 passes, 1 rejects; the reason may be empty. */
export const demandSellerAuditDemand = (data: DemandId & { auditDescription: string; auditStatus: 0 | 1 }) =>
  request<unknown>(S + 'auditDemand', data, 'POST')
export const demandSellerQuotationDemand = (data: DemandId & DemandQuotation) =>
  request<unknown>(S + 'quotationDemand', data, 'POST')
export const demandSellerUpdateQuotation = (data: DemandId & DemandQuotation) =>
  request<unknown>(S + 'updateQuotation', data, 'POST')
export const demandSellerSellerStatusCensus = () => request<DemandStatusCount[]>(S + 'sellerStatusCensus')
