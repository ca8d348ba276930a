// The creation page's model: the head form, an order taken in from the platform, the body of every
// save and submit, and the check whether the form differs from the order last saved.
import type { ProcessingDemand } from '@/api/demand'
import type { ProcessingOrder, ProcessingOrderProduct } from '@/api/processingOrder'
import { fileUuids } from '@/utils/demandRecord'
import { codeOf } from '@/utils/processOrderMaps'
import { wireArray, wireRecord, wireText } from '@/utils/wire'
import type { BuySellForm, CommissionForm } from './orderForms'

export interface HeadForm {
  orderType: number
  settlementMethod: number
  includingFreight: number
  optCorpId?: string
  optCorpName: string
  processingFactoryId?: string
  processingFactoryName: string
  id?: string | number
  orderNo?: string
  demandNo?: string
  userId?: string | number
  orderProductDtoList?: ProcessingOrderProduct[]
}

export const headStart = (): HeadForm => ({
  orderType: 0,
  settlementMethod: 4,
  includingFreight: 0,
  optCorpName: '',
  processingFactoryName: '',
})

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? {}))

/** An order from the platform: the page's copies of it and what the head takes from it (codes as numbers). */
export function applyOrderDetail(
  data: unknown,
  head: HeadForm,
): { orderDetail: ProcessingOrder; prevForm: ProcessingOrder; head: HeadForm } {
  const o = wireRecord<ProcessingOrder>(data) ?? {}
  const ids = (k: 'optCorpId' | 'processingFactoryId' | 'demandNo' | 'orderNo') =>
    o[k] === undefined ? {} : { [k]: wireText(o[k]) }
  return {
    orderDetail: copy(o),
    prevForm: copy(o),
    head: {
      ...head,
      ...(o.id === undefined ? {} : { id: o.id }),
      ...ids('optCorpId'),
      ...ids('processingFactoryId'),
      ...ids('demandNo'),
      ...ids('orderNo'),
      ...(o.userId === undefined ? {} : { userId: o.userId }),
      optCorpName: wireText(o.optCorpName),
      processingFactoryName: wireText(o.processingFactoryName),
      orderType: codeOf(o.orderType) ?? head.orderType,
      settlementMethod: codeOf(o.settlementMethod) ?? head.settlementMethod,
      includingFreight: codeOf(o.includingFreight) ?? head.includingFreight,
      orderProductDtoList: wireArray<ProcessingOrderProduct>(o.orderProductDtoList),
    },
  }
}

export interface PayloadInput {
  head: HeadForm
  buySell?: BuySellForm
  commission?: CommissionForm
  /** The current company, the seller; without one the seller fields are left out. */
  corp?: { corpId?: string; corpName?: string }
  /** The demand the page came from (a page opened with a demand id). */
  demand?: ProcessingDemand
}

const PLACE_FIELD = { 0: 'buyerSelfPickup', 1: 'sellerAgent', 2: 'sellerDelivery' } as const

/** The body of every save and submit. */
export function buildOrderPayload({ head, buySell, commission, corp, demand }: PayloadInput): ProcessingOrder {
  const out: ProcessingOrder = { ...head }
  if (corp?.corpId) {
    out.sellerCorpId = corp.corpId
    out.sellerCorpName = wireText(corp.corpName)
  }
  out.orderType = String(head.orderType)
  if (head.orderType === 1 && commission) {
    Object.assign(out, commission)
    out.qualityRequirementsFileList = fileUuids(commission.qualityRequirementsFileList)
    out.resourcesFileList = fileUuids(commission.resourcesFileList)
    delete out.includingFreight
  } else if (buySell) {
    Object.assign(out, buySell)
    out.qualityRequirementsFileList = fileUuids(buySell.qualityRequirementsFileList)
    const place = PLACE_FIELD[buySell.deliveryMethod as keyof typeof PLACE_FIELD]
    if (place) out[place] = buySell.location
    delete out.location
  }
  if (demand) {
    out.demandNo = wireText(demand.demandNo)
    out.optCorpId = wireText(demand.userCode)
    out.optCorpName = wireText(demand.companyName)
  }
  return out
}

/** Absent, null, blank and a 0 (which the form puts where the order has no value) count as nothing. */
const nothing = (v: unknown) =>
  v === undefined || v === null || wireText(v).trim() === '' || Number(wireText(v).trim()) === 0

/** Two stored values alike: both nothing, the same number ("1200.50" and 1200.5), or the same trimmed text. */
function alike(a: unknown, b: unknown): boolean {
  if (nothing(a) || nothing(b)) return nothing(a) && nothing(b)
  const ta = wireText(a).trim()
  const tb = wireText(b).trim()
  const na = Number(ta)
  const nb = Number(tb)
  if (ta !== '' && tb !== '' && Number.isFinite(na) && Number.isFinite(nb)) return na === nb
  return ta === tb
}

/**
 * Whether the form differs from the order last saved or loaded: already marked changed, never saved, or
 * a field of the payload whose value is not alike the stored one (emptied and newly filled fields
 * included). Lists (product lines, files) are left to the forms' edit events.
 */
export function checkFormChanged(
  editFormChanged: boolean,
  prevForm: ProcessingOrder,
  payload: ProcessingOrder,
): boolean {
  if (editFormChanged) return true
  if (Object.keys(prevForm ?? {}).length === 0) return true
  for (const [key, value] of Object.entries(payload)) {
    if (Array.isArray(value)) continue
    if (!alike(value, prevForm[key])) return true
  }
  return false
}
