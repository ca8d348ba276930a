// Reading a processing demand for display or editing, and the record a save sends.
import type { AttachmentFile, ProcessingDemand } from '@/api/demand'
import { wireNumber, wireRecord, wireRecords, wireText } from './wire'
import { getTimeDiff } from './index'

/** Province and city as one text: the platform may send them with a comma between. */
export const joinedAreaName = (v: unknown): string => wireText(v).replace(/[,，]/g, '')

const withUuid = (files: unknown): AttachmentFile[] =>
  wireRecords<AttachmentFile>(files).map((f) => ({ ...f, uuid: wireText(f.fileUuid ?? f.uuid) }))

/**
 * A demand as the edit form and the order creation read it: the codes as numbers, every picture with
 * a uuid equal to its fileUuid, absent lists empty and the region without commas.
 */
export function readDemandForEdit(data: unknown): ProcessingDemand {
  const d = wireRecord<ProcessingDemand>(data) ?? {}
  return {
    ...d,
    provideMaterials: wireNumber(d.provideMaterials),
    cuttingNo: wireNumber(d.cuttingNo),
    materialFileList: withUuid(d.materialFileList),
    sampleFileList: withUuid(d.sampleFileList),
    areaName: joinedAreaName(d.areaName),
  }
}

/** The keys of a file list, in the order shown. */
export const fileUuids = (files: unknown): string[] =>
  wireRecords<AttachmentFile>(files).map((f) => wireText(f.uuid ?? f.fileUuid))

export interface DemandFormFields {
  provideMaterials: number
  cuttingNo: number
  materialFileList: AttachmentFile[]
  materialInfo: string
  sampleFileList: AttachmentFile[]
  machiningDemandInfo: string
  requiredCompletionDate: string
  materialRequirements: string
  originRequirements: string
  areaName: string
}

export interface DemandContact {
  contactPerson: string
  contactMobile: string
}

/**
 * The record a save sends: every field of the loaded demand as it was, then the form's fields; the
 * material pictures and information go only when the buyer brings the material (provideMaterials 1).
 */
export function buildDemandPayload(
  loaded: ProcessingDemand | undefined,
  form: DemandFormFields,
  contact: DemandContact,
): ProcessingDemand {
  const { materialFileList: _m, materialInfo: _i, ...kept } = loaded ?? {}
  const out: ProcessingDemand = {
    ...kept,
    contactPerson: contact.contactPerson,
    contactMobile: contact.contactMobile,
    provideMaterials: form.provideMaterials,
    cuttingNo: form.cuttingNo,
    machiningDemandInfo: form.machiningDemandInfo,
    requiredCompletionDate: form.requiredCompletionDate,
    materialRequirements: form.materialRequirements,
    originRequirements: form.originRequirements,
    areaName: form.areaName,
    sampleFileList: fileUuids(form.sampleFileList),
  }
  if (Number(form.provideMaterials) === 1) {
    out.materialFileList = fileUuids(form.materialFileList)
    out.materialInfo = form.materialInfo
  }
  return out
}

/** The new demand's id in a save answer's data: a bare id, or a record holding `id`. */
export function savedDemandId(data: unknown): string {
  const rec = wireRecord<{ id?: unknown }>(data)
  return wireText(rec ? rec.id : data)
}

export interface Elapsed {
  day: number
  /** Hours within the day. */
  hour: number
  minute: number
  second: number
}

/** The time since the claim as the counters start from it; all 0 without a claim time. */
export function claimElapsed(claimTime: unknown, now: number = Date.now()): Elapsed {
  const t = wireText(claimTime)
  if (!t) return { day: 0, hour: 0, minute: 0, second: 0 }
  const d = getTimeDiff(now, t)
  return { day: d.day, hour: d.hour - d.day * 24, minute: d.minute, second: d.second }
}

export const isZeroElapsed = (e: Elapsed) => !e.day && !e.hour && !e.minute && !e.second

/** How long the quotation took from the claim, "2时3分4秒" (with "1天" before it from a day on), no leading zeros. */
export function quotationDuration(claimTime: unknown, quotationTime: unknown): string {
  const from = parseLocal(wireText(claimTime))
  const to = parseLocal(wireText(quotationTime))
  if (from === undefined || to === undefined) return ''
  const ms = Math.max(0, to - from)
  const d = Math.floor(ms / 86400000)
  let rest = ms - d * 86400000
  const h = Math.floor(rest / 3600000)
  rest -= h * 3600000
  const m = Math.floor(rest / 60000)
  rest -= m * 60000
  const s = Math.round(rest / 1000)
  return `${d ? d + '天' : ''}${h}时${m}分${s}秒`
}

/** A date-time text read as local time. */
function parseLocal(t: string): number | undefined {
  if (!t) return undefined
  const ms = new Date(t.replace(/-/g, '/')).getTime()
  return Number.isNaN(ms) ? undefined : ms
}
