// The after-sale application as data: the measurement of a line, the totals, the file slots of each
// type, the checks of the three forms and the body that is filed.
import Decimal from 'decimal.js'
import { decimalCalc } from '@/utils/decimalCalc'
import { toFixedRound } from '@/utils/formatNumber'
import { mobilePattern } from '@/utils/patterns'
import { wireNumber, wireText } from '@/utils/wire'
import type { AfterSaleBody, PostsaleGoodsLine } from '@/api/tecpostsale'

/** A goods line with its measurement, kept on the line objects the page holds. */
export interface MeasuredLine {
  id?: unknown
  weight?: unknown
  goodsUnitprice?: unknown
  realWeight?: string
  differWeight?: number
  differAmount?: string
  [key: string]: unknown
}

/** Starts a line's measurement afresh. */
export function clearMeasure(line: MeasuredLine): void {
  line.realWeight = ''
  line.differWeight = 0
  line.differAmount = '0.00'
}

/**
 * Works out a line after its real weight changed: above the order weight it becomes the order weight
 * with no loss; otherwise the loss is weight − real weight and the amount the loss times the unit
 * price, rounded to the cent half up on the exact product (no rounding to 3 places first).
 */
export function applyRealWeight(line: MeasuredLine): void {
  const real = wireText(line.realWeight).trim()
  const weight = wireText(line.weight) || '0'
  if (real === '') {
    line.differWeight = 0
    line.differAmount = '0.00'
    return
  }
  if (new Decimal(real).greaterThan(new Decimal(weight))) {
    line.realWeight = toFixedRound(weight, 3)
    line.differWeight = 0
    line.differAmount = '0.00'
    return
  }
  const loss = decimalCalc('+', weight, -wireNumber(real))
  line.differWeight = loss
  line.differAmount = toFixedRound(
    new Decimal(String(loss)).times(new Decimal(wireText(line.goodsUnitprice) || '0')).toString(),
    2,
  )
}

/** The "合计" block: weights and the sum of the lines' cent-rounded amounts. */
export function measureTotals(lines: MeasuredLine[]) {
  const sum = (pick: (l: MeasuredLine) => unknown) => decimalCalc('+', 0, ...lines.map((l) => wireText(pick(l)) || '0'))
  return {
    weight: sum((l) => l.weight),
    realWeight: sum((l) => l.realWeight),
    differWeight: sum((l) => l.differWeight),
    differAmount: sum((l) => l.differAmount),
  }
}

export interface SlotSpec {
  fileType: string
  label: string
  accept: 'image' | 'video'
  limit: number
  /** MB */
  fileSize: number
  required: boolean
}
export const SLOTS: Record<string, SlotSpec> = {
  '1': { fileType: '1', label: '异议申请函', accept: 'image', limit: 1, fileSize: 2, required: false },
  '2': { fileType: '2', label: '实物照片', accept: 'image', limit: 5, fileSize: 5, required: true },
  '3': { fileType: '3', label: '检验报告', accept: 'image', limit: 1, fileSize: 2, required: false },
  '4': { fileType: '4', label: '质保书', accept: 'image', limit: 1, fileSize: 2, required: false },
  '5': { fileType: '5', label: '上传视频', accept: 'video', limit: 1, fileSize: 100, required: false },
}
/** The slots each type sends, in the table's order. */
export const SLOTS_OF_TYPE: Record<1 | 2, string[]> = { 1: ['1', '2', '5'], 2: ['1', '2', '3', '4', '5'] }

/** Empty slot entries of a type: every slot is sent, with an empty `fileId` when it holds nothing. */
export const emptySlots = (type: 1 | 2) => SLOTS_OF_TYPE[type].map((fileType) => ({ fileType, fileId: '' }))

/** Sets a slot's file ids from the files it reports. */
export function setSlotFiles(
  slots: { fileType: string; fileId: string }[],
  fileType: string,
  files: { fileId?: unknown }[],
): void {
  const slot = slots.find((s) => s.fileType === fileType)
  if (slot)
    slot.fileId = files
      .map((f) => wireText(f.fileId))
      .filter(Boolean)
      .join(',')
}

export interface Contacts {
  concat: string
  phone: string
  siteConcat: string
  sitePhone: string
}
/** Blanks are removed wherever they stand in a typed contact. */
export const noBlanks = (v: unknown) => wireText(v).replace(/\s+/g, '')

/** The first failing rule of the contacts, or undefined. */
export function checkContacts(c: Contacts): string | undefined {
  if (!c.concat) return '请输入联系人'
  if (!c.phone) return '请输入联系方式'
  if (!mobilePattern.test(c.phone)) return '请输入正确的手机号码'
  return undefined
}
/** The first failing rule of the description and photo form, or undefined. */
export function checkProblem(problemDesc: string, slots: { fileType: string; fileId: string }[]): string | undefined {
  if (!problemDesc.trim()) return '请输入问题描述'
  if (!slots.find((s) => s.fileType === '2')?.fileId) return '请上传图片'
  return undefined
}
/** The first failing rule of the measurement form, or undefined. */
export const checkMeasure = (lines: MeasuredLine[]) =>
  lines.some((l) => !wireText(l.realWeight).trim()) ? '请输入实际重量' : undefined

export function applyBody(o: {
  type: 1 | 2
  orderSubNo: string
  contacts: Contacts
  problemDesc: string
  slots: { fileType: string; fileId: string }[]
  lines: MeasuredLine[]
}): AfterSaleBody {
  const goodsDtoList: PostsaleGoodsLine[] = o.lines.map((l) =>
    o.type === 1
      ? {
          orderSubGoodsId: wireText(l.id),
          realWeight: wireNumber(l.realWeight),
          differWeight: wireNumber(l.differWeight),
          differAmount: wireText(l.differAmount),
        }
      : { orderSubGoodsId: wireText(l.id) },
  )
  return {
    goodsDtoList,
    type: o.type,
    orderSubNo: o.orderSubNo,
    ...o.contacts,
    problemDesc: o.problemDesc,
    postBizFileDtoList: SLOTS_OF_TYPE[o.type].map((fileType) => ({
      fileType,
      fileId: o.slots.find((s) => s.fileType === fileType)?.fileId ?? '',
    })),
  }
}
