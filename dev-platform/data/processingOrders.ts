// Processing orders drawn up by the operator's sellers for buyer companies: buy-and-sell orders with
// product lines and commissioned-processing orders, with the rules of saving, submitting, deleting and
// cancelling. Money is decimal throughout. Everything mutable lives in `state`, rebuilt on every reset.
import Decimal from 'decimal.js'
import { registerSeed, fail, ok, type ApiResponse } from '../core'
import { findCorp, findMember } from '../world'
import { auditedCorpIds } from './corps'
import { fileByUuid, uploads } from './uploads'
import { dec, timeText } from './orders'
import { demands, OPERATOR_CORP_ID } from './demands'

export const ProcessOrderStatus = {
  draft: 0,
  toSign: 1,
  toPayDeposit: 2,
  toPickUp: 3,
  done: 4,
  closed: 5,
  deleted: 6,
} as const

/** Refusals of the order family, each with the message the seller sees. */
export const PROCESS_ORDER_CODES = {
  notSeller: 30021,
  notFound: 30040,
  wrongStatus: 30041,
  incomplete: 30042,
  partName: 30043,
  demand: 30044,
} as const

export interface ProductLine {
  id: string
  productName: string
  materialQuality: string
  specificationAndModel: string
  figureNumber: string
  quantity: string
  weight: string
  goodsUnitPrice: string
  totalAmount: string
  deliveryDate: string
}

/** A stored file: its key, name and path in the object storage. */
export interface OrderFile {
  fileUuid: string
  fileName: string
  path: string
}

export interface ProcessOrder {
  id: string
  orderNo: string
  /** As the app sends it: "0" buy-and-sell, "1" commissioned processing. */
  orderType: string
  orderStatus: number
  demandNo: string
  userId: string
  optCorpId: string
  optCorpName: string
  processingFactoryId: string
  processingFactoryName: string
  sellerCorpId: string
  sellerCorpName: string
  settlementMethod: number
  cancelReason: string
  createTime: string
  createBy: string
  /** When the buyer's signature made the deposit due (status 2 on). */
  signTime: string
  prepaymentRatio: string
  prepaymentTerm: string
  processRequirement: string
  qualityRequirementsFileList: OrderFile[]
  // buy-and-sell
  includingFreight?: number
  orderProductDtoList: ProductLine[]
  deliveryMethod?: number
  buyerSelfPickup?: string
  sellerAgent?: string
  sellerDelivery?: string
  qualityObjectionHandling?: number
  remark?: string
  // commissioned processing
  entrustedContent?: string
  resourcesFileList: OrderFile[]
  processingCycle?: string
  processingCosts?: string
  taxRate?: string
  oddmentsHandle?: number
}

export interface Actor {
  corpId: string
  userId: string
}

const state = { orders: [] as ProcessOrder[], seq: 0 }

export const processOrders = (): ProcessOrder[] => state.orders
export const findProcessOrder = (id: unknown): ProcessOrder | undefined =>
  state.orders.find((o) => o.id === String(id ?? ''))

// ---------------------------------------------------------------- reading what the app sends
const text = (v: unknown, max = Infinity): string =>
  (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '').slice(0, max)
const code = (v: unknown, fallback: number): number => {
  const n = Number(typeof v === 'string' ? v.trim() : v)
  return v === '' || v === null || v === undefined || !Number.isInteger(n) ? fallback : n
}
const money = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Files sent back as their keys (or, from an old client, as records): known uploads and the order's own files. */
function filesOf(v: unknown, known: OrderFile[]): OrderFile[] {
  if (!Array.isArray(v)) return []
  const out: OrderFile[] = []
  for (const item of v) {
    const key =
      typeof item === 'string'
        ? item
        : text((item as Record<string, unknown>)?.fileUuid ?? (item as Record<string, unknown>)?.uuid)
    const mine = known.find((f) => f.fileUuid === key)
    const up = mine ? undefined : fileByUuid(key)
    if (mine) out.push(mine)
    else if (up) out.push({ fileUuid: up.uuid, fileName: up.fileName, path: up.path })
  }
  return out
}

function linesOf(v: unknown, known: ProductLine[]): ProductLine[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    .map((l) => ({
      // A line sent without its id is a new line to the platform.
      id: known.some((k) => k.id === text(l.id)) ? text(l.id) : `L${++state.seq}`,
      productName: text(l.productName, 50),
      materialQuality: text(l.materialQuality, 50),
      specificationAndModel: text(l.specificationAndModel, 50),
      figureNumber: text(l.figureNumber, 50),
      quantity: text(l.quantity),
      weight: text(l.weight),
      goodsUnitPrice: text(l.goodsUnitPrice),
      totalAmount: text(l.totalAmount),
      deliveryDate: text(l.deliveryDate),
    }))
}

/** Writes the fields of a payload into an order; the kind decides which fields it keeps. */
function apply(o: ProcessOrder, b: Record<string, unknown>, actor: Actor): void {
  const commission = o.orderType === '1'
  const seller = findCorp(actor.corpId)
  o.sellerCorpId = seller?.corpId ?? ''
  o.sellerCorpName = seller?.corpName ?? ''
  o.optCorpId = text(b.optCorpId)
  o.optCorpName = text(b.optCorpId)
    ? (findCorp(text(b.optCorpId))?.corpName ?? text(b.optCorpName))
    : text(b.optCorpName)
  o.processingFactoryId = text(b.processingFactoryId)
  o.processingFactoryName = text(b.processingFactoryId)
    ? (findCorp(text(b.processingFactoryId))?.corpName ?? text(b.processingFactoryName))
    : ''
  o.settlementMethod = code(b.settlementMethod, commission ? 0 : 4)
  o.processRequirement = text(b.processRequirement, 500)
  o.qualityRequirementsFileList = filesOf(b.qualityRequirementsFileList, o.qualityRequirementsFileList)
  if (commission) {
    o.entrustedContent = text(b.entrustedContent, 500)
    o.resourcesFileList = filesOf(b.resourcesFileList, o.resourcesFileList)
    o.processingCycle = text(b.processingCycle)
    o.processingCosts = text(b.processingCosts)
    o.taxRate = text(b.taxRate)
    o.oddmentsHandle = code(b.oddmentsHandle, 0)
    // A commissioned order that came back with lines keeps them as they were.
    o.orderProductDtoList = linesOf(b.orderProductDtoList, o.orderProductDtoList)
    delete o.includingFreight
  } else {
    o.includingFreight = code(b.includingFreight, 0)
    o.orderProductDtoList = linesOf(b.orderProductDtoList, o.orderProductDtoList)
    o.deliveryMethod = code(b.deliveryMethod, 0)
    o.buyerSelfPickup = text(b.buyerSelfPickup, 150)
    o.sellerAgent = text(b.sellerAgent, 150)
    o.sellerDelivery = text(b.sellerDelivery, 150)
    o.qualityObjectionHandling = code(b.qualityObjectionHandling, 0)
    o.prepaymentRatio = text(b.prepaymentRatio)
    o.prepaymentTerm = text(b.prepaymentTerm)
    o.remark = text(b.remark, 150)
  }
}

// ---------------------------------------------------------------- amounts
/** The order amount: the sum of the lines of a buy-and-sell order, the processing price of a commissioned one. */
export function orderAmount(o: ProcessOrder): string {
  if (o.orderType === '1') return money(dec(o.processingCosts))
  return money(o.orderProductDtoList.reduce((s, l) => s.plus(dec(l.totalAmount)), new Decimal(0)))
}

/** The deposit: the deposit ratio of the amount; a commissioned order, which has no ratio, pays it whole. */
export function earnestAmount(o: ProcessOrder): string {
  const ratio = o.orderType === '1' ? new Decimal(100) : dec(o.prepaymentRatio)
  return money(dec(orderAmount(o)).times(ratio).div(100))
}

/** The deadline of the deposit: the signature plus the allowed hours (24 when none was set). */
export function depositDeadline(o: ProcessOrder): string {
  if (!o.signTime) return ''
  const hours = Number(o.prepaymentTerm) > 0 ? Number(o.prepaymentTerm) : 24
  return timeText(new Date(new Date(o.signTime.replace(/-/g, '/')).getTime() + hours * 3600 * 1000))
}

// ---------------------------------------------------------------- rules
const refuse = (key: keyof typeof PROCESS_ORDER_CODES, message: string) => fail(PROCESS_ORDER_CODES[key], message)

function ownOrder(actor: Actor, id: unknown): ProcessOrder | ApiResponse {
  const o = findProcessOrder(id)
  if (!o || o.orderStatus === ProcessOrderStatus.deleted || o.sellerCorpId !== actor.corpId)
    return refuse('notFound', '订单不存在')
  return o
}
const isOrder = (v: ProcessOrder | ApiResponse): v is ProcessOrder => 'orderNo' in v && 'orderStatus' in v

/** The demand an order is drawn up from must be one the buyer confirmed; it fixes the buyer company. */
function checkDemand(b: Record<string, unknown>): ApiResponse | undefined {
  const no = text(b.demandNo)
  if (!no) return undefined
  const d = demands.list.find((x) => x.demandNo === no && x.status !== 6)
  if (!d) return refuse('demand', '需求单不存在')
  if (d.status !== 7) return refuse('demand', '需求单报价未确认，不能创建订单')
  if (text(b.optCorpId) && text(b.optCorpId) !== d.userCode) return refuse('demand', '委托方与需求单不一致')
  return undefined
}

function newOrder(b: Record<string, unknown>, actor: Actor): ProcessOrder | ApiResponse {
  if (actor.corpId !== OPERATOR_CORP_ID) return refuse('notSeller', '当前公司暂无卖家权限')
  const type = text(b.orderType)
  if (type !== '0' && type !== '1') return refuse('incomplete', '请选择加工类型')
  const bad = checkDemand(b)
  if (bad) return bad
  const now = new Date()
  const seq = ++state.seq
  const o: ProcessOrder = {
    id: String(880000 + seq),
    orderNo: `JG${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(seq, 4)}`,
    orderType: type,
    orderStatus: ProcessOrderStatus.draft,
    demandNo: text(b.demandNo),
    userId: actor.userId,
    optCorpId: '',
    optCorpName: '',
    processingFactoryId: '',
    processingFactoryName: '',
    sellerCorpId: '',
    sellerCorpName: '',
    settlementMethod: 0,
    cancelReason: '',
    createTime: timeText(now),
    createBy: findMember(actor.userId)?.optUserName ?? '',
    signTime: '',
    prepaymentRatio: '',
    prepaymentTerm: '',
    processRequirement: '',
    qualityRequirementsFileList: [],
    orderProductDtoList: [],
    resourcesFileList: [],
  }
  apply(o, b, actor)
  return o
}

/** Saves a new draft. */
export function createOrder(b: Record<string, unknown>, actor: Actor): ApiResponse {
  const o = newOrder(b, actor)
  if (!isOrder(o)) return o
  state.orders.unshift(o)
  return ok(o, '保存成功')
}

/**
 * A saved draft with the payload written over it: the stored draft itself, or with `copy` a copy, so a
 * submission that is then refused leaves the stored draft as it was. An order from a demand keeps its kind.
 */
function changedDraft(
  b: Record<string, unknown>,
  actor: Actor,
  alreadySent: string,
  copy: boolean,
): { stored: ProcessOrder; next: ProcessOrder } | ApiResponse {
  const o = ownOrder(actor, b.id)
  if (!isOrder(o)) return o
  if (o.orderStatus !== ProcessOrderStatus.draft) return refuse('wrongStatus', alreadySent)
  const type = text(b.orderType)
  if (type !== '0' && type !== '1') return refuse('incomplete', '请选择加工类型')
  if (o.demandNo && type !== o.orderType) return refuse('demand', '需求单订单不能修改加工类型')
  const bad = checkDemand({ ...b, demandNo: o.demandNo })
  if (bad) return bad
  const next = copy ? structuredClone(o) : o
  next.orderType = type
  apply(next, b, actor)
  return { stored: o, next }
}

/** Changes a draft. */
export function updateOrder(b: Record<string, unknown>, actor: Actor): ApiResponse {
  const r = changedDraft(b, actor, '订单已提交，不能修改', false)
  return 'next' in r ? ok(r.next, '保存成功') : r
}

/** What a submitted order must hold; the first gap is refused with its message. */
function gapOf(o: ProcessOrder): string {
  if (!o.optCorpId) return '请选择委托方'
  if (!o.processingFactoryId) return '请选择加工厂'
  if (o.orderType === '1') {
    if (!o.entrustedContent) return '请输入委托内容'
    if (!o.processingCycle) return '请输入加工周期'
    if (!dec(o.processingCosts).gt(0)) return '请输入含税价格'
    if (!o.taxRate) return '请输入税率'
    return ''
  }
  if (o.orderProductDtoList.length === 0) return '请输入产品信息'
  if (o.orderProductDtoList.some((l) => !l.productName || !l.materialQuality)) return '产品信息不完整'
  if (!(o.buyerSelfPickup || o.sellerAgent || o.sellerDelivery)) return '请输入地点'
  if (!o.prepaymentRatio) return '请输入订金比例'
  if (!o.prepaymentTerm) return '请输入待付订金期限'
  return ''
}

/** Submits an order to the buyer (status 1): a saved draft with its id, or a new order at once. */
export function submitOrder(b: Record<string, unknown>, actor: Actor): ApiResponse {
  let stored: ProcessOrder | undefined
  let next: ProcessOrder
  if (text(b.id) !== '') {
    const r = changedDraft(b, actor, '订单已提交，请勿重复提交', true)
    if (!('next' in r)) return r
    ;({ stored, next } = r)
  } else {
    const o = newOrder(b, actor)
    if (!isOrder(o)) return o
    next = o
  }
  const gap = gapOf(next)
  if (gap) return refuse('incomplete', gap)
  next.orderStatus = ProcessOrderStatus.toSign
  if (stored) Object.assign(stored, next)
  else state.orders.unshift(next)
  return ok(null, '提交成功')
}

/** Deletes drafts (a list of ids); an order once submitted is cancelled, never deleted. */
export function deleteOrders(ids: unknown, actor: Actor): ApiResponse {
  const list = Array.isArray(ids) ? ids : []
  if (list.length === 0) return refuse('notFound', '请选择要删除的订单')
  const found: ProcessOrder[] = []
  for (const id of list) {
    const o = ownOrder(actor, id)
    if (!isOrder(o)) return o
    if (o.orderStatus !== ProcessOrderStatus.draft) return refuse('wrongStatus', '仅草稿订单可删除')
    found.push(o)
  }
  for (const o of found) o.orderStatus = ProcessOrderStatus.deleted
  return ok(null)
}

/** Cancels an order that waits for the signature or for the pickup; the reason may be empty. */
export function cancelOrder(b: Record<string, unknown>, actor: Actor): ApiResponse {
  const o = ownOrder(actor, b.id)
  if (!isOrder(o)) return o
  if (text(b.orderNo) !== o.orderNo) return refuse('notFound', '订单不存在')
  if (o.orderStatus !== ProcessOrderStatus.toSign && o.orderStatus !== ProcessOrderStatus.toPickUp)
    return refuse('wrongStatus', '当前订单状态不可取消')
  o.orderStatus = ProcessOrderStatus.closed
  o.cancelReason = text(b.cancelReason, 150)
  return ok(null)
}

/** Part names the platform's product dictionary refuses. */
const REFUSED_PART_WORDS = ['测试', '样品', '赠品', '废料']

/** The platform's check of a product name: one name in a list. */
export function checkPartName(body: unknown): ApiResponse {
  const name = Array.isArray(body) ? text(body[0]) : ''
  if (!name) return refuse('partName', '产品名称不能为空')
  const word = REFUSED_PART_WORDS.find((w) => name.includes(w))
  if (word) return refuse('partName', `产品名称不能包含“${word}”`)
  if (name.length > 50) return refuse('partName', '产品名称不能超过50个字符')
  return ok(null)
}

// ---------------------------------------------------------------- reading
export type Side = 'seller' | 'buyer'

/** Which orders a side sees: the seller its company's orders but deleted ones, the buyer its submitted orders. */
function visible(side: Side, corpId: string, o: ProcessOrder): boolean {
  if (side === 'seller') return o.sellerCorpId === corpId && o.orderStatus !== ProcessOrderStatus.deleted
  return (
    o.optCorpId === corpId && o.orderStatus >= ProcessOrderStatus.toSign && o.orderStatus <= ProcessOrderStatus.closed
  )
}

export interface OrderSearch {
  orderNo?: string
  orderStatus?: string
  createTimeStart?: string
  createTimeEnd?: string
}

/** The orders of a search, newest first; the end date is the day after the range (exclusive). */
export function searchOrders(side: Side, corpId: string, q: OrderSearch): ProcessOrder[] {
  const no = text(q.orderNo)
  const statuses = text(q.orderStatus)
    .split(',')
    .filter((s) => s.trim() !== '')
    .map(Number)
  const start = text(q.createTimeStart)
  const end = text(q.createTimeEnd)
  return state.orders
    .filter((o) => visible(side, corpId, o))
    .filter((o) => !no || o.orderNo.includes(no))
    .filter((o) => statuses.length === 0 || statuses.includes(o.orderStatus))
    .filter((o) => !start || o.createTime.slice(0, 10) >= start)
    .filter((o) => !end || o.createTime.slice(0, 10) < end)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function orderDetail(side: Side, corpId: string, id: unknown): ProcessOrder | undefined {
  const o = findProcessOrder(id)
  return o && visible(side, corpId, o) ? o : undefined
}

/** An order as the platform answers it, the files with their address on the answering host. */
export function wireOrder(o: ProcessOrder, origin: string): Record<string, unknown> {
  const files = (list: OrderFile[]) =>
    list.map((f) => ({ fileUuid: f.fileUuid, fileName: f.fileName, fileUrl: origin + encodeURI(f.path) }))
  return {
    ...o,
    qualityRequirementsFileList: files(o.qualityRequirementsFileList),
    resourcesFileList: files(o.resourcesFileList),
    orderAmount: orderAmount(o),
    earnestAmount: earnestAmount(o),
    defaultTime: o.orderStatus === ProcessOrderStatus.toPayDeposit ? depositDeadline(o) : '',
  }
}

// ---------------------------------------------------------------- seed
const BUYER = '200301'

function seedFile(name: string): OrderFile {
  const uuid = `seed${pad(++state.seq, 6)}`
  const path = `/ec-public-prd/c2m/orders/${name}`
  uploads.set(uuid, {
    uuid,
    fileName: name,
    path,
    contentType: 'image/png',
    size: 0,
    attachType: 'E01',
    sceneType: 'J',
    userId: '10002',
    uploadedAt: Date.now(),
  })
  return { fileUuid: uuid, fileName: name, path }
}

const line = (
  productName: string,
  materialQuality: string,
  spec: string,
  figure: string,
  quantity: number,
  weight: string,
  price: string,
  deliveryDate: string,
): ProductLine => ({
  id: `L${++state.seq}`,
  productName,
  materialQuality,
  specificationAndModel: spec,
  figureNumber: figure,
  quantity: String(quantity),
  weight,
  goodsUnitPrice: price,
  totalAmount: money(dec(weight).times(dec(price))),
  deliveryDate,
})

const daysAgo = (n: number, hour = 10) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, 12, 30, 0)
  return d
}
const dateText = (d: Date) => timeText(d).slice(0, 10)

interface SeedSpec {
  kind: '0' | '1'
  status: number
  days: number
  /** Drawn up from the buyer's n-th confirmed demand. */
  fromDemand?: number
  factory: number
}

function seedOrder(s: SeedSpec, i: number): ProcessOrder {
  const created = daysAgo(s.days, 9 + (i % 8))
  const buyer = findCorp(BUYER)!
  const factory = findCorp(auditedCorpIds[s.factory])!
  const seller = findCorp(OPERATOR_CORP_ID)!
  const due = dateText(new Date(created.getTime() + 20 * 86400000))
  const demand =
    s.fromDemand === undefined
      ? undefined
      : demands.list.filter((d) => d.status === 7 && d.userCode === BUYER)[s.fromDemand]
  const base: ProcessOrder = {
    id: String(870001 + i),
    orderNo: `JG${timeText(created).slice(0, 10).replace(/-/g, '')}${pad(101 + i, 4)}`,
    orderType: s.kind,
    orderStatus: s.status,
    demandNo: demand?.demandNo ?? '',
    userId: '10002',
    optCorpId: buyer.corpId,
    optCorpName: buyer.corpName,
    processingFactoryId: factory.corpId,
    processingFactoryName: factory.corpName,
    sellerCorpId: seller.corpId,
    sellerCorpName: seller.corpName,
    settlementMethod: s.kind === '1' ? [0, 1, 2, 3][i % 4] : [4, 5, 1][i % 3],
    cancelReason:
      s.status === ProcessOrderStatus.closed
        ? ['买方需求变更，取消本次加工', '交期无法满足，双方协商取消', ''][i % 3]
        : '',
    createTime: timeText(created),
    createBy: '王敏',
    signTime:
      s.status >= ProcessOrderStatus.toPayDeposit && s.status <= ProcessOrderStatus.done
        ? timeText(s.status === 2 ? daysAgo(0, 8) : daysAgo(s.days - 1))
        : '',
    prepaymentRatio: '',
    prepaymentTerm: '',
    processRequirement: '',
    qualityRequirementsFileList: [],
    orderProductDtoList: [],
    resourcesFileList: [],
  }
  if (s.kind === '1') {
    return {
      ...base,
      entrustedContent: ['切割', '坡口', '打包', '喷涂'][i % 4],
      processRequirement: '按图纸尺寸加工，切口平整无毛刺，尺寸公差±1mm；加工后分规格打包并挂牌标识。',
      qualityRequirementsFileList: i % 2 === 0 ? [seedFile(`质量要求${i}.png`)] : [],
      resourcesFileList: [seedFile(`来料明细${i}.png`)],
      processingCycle: String(5 + (i % 10)),
      processingCosts: money(new Decimal(8000 + i * 1350)),
      taxRate: '6',
      oddmentsHandle: i % 2,
    }
  }
  const lines = [
    line('法兰盘', 'Q235B', 'Φ600×20', `FL-${100 + i}`, 40, '6.280', '5200.00', due),
    line('加强筋板', 'Q355B', '12×200×800', `JQ-${200 + i}`, 120, '18.086', '4850.00', due),
    line('底座连接板', 'Q235B', '16×300×300', '', 60, '6.782', '4980.50', due),
  ].slice(0, 1 + (i % 3))
  const method = i % 3
  return {
    ...base,
    includingFreight: i % 2,
    orderProductDtoList: lines,
    deliveryMethod: method,
    buyerSelfPickup: method === 0 ? 'Brontal南京库（南京市浦口区滨江大道18号）' : '',
    sellerAgent: method === 1 ? '江苏省南京市江宁区秣陵街道将军大道588号' : '',
    sellerDelivery: method === 2 ? '江苏省无锡市锡山区东港镇工业园区港东路9号' : '',
    processRequirement: '切割面垂直度≤0.5mm，表面无明显划伤；坡口角度30°±2°，钝边2mm。',
    qualityRequirementsFileList: i % 2 === 1 ? [seedFile(`加工要求${i}.png`)] : [],
    prepaymentRatio: String([30, 20, 50][i % 3]),
    prepaymentTerm: String([24, 48, 12][i % 3]),
    qualityObjectionHandling: i % 3,
    remark: i % 2 === 0 ? '请按批次分开打包发运' : '',
  }
}

const SEED: SeedSpec[] = [
  { kind: '0', status: 0, days: 0, factory: 0 },
  { kind: '1', status: 0, days: 1, factory: 1 },
  { kind: '0', status: 1, days: 1, fromDemand: 0, factory: 2 },
  { kind: '1', status: 1, days: 2, factory: 3 },
  { kind: '0', status: 1, days: 3, factory: 4 },
  { kind: '0', status: 2, days: 3, factory: 5 },
  { kind: '1', status: 2, days: 4, factory: 6 },
  { kind: '0', status: 3, days: 6, factory: 7 },
  { kind: '1', status: 3, days: 7, factory: 8 },
  { kind: '0', status: 3, days: 8, factory: 9 },
  { kind: '0', status: 4, days: 12, fromDemand: 1, factory: 10 },
  { kind: '1', status: 4, days: 15, factory: 11 },
  { kind: '0', status: 4, days: 20, factory: 12 },
  { kind: '0', status: 5, days: 9, factory: 13 },
  { kind: '1', status: 5, days: 10, factory: 14 },
  { kind: '0', status: 6, days: 11, factory: 15 },
]

registerSeed('processingOrders', () => {
  state.seq = 0
  state.orders = SEED.map(seedOrder).sort((a, b) => b.createTime.localeCompare(a.createTime))
})
