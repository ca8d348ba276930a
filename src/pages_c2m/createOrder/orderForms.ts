// The two order forms below the creation page's head: their start values and how they fill themselves
// from the source demand and then from the order being edited (whose values win).
import type { ProcessingDemand } from '@/api/demand'
import type { OrderFileItem, ProcessingOrder, ProcessingOrderProduct } from '@/api/processingOrder'
import { processTypeMap } from '@/utils/enums'
import { codeOf } from '@/utils/processOrderMaps'
import { orderFileItems } from '@/utils/processOrderRecord'
import { wireArray, wireRecord, wireText } from '@/utils/wire'

type Num = number | string

export interface BuySellForm {
  orderProductDtoList: ProcessingOrderProduct[]
  /** The pickup warehouse or receiving place; saving moves it to the field of the delivery method. */
  location: string
  deliveryMethod: number
  sellerAgent: string
  sellerDelivery: string
  buyerSelfPickup: string
  processRequirement: string
  qualityRequirementsFileList: OrderFileItem[]
  prepaymentRatio: Num
  prepaymentTerm: Num
  qualityObjectionHandling: number
  remark: string
}

export interface CommissionForm {
  entrustedContent: string
  resourcesFileList: OrderFileItem[]
  processRequirement: string
  qualityRequirementsFileList: OrderFileItem[]
  processingCosts: Num
  taxRate: Num
  processingCycle: Num
  settlementMethod: number
  oddmentsHandle: number
}

export const buySellStart = (): BuySellForm => ({
  orderProductDtoList: [],
  location: '',
  deliveryMethod: 0,
  sellerAgent: '',
  sellerDelivery: '',
  buyerSelfPickup: '',
  processRequirement: '',
  qualityRequirementsFileList: [],
  prepaymentRatio: '',
  prepaymentTerm: '24',
  qualityObjectionHandling: 0,
  remark: '',
})

export const commissionStart = (): CommissionForm => ({
  entrustedContent: '',
  resourcesFileList: [],
  processRequirement: '',
  qualityRequirementsFileList: [],
  processingCosts: '',
  taxRate: '6',
  processingCycle: '',
  settlementMethod: 0,
  oddmentsHandle: 0,
})

/** A demand or an order counts as empty when it is no record or a record without fields. */
export const isEmptyRecord = (v: unknown): boolean => {
  const r = wireRecord(v)
  return !r || Object.keys(r).length === 0
}

/** A stored value as it was, or '' when the order has none. */
const stored = (v: unknown): Num => (typeof v === 'number' && Number.isFinite(v) ? v : wireText(v))
/** A stored number, or '' when it is empty or 0. */
const storedNumber = (v: unknown): Num => {
  const n = codeOf(v)
  return n === undefined || n === 0 ? '' : n
}
const PLACE_FIELD = { 0: 'buyerSelfPickup', 1: 'sellerAgent', 2: 'sellerDelivery' } as const

/** What the buy-and-sell form takes from the demand, then from the order. */
export function buySellPrefill(
  demand: ProcessingDemand | undefined,
  order: ProcessingOrder | undefined,
): Partial<BuySellForm> {
  const out: Partial<BuySellForm> = {}
  if (!isEmptyRecord(demand)) {
    out.processRequirement = wireText(demand!.machiningDemandInfo)
    out.qualityRequirementsFileList = wireArray<OrderFileItem>(demand!.sampleFileList)
  }
  if (!isEmptyRecord(order)) {
    const o = order!
    const method = codeOf(o.deliveryMethod) ?? 0
    const place = PLACE_FIELD[method as keyof typeof PLACE_FIELD]
    Object.assign(out, {
      deliveryMethod: method,
      qualityObjectionHandling: codeOf(o.qualityObjectionHandling) ?? 0,
      orderProductDtoList: wireArray<ProcessingOrderProduct>(o.orderProductDtoList),
      processRequirement: wireText(o.processRequirement),
      qualityRequirementsFileList: orderFileItems(o.qualityRequirementsFileList),
      // The start value "24" does not apply to a stored order.
      prepaymentRatio: stored(o.prepaymentRatio),
      prepaymentTerm: stored(o.prepaymentTerm),
      remark: wireText(o.remark),
      location: place ? wireText(o[place]) : '',
    })
  }
  return out
}

/** What the commission form takes from the demand, then from the order. */
export function commissionPrefill(
  demand: ProcessingDemand | undefined,
  order: ProcessingOrder | undefined,
): Partial<CommissionForm> {
  const out: Partial<CommissionForm> = {}
  if (!isEmptyRecord(demand)) {
    const d = demand!
    const type = codeOf(d.cuttingNo)
    out.entrustedContent = type === undefined ? '' : (processTypeMap[type] ?? '')
    out.processRequirement = wireText(d.machiningDemandInfo)
    out.processingCosts = stored(d.processingCosts)
    out.resourcesFileList = wireArray<OrderFileItem>(d.materialFileList)
    out.qualityRequirementsFileList = wireArray<OrderFileItem>(d.sampleFileList)
  }
  if (!isEmptyRecord(order)) {
    const o = order!
    Object.assign(out, {
      processingCycle: storedNumber(o.processingCycle),
      processingCosts: storedNumber(o.processingCosts),
      taxRate: storedNumber(o.taxRate),
      entrustedContent: wireText(o.entrustedContent),
      processRequirement: wireText(o.processRequirement),
      settlementMethod: codeOf(o.settlementMethod) ?? 0,
      oddmentsHandle: codeOf(o.oddmentsHandle) ?? 0,
      resourcesFileList: orderFileItems(o.resourcesFileList),
      qualityRequirementsFileList: orderFileItems(o.qualityRequirementsFileList),
    })
  }
  return out
}
