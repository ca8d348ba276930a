// What the demand detail shows: its sections by status and view, and whether the audit or quotation bar shows.
import type { ProcessingDemand } from '@/api/demand'
import { demandStatusOf } from '@/utils/demandMaps'
import { isClaimer, SELLER_CODES } from '../demandOperations'
import { wireArray, wireNumber, wireText } from '@/utils/wire'

export type DetailMode = '2' | '4' | ''

export interface DetailSections {
  audit: boolean
  quotation: boolean
  materialPictures: boolean
  materialInfo: boolean
  samplePictures: boolean
}

export function detailSections(d: ProcessingDemand, mode: DetailMode): DetailSections {
  const status = demandStatusOf(d.status)
  const own = wireNumber(d.provideMaterials) === 1
  const hasCosts = wireText(d.processingCosts) !== ''
  return {
    audit: status === 3 || status === 4 || status === 5,
    quotation: mode !== '4' && (status === 5 || status === 7 || (status === 3 && hasCosts)),
    materialPictures: own && wireArray(d.materialFileList).length > 0,
    materialInfo: own,
    samplePictures: wireArray(d.sampleFileList).length > 0,
  }
}

/**
 * The audit (mode 2) or quotation (mode 4) bar shows only in the seller view, for a loaded demand in
 * the status of its mode, to its claimer holding the action's code.
 */
export function detailBar(o: {
  seller: boolean
  mode: DetailMode
  demand: ProcessingDemand | undefined
  optUserId: unknown
  has: (code: string) => boolean
}): DetailMode {
  const { seller, mode, demand } = o
  if (!seller || !mode || !demand || wireText(demand.id) === '') return ''
  const status = demandStatusOf(demand.status)
  if (!isClaimer(demand, o.optUserId)) return ''
  if (mode === '2') return status === 2 && o.has(SELLER_CODES.audit) ? '2' : ''
  return status === 4 && o.has(SELLER_CODES.price) ? '4' : ''
}
