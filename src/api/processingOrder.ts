// The processing order as the app writes and reads it (wire names), shared by the seller's and the
// buyer's order families. Codes may arrive as numbers or as texts; typed numbers travel as the texts
// the fields hold; `orderType` is sent as text ("0" or "1").
import type { AttachmentFile } from './demand'
import type { PageQuery } from './types'

type Code = number | string

/** One product line of a buy-and-sell order. */
export interface ProcessingOrderProduct {
  /** Present on lines read from the platform; an edited line is sent without it. */
  id?: string | number
  productName: string
  materialQuality: string
  specificationAndModel: string
  figureNumber: string
  /** Pieces. */
  quantity: string | number
  /** Tons, 3 decimals. */
  weight: string | number
  /** 元, 2 decimals. */
  goodsUnitPrice: string | number
  /** Line amount including tax, 元, 2 decimals. */
  totalAmount: string | number
  /** yyyy-MM-dd */
  deliveryDate: string
}

export { productLineFields } from '@/utils/processOrderRecord'

/** A file of an order as the upload grid holds it: the platform's record plus the grid's keys. */
export interface OrderFileItem extends AttachmentFile {
  url?: string
  uuid?: string
  uid?: string
  name?: string
}

export interface ProcessingOrder {
  id?: string | number
  orderNo?: string
  /** 0 buy-and-sell, 1 commissioned processing. */
  orderType?: Code
  orderStatus?: Code
  demandNo?: string
  userId?: string | number
  /** The buyer company: 买方 or 委托方. */
  optCorpId?: string
  optCorpName?: string
  processingFactoryId?: string
  processingFactoryName?: string
  /** The seller: 卖方 or 受托方. */
  sellerCorpId?: string
  sellerCorpName?: string
  settlementMethod?: Code
  cancelReason?: string
  // buy-and-sell
  includingFreight?: Code
  orderProductDtoList?: ProcessingOrderProduct[] | null
  deliveryMethod?: Code
  buyerSelfPickup?: string
  sellerAgent?: string
  sellerDelivery?: string
  processRequirement?: string
  /** Read: file records; written: their uuids. */
  qualityRequirementsFileList?: AttachmentFile[] | string[] | null
  prepaymentRatio?: Code
  prepaymentTerm?: Code
  qualityObjectionHandling?: Code
  remark?: string
  // commissioned processing
  entrustedContent?: string
  resourcesFileList?: AttachmentFile[] | string[] | null
  processingCycle?: Code
  processingCosts?: Code
  taxRate?: Code
  oddmentsHandle?: Code
  // list rows
  createTime?: string
  orderAmount?: Code
  createBy?: string
  earnestAmount?: Code
  /** Deadline of the deposit while the status is 2. */
  defaultTime?: string
  [key: string]: unknown
}

/** The query of the buyer's and the seller's order searches; empty values are not sent. */
export interface ProcessingOrderQuery extends PageQuery {
  orderNo?: string
  /** Status codes of the chosen tab joined by ","; absent for 全部. */
  orderStatus?: string
  createTimeStart?: string
  createTimeEnd?: string
}

/** The answer of a save: the saved order with its id and number. */
export type SavedProcessingOrder = ProcessingOrder & { id: string | number; orderNo: string }
