// Processing demands: the buyer writes, saves and releases one; the operator's seller staff claim,
// audit and quote it; the buyer confirms or cancels the quotation. Every status move and refusal is
// here, so the routes only translate the wire. Pictures are files of the upload store.
import Decimal from 'decimal.js'
import { registerSeed } from '../core'
import { putObject } from '../oss'
import { findCorp, findMember } from '../world'
import { fileByUuid, uploads, type StoredFile } from './uploads'
import { dateTime } from './home'

/** The company whose staff work the demands. */
export const OPERATOR_CORP_ID = '001001'

/** Button codes of the seller staff's actions. */
export const DEMAND_CODES = {
  claim: 'seller:c2m:adopt',
  audit: 'seller:c2m:verify',
  quote: 'seller:c2m:price',
} as const

/**
 * One record carries a demand through its whole life. Steps not yet reached leave their fields as
 * empty strings, so an empty releaseTime or claimPersonId means that step has not happened. Times
 * are kept as text and compared as text.
 */
export interface Demand {
  id: string
  demandNo: string
  /** 0 待发布, 1 待认领, 2 待审核, 3 已取消, 4 待报价, 5 报价待确认, 6 已删除, 7 报价已确认. */
  status: number
  /** The buyer company. */
  userCode: string
  companyName: string
  /**
   * Saved as a whole number from 0 to 4; fields() turns anything else into 0.
   */
  cuttingNo: number
  provideMaterials: number
  /**
   * Holds uuids of the upload store, not paths. demandView turns them into links when a demand is
   * answered.
   */
  materialFiles: string[]
  materialInfo: string
  sampleFiles: string[]
  machiningDemandInfo: string
  requiredCompletionDate: string
  materialRequirements: string
  originRequirements: string
  areaName: string
  contactPerson: string
  contactMobile: string
  createTime: string
  releaseTime: string
  claimPersonId: string
  claimPerson: string
  claimPersonMobile: string
  claimTime: string
  auditTime: string
  /**
   * Null until the audit, then 0 for passed and 1 for rejected. It also tells the two ways into
   * status 3 apart: a rejected demand has 1 here, a cancelled quotation has 0.
   */
  auditResult: number | null
  auditDescription: string
  quotationTime: string
  processingCosts: string
  deliveryDeadline: string
  quotationDescription: string
}

/**
 * The store itself. The seed replaces list with a new array, so read demands.list afresh instead
 * of keeping a reference to the array. seq counts the demands created since the last seed.
 */
export const demands = { list: [] as Demand[], seq: 0 }

/**
 * Refusals are returned, not thrown. Check ok before reading value; a failed Outcome can be handed
 * on unchanged, whatever type the caller's own success value has.
 */
export type Outcome<T = null> = { ok: true; value: T } | { ok: false; code: number; message: string }
const okOf = <T>(value: T): Outcome<T> => ({ ok: true, value })
const refuse = (message: string, code = 30040): Outcome<never> => ({ ok: false, code, message })

export const REFUSALS = {
  noCorp: '请先登入公司',
  operatorPublish: '当前公司暂无发布权限',
  notSeller: '当前公司暂无卖家权限',
  notFound: '需求单不存在',
  wrongStatus: '当前需求单状态不允许该操作',
  notClaimer: '仅认领人可操作该需求单',
  noRight: '无法操作，请联系公司管理员进行授权',
  demandNo: '需求单号与需求单不符',
  file: '附件不存在或已失效',
  reason: '请输入原因',
  contact: '请填写联系人和手机号',
} as const

/**
 * Eleven digits in all: a 1, then a digit from 3 to 9, then nine more. The check runs at release,
 * so a draft may be saved without a valid number.
 */
const MOBILE = /^1[3-9]\d{9}$/
const now = () => dateTime(new Date())
/**
 * Null and undefined become an empty string. Trimming comes before the cut, so leading blanks
 * don't use up the allowed length.
 */
const text = (v: unknown, max: number) =>
  String(v ?? '')
    .trim()
    .slice(0, max)
/**
 * Removes blanks inside the value too, so a mobile typed as "138 0013 8000" is stored as
 * 13800138000 and can match MOBILE.
 */
const noBlanks = (v: unknown, max: number) =>
  String(v ?? '')
    .replace(/\s+/g, '')
    .slice(0, max)

/**
 * Compares as text, so an id sent as the number 30001 finds the same demand as "30001". It looks
 * at status not at all; the callers decide who may see a draft or a deleted demand.
 */
export const findDemand = (id: unknown) => demands.list.find((d) => d.id === String(id ?? ''))

// ---------------------------------------------------------------- reading
export interface FileView {
  fileUrl: string
  fileName: string
  fileUuid: string
}
const fileView =
  (origin: string) =>
  (uuid: string): FileView[] => {
    // Gives a list of one or none so that flatMap drops a uuid whose file is no longer found,
    // instead of leaving a hole in the answer. encodeURI keeps the slashes of the path and escapes
    // the Chinese characters.
    const f = fileByUuid(uuid)
    return f ? [{ fileUrl: origin + encodeURI(f.path), fileName: f.fileName, fileUuid: f.uuid }] : []
  }

/** A demand as the platform answers it. */
export function demandView(d: Demand, origin: string) {
  // The raw uuid lists are taken out here, so the answer carries only the expanded
  // materialFileList and sampleFileList beside the other fields.
  const { materialFiles, sampleFiles, ...rest } = d
  return {
    ...rest,
    materialFileList: materialFiles.flatMap(fileView(origin)),
    sampleFileList: sampleFiles.flatMap(fileView(origin)),
  }
}

/**
 * The status filter may name several, separated by commas. Both dates are compared with createTime
 * as text, so they have to be written in the same form.
 */
export interface DemandFilter {
  status?: string
  startDate?: string
  endDate?: string
}
/** Statuses in the filter's list (all without one), created in [startDate, endDate), newest first. */
function filtered(list: Demand[], f: DemandFilter): Demand[] {
  // "4,5" becomes [4, 5]. An empty string counts as no filter, which matters because Number('')
  // would otherwise ask for the drafts, status 0.
  const wanted = f.status ? String(f.status).split(',').map(Number) : undefined
  // The filters build new arrays, so the sort, which works in place, leaves the order of
  // demands.list alone.
  return list
    .filter((d) => (wanted ? wanted.includes(d.status) : true))
    .filter((d) => (!f.startDate || d.createTime >= f.startDate) && (!f.endDate || d.createTime < f.endDate))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

/** The demands of a buyer company, deleted ones left out. */
export const buyerDemands = (corpId: string, f: DemandFilter = {}) =>
  filtered(
    demands.list.filter((d) => d.userCode === corpId && d.status !== 6),
    f,
  )
/** What the seller staff see: every released demand, deleted ones left out. */
export const sellerDemands = (f: DemandFilter = {}) =>
  filtered(
    demands.list.filter((d) => d.status !== 0 && d.status !== 6),
    f,
  )

/**
 * Who reads a demand through the buyer's detail call: its buyer company, and the operator's staff
 * once it is released (the order creation reads the confirmed demand it starts from this way).
 */
export const readableAsBuyer = (a: Actor, d: Demand) =>
  d.status !== 6 && !!a.corpId && (d.userCode === a.corpId || (a.corpId === OPERATOR_CORP_ID && d.status !== 0))

/** The newest released demands first (the home page's feed). */
export const releasedDemands = () =>
  demands.list
    .filter((d) => d.releaseTime && d.status !== 0 && d.status !== 6)
    .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))

/** Counts by status as the census calls answer them. */
export function census(list: Demand[]): { status: number; statusNum: number }[] {
  // Only statuses that occur get an entry. Demands in statuses 4, 0 and 4 give status 0 with 1 and
  // status 4 with 2, in that order.
  const counts = new Map<number, number>()
  for (const d of list) counts.set(d.status, (counts.get(d.status) ?? 0) + 1)
  return [...counts].sort(([a], [b]) => a - b).map(([status, statusNum]) => ({ status, statusNum }))
}

// ---------------------------------------------------------------- who acts
export interface Actor {
  userId: string
  corpId: string
}
/** The button codes a member holds in the company it acts for. */
export type ButtonsOf = (a: Actor) => string[]

/**
 * The entry check of the buyer's moves on a stored demand. Another company's demand and a deleted
 * one get the same notFound as an unknown id, so the answer doesn't reveal that they exist. The
 * value is the stored object itself, and changing it changes the store.
 */
function buyerDemand(a: Actor, id: unknown): Outcome<Demand> {
  if (!a.corpId) return refuse(REFUSALS.noCorp)
  const d = findDemand(id)
  if (!d || d.userCode !== a.corpId || d.status === 6) return refuse(REFUSALS.notFound)
  return okOf(d)
}

/**
 * Refuses with its own code, 30021, where the other refusals here use the default 30040.
 */
export function sellerCheck(a: Actor): Outcome<null> {
  return a.corpId === OPERATOR_CORP_ID ? okOf(null) : refuse(REFUSALS.notSeller, 30021)
}

/**
 * A draft is answered as notFound, because the staff must not learn of a demand before the buyer
 * releases it.
 */
function sellerDemand(a: Actor, id: unknown): Outcome<Demand> {
  const s = sellerCheck(a)
  if (!s.ok) return s
  const d = findDemand(id)
  if (!d || d.status === 0 || d.status === 6) return refuse(REFUSALS.notFound)
  return okOf(d)
}

/** A staff action: the demand in the status, the member holding the action's code and, unless anyone may, the claimer. */
function staffAction(
  a: Actor,
  id: unknown,
  status: number,
  code: string,
  buttons: ButtonsOf,
  claimerOnly = true,
): Outcome<Demand> {
  // The first failing check decides the message: company, existence, button code, status, claimer.
  // A member without the button code therefore gets noRight even when the status is wrong as well.
  // Nothing is written here; the callers change the demand after their own checks.
  const found = sellerDemand(a, id)
  if (!found.ok) return found
  const d = found.value
  if (!buttons(a).includes(code)) return refuse(REFUSALS.noRight)
  if (d.status !== status) return refuse(REFUSALS.wrongStatus)
  if (claimerOnly && d.claimPersonId !== a.userId) return refuse(REFUSALS.notClaimer)
  return okOf(d)
}

// ---------------------------------------------------------------- the buyer's moves
function filesOf(v: unknown): Outcome<string[]> {
  // Anything that isn't an array counts as no files, and empty entries are dropped before the
  // lookup.
  const list = Array.isArray(v) ? v.map((x) => String(x ?? '')).filter(Boolean) : []
  // Every uuid is checked before the list is cut to six, so an unknown seventh file still refuses
  // the whole form.
  if (list.some((u) => !fileByUuid(u))) return refuse(REFUSALS.file)
  return okOf(list.slice(0, 6))
}

/** The form's fields of a saved record; the material fields only while the buyer brings the material. */
function fields(body: Record<string, unknown>): Outcome<Partial<Demand>> {
  // Both 1 and "1" count as yes; any other value, a missing one included, is stored as 0.
  const provideMaterials = Number(body.provideMaterials) === 1 ? 1 : 0
  const samples = filesOf(body.sampleFileList)
  if (!samples.ok) return samples
  // Without the buyer's material the sent list isn't even looked at, so a stale uuid left in the
  // form can't refuse the save. Switching a draft from 1 to 0 clears its material files and info.
  const materials = provideMaterials === 1 ? filesOf(body.materialFileList) : okOf([])
  if (!materials.ok) return materials
  // A missing value gives NaN, which fails isInteger and ends as 0, as do 5, -1 and 2.5.
  const cutting = Number(body.cuttingNo)
  // Every key is set on each call, so an update replaces the whole form: a field left out of the
  // body becomes empty and doesn't keep its old value. Fields outside this list, such as status or
  // userCode, can't be set through the body.
  return okOf({
    provideMaterials,
    cuttingNo: Number.isInteger(cutting) && cutting >= 0 && cutting <= 4 ? cutting : 0,
    materialFiles: materials.value,
    materialInfo: provideMaterials === 1 ? text(body.materialInfo, 500) : '',
    sampleFiles: samples.value,
    machiningDemandInfo: text(body.machiningDemandInfo, 500),
    requiredCompletionDate: text(body.requiredCompletionDate, 10),
    materialRequirements: text(body.materialRequirements, 50),
    originRequirements: text(body.originRequirements, 50),
    areaName: text(body.areaName, 60),
    contactPerson: noBlanks(body.contactPerson, 20),
    contactMobile: noBlanks(body.contactMobile, 11),
  })
}

/**
 * Live ids start at 50001, apart from the seeded ones that start at 30001. The counter doesn't
 * restart with a new day: if 0007 is the last number of one day, the next day begins with 0008.
 * Each call uses up a number.
 */
const nextNo = () => {
  demands.seq += 1
  const d = new Date()
  const ymd = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return { id: String(50000 + demands.seq), demandNo: `XQ${ymd}${String(demands.seq).padStart(4, '0')}` }
}

export function createDemand(a: Actor, body: Record<string, unknown>): Outcome<Demand> {
  if (!a.corpId || !findCorp(a.corpId)) return refuse(REFUSALS.noCorp)
  if (a.corpId === OPERATOR_CORP_ID) return refuse(REFUSALS.operatorPublish)
  // The form is checked before nextNo() runs, so a refused one uses up no number.
  const f = fields(body)
  if (!f.ok) return f
  // The order of the spreads matters: blank() supplies an empty id and demandNo, which nextNo()
  // must overwrite, and the form's values come after both. Status stays 0, a draft.
  const d: Demand = { ...blank(a.corpId), ...nextNo(), ...f.value, createTime: now() }
  demands.list.push(d)
  return okOf(d)
}

/** Only a draft changes; the number sent must be the demand's own. */
export function updateDemand(a: Actor, body: Record<string, unknown>): Outcome<Demand> {
  const found = buyerDemand(a, body.id)
  if (!found.ok) return found
  const d = found.value
  if (d.status !== 0) return refuse(REFUSALS.wrongStatus)
  // Guards against a form that pairs one demand's id with another's number. A missing number is
  // refused as well.
  if (String(body.demandNo ?? '') !== d.demandNo) return refuse(REFUSALS.demandNo)
  const f = fields(body)
  if (!f.ok) return f
  // Changes the stored object in place; id, demandNo, status and createTime are not among the
  // form's fields and stay as they were.
  Object.assign(d, f.value)
  return okOf(d)
}

export function releaseDemand(a: Actor, id: unknown): Outcome<Demand> {
  const found = buyerDemand(a, id)
  if (!found.ok) return found
  const d = found.value
  if (d.status !== 0) return refuse(REFUSALS.wrongStatus)
  // Contact details may be missing while the demand is a draft. This is the point where they
  // become required, since the demand is visible to the seller staff from here on.
  if (!d.contactPerson || !MOBILE.test(d.contactMobile)) return refuse(REFUSALS.contact)
  d.status = 1
  d.releaseTime = now()
  return okOf(d)
}

/** Buyer moves from one status to the next: delete a draft, cancel or confirm a quotation. */
const buyerMove =
  (from: number, to: number) =>
  (a: Actor, id: unknown): Outcome<Demand> => {
    const found = buyerDemand(a, id)
    if (!found.ok) return found
    // The status must match exactly, so repeating a move is refused: a second confirmation finds 7
    // where 5 is needed.
    if (found.value.status !== from) return refuse(REFUSALS.wrongStatus)
    found.value.status = to
    return found
  }
export const deleteDemand = buyerMove(0, 6)
/**
 * Cancelling ends in the same status as a rejected audit, but the quotation fields stay filled in.
 */
export const cancelDemand = buyerMove(5, 3)
export const confirmQuotation = buyerMove(5, 7)

// ---------------------------------------------------------------- the seller staff's moves
export function claimDemand(a: Actor, id: unknown, buttons: ButtonsOf): Outcome<Demand> {
  // The last argument switches the claimer check off, as a demand in status 1 has no claimer yet.
  // Once claimed it is in status 2, so a second claim fails with wrongStatus.
  const found = staffAction(a, id, 1, DEMAND_CODES.claim, buttons, false)
  if (!found.ok) return found
  const d = found.value
  // Name and mobile are copied at the moment of claiming, so a later change to the member doesn't
  // reach the demand. If the member isn't found both stay empty, while claimPersonId is still set
  // and the claimer checks work.
  const m = findMember(a.userId)
  Object.assign(d, {
    status: 2,
    claimPersonId: a.userId,
    claimPerson: m?.optUserName ?? '',
    claimPersonMobile: m?.mobile ?? '',
    claimTime: now(),
  })
  return found
}

/** auditStatus 0 passes (待报价), 1 rejects (已取消) and then needs a reason. */
export function auditDemand(a: Actor, body: Record<string, unknown>, buttons: ButtonsOf): Outcome<Demand> {
  const found = staffAction(a, body.demandId, 2, DEMAND_CODES.audit, buttons)
  if (!found.ok) return found
  // A body without auditStatus gives NaN, which counts as a rejection and so runs into the demand
  // for a reason.
  const pass = Number(body.auditStatus) === 0
  const reason = text(body.auditDescription, 150)
  // Checked before anything is written, so a refused audit leaves the demand in status 2.
  if (!pass && !reason) return refuse(REFUSALS.reason)
  Object.assign(found.value, {
    status: pass ? 4 : 3,
    auditResult: pass ? 0 : 1,
    auditDescription: reason,
    auditTime: now(),
  })
  return found
}

/** The three quotation fields, checked as the dialog checks them. */
function quotation(
  body: Record<string, unknown>,
): Outcome<Pick<Demand, 'processingCosts' | 'deliveryDeadline' | 'quotationDescription'>> {
  const costs = String(body.processingCosts ?? '').trim()
  let fee: Decimal
  try {
    // The constructor throws on an empty string or on words, which the catch turns into a refusal.
    // It does accept "NaN" and "Infinity", so the check below has to begin with isFinite.
    fee = new Decimal(costs)
  } catch {
    return refuse('请输入加工费用')
  }
  // The upper limit itself is allowed. Places are counted on the value, not on the typing: "1.500"
  // has one and passes, "1.005" has three and is refused.
  if (!fee.isFinite() || fee.lte(0) || fee.gt(1000000000) || fee.decimalPlaces() > 2)
    return refuse('加工费用须大于0、不超过1000000000且最多两位小数')
  const deliveryDeadline = text(body.deliveryDeadline, 10)
  if (!deliveryDeadline) return refuse('请选择交货截止日期')
  const quotationDescription = text(body.quotationDescription, 500)
  if (!quotationDescription) return refuse('请输入报价说明')
  // The fee is stored as text with two decimals whatever was typed, so "1200.5" becomes "1200.50".
  return okOf({ processingCosts: fee.toFixed(2), deliveryDeadline, quotationDescription })
}

/**
 * The first quotation and its later change share this code and differ only in the status they
 * start from. Both end in 5, so a quotation can be changed until the buyer confirms or cancels it;
 * after that the status check refuses.
 */
const quote =
  (status: number) =>
  (a: Actor, body: Record<string, unknown>, buttons: ButtonsOf): Outcome<Demand> => {
    const found = staffAction(a, body.demandId, status, DEMAND_CODES.quote, buttons)
    if (!found.ok) return found
    const q = quotation(body)
    if (!q.ok) return q
    // Written in one go after the checks, so a refused change leaves the earlier quotation whole.
    // An accepted one also renews quotationTime.
    Object.assign(found.value, q.value, { status: 5, quotationTime: now() })
    return found
  }
export const quoteDemand = quote(4)
export const updateQuotation = quote(5)

// ---------------------------------------------------------------- seed
function blank(corpId: string): Demand {
  return {
    id: '',
    demandNo: '',
    status: 0,
    userCode: corpId,
    companyName: findCorp(corpId)?.corpName ?? '',
    cuttingNo: 0,
    provideMaterials: 0,
    materialFiles: [],
    materialInfo: '',
    sampleFiles: [],
    machiningDemandInfo: '',
    requiredCompletionDate: '',
    materialRequirements: '',
    originRequirements: '',
    areaName: '',
    contactPerson: '',
    contactMobile: '',
    createTime: '',
    releaseTime: '',
    claimPersonId: '',
    claimPerson: '',
    claimPersonMobile: '',
    claimTime: '',
    auditTime: '',
    auditResult: null,
    auditDescription: '',
    quotationTime: '',
    processingCosts: '',
    deliveryDeadline: '',
    quotationDescription: '',
  }
}

const enc = new TextEncoder()
/**
 * Draws a simple SVG in the given hue. The bytes are SVG whatever extension fileName has, which is
 * why the content type is passed on explicitly.
 */
function picture(name: string, fileName: string, hue: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<rect width="480" height="360" fill="hsl(${hue},30%,86%)"/>
<g fill="hsl(${hue},25%,55%)"><rect x="60" y="120" width="360" height="36" rx="4"/><rect x="80" y="170" width="340" height="36" rx="4"/><rect x="40" y="220" width="380" height="36" rx="4"/></g>
<text x="240" y="80" font-family="sans-serif" font-size="28" text-anchor="middle" fill="hsl(${hue},35%,28%)">${name}</text></svg>`
  return seedFile(`seed-${name}`, fileName, enc.encode(svg), 'image/svg+xml')
}
function seedFile(uuid: string, fileName: string, bytes: Uint8Array, contentType: string): string {
  // Takes what follows the last dot, in lower case: "sample.flange.JPG" gives jpg and a name
  // ending in ".v2.DWG" gives dwg.
  const ext = fileName.split('.').pop()!.toLowerCase()
  const file: StoredFile = {
    uuid,
    fileName,
    path: putObject(`/upload/seed/${uuid}.${ext}`, bytes, contentType),
    contentType,
    size: bytes.length,
    attachType: 'E01',
    sceneType: 'J',
    userId: '',
    uploadedAt: 0,
  }
  // Demands refer to files by uuid, so the file has to be entered here before a demand that uses
  // it is shown.
  uploads.set(uuid, file)
  return uuid
}

/**
 * Seed times are counted back from the moment of seeding, so the demands look equally recent
 * whenever the world is reset.
 */
const ago = (ms: number) => dateTime(new Date(Date.now() - ms))
const H = 3600_000
const day = (offsetDays: number) => dateTime(new Date(Date.now() + offsetDays * 24 * H)).slice(0, 10)

/**
 * Describes a seeded demand by the status it has reached; seedDemand works out the steps before
 * it. An unset claimer means member 10002, and an unset contact falls back to a default person.
 */
interface SeedSpec {
  corpId: string
  companyName?: string
  status: number
  /** Hours since creation. */
  age: number
  cuttingNo: number
  info: string
  provide?: number
  claimer?: string
  contact?: [string, string]
  /**
   * Separate from provide, which fills the material fields. This flag leaves only one sample
   * picture and keeps a demand in status 3 from being seeded as a rejected audit.
   */
  material?: boolean
}

/** A demand in a status, with every step before it filled in. */
function seedDemand(s: SeedSpec, i: number, files: { sample: string[]; material: string[] }): Demand {
  const d = blank(s.corpId)
  // The position in the spec list fixes id and number: the first demand is 30001 with
  // XQ2026001201. Inserting a spec in the middle shifts every later id.
  d.id = String(30001 + i)
  d.demandNo = `XQ2026${String(1201 + i).padStart(6, '0')}`
  // Needed for companies that findCorp may not know, whose name blank() would leave empty.
  if (s.companyName) d.companyName = s.companyName
  Object.assign(d, {
    status: s.status,
    cuttingNo: s.cuttingNo,
    provideMaterials: s.provide ?? 0,
    machiningDemandInfo: s.info,
    requiredCompletionDate: day(20 + (i % 10)),
    materialRequirements: i % 3 === 0 ? 'Q355B' : '',
    originRequirements: i % 4 === 0 ? '南钢' : '',
    // Some come with a comma between province and city, as the platform sends them.
    areaName: i % 2 ? '江苏省,南京市' : '江苏省苏州市',
    contactPerson: s.contact?.[0] ?? '陈立峰',
    contactMobile: s.contact?.[1] ?? '13800138000',
    createTime: ago(s.age * H),
    sampleFiles: files.sample,
  })
  if (s.provide === 1) {
    d.materialFiles = files.material
    d.materialInfo = '自备 Q235B 热轧卷 10*1500*C 约 60 吨，已在仓库'
  }
  // The returns from here on stop at the step the status has reached, so later fields keep their
  // empty values. A confirmed demand of age 200 runs through to the end: released 199 hours ago,
  // audited 197, quoted a little over 196.
  if (s.status === 0 || s.status === 6) return d
  d.releaseTime = ago((s.age - 1) * H)
  if (s.status === 1) return d
  const claimer = findMember(s.claimer ?? '10002')
  const wasAudited = s.status !== 2
  Object.assign(d, {
    claimPersonId: claimer?.userId ?? '',
    claimPerson: claimer?.optUserName ?? '',
    claimPersonMobile: claimer?.mobile ?? '',
    // The audits and quotations waiting now were claimed a while ago (a day and a half for some).
    claimTime: ago((s.status === 4 || s.status === 2 ? (i % 2 ? 36 : 5) : s.age - 2) * H),
  })
  if (!wasAudited) return d
  // Status 3 has two histories. An even position without material, such as index 10, becomes a
  // rejected audit; index 11 has material, so it goes on as a quotation the buyer cancelled.
  const rejected = s.status === 3 && !s.material && i % 2 === 0
  Object.assign(d, {
    auditTime: ago((s.age - 3) * H),
    auditResult: rejected ? 1 : 0,
    auditDescription: rejected ? '加工要求不明确，请补充尺寸公差后重新发布' : '',
  })
  if (s.status === 4 || rejected) {
    if (rejected) d.status = 3
    return d
  }
  // Reached by statuses 5 and 7 and by cancelled quotations. Costs grow with the position: index 8
  // gives 1800 + 8 * 150.5 = "3004.00", in the same two-decimal form that quotation() stores.
  Object.assign(d, {
    quotationTime: ago((s.age - 4) * H + 17 * 60_000 + 23_000),
    processingCosts: (1800 + i * 150.5).toFixed(2),
    deliveryDeadline: day(15 + (i % 7)),
    quotationDescription: '含切割及包装费用，不含运费；交货地点为买方指定仓库',
  })
  return d
}

/**
 * Read by the same index as OTHER_PEOPLE and the others list in the seed, so the three must keep
 * the same length and order.
 */
const OTHER_CORPS = [
  '无锡锡钢金属制品有限公司',
  '常州龙腾机械制造有限公司',
  '南京宁北钢结构工程有限公司',
  '苏州华益精密钣金有限公司',
  '扬州海川重工装备有限公司',
  '安徽皖江物资有限公司',
]
const OTHER_PEOPLE: [string, string][] = [
  ['王先生', '13912345678'],
  ['李经理', '13851234567'],
  ['张女士', '13770123456'],
  ['刘总', '13605178899'],
  ['孙经理', '18951001234'],
  ['周女士', '15850567788'],
]

// Files come first, because the demands hold their uuids. Running the seed again replaces the
// whole list, so anything created or changed since is dropped.
registerSeed('demands', () => {
  const pics = {
    coil: picture('来料-卷板', '来料卷板.png', 210),
    plate: picture('样品-切割件', '样品切割件.png', 20),
    flange: picture('样品-法兰', 'sample.flange.JPG', 120),
  }
  const drawing = seedFile('seed-drawing', '法兰图纸.v2.DWG', enc.encode('AC1032 drawing'), 'application/octet-stream')
  const files = { sample: [pics.plate, pics.flange], material: [pics.coil] }
  const buyer = '200301'
  const specs: SeedSpec[] = [
    {
      corpId: buyer,
      status: 0,
      age: 30,
      cuttingNo: 0,
      provide: 1,
      material: true,
      info: 'Q235B 热轧卷板开平后定尺切割 10*1500*6000，切口毛刺不大于 0.5mm',
    },
    { corpId: buyer, status: 0, age: 6, cuttingNo: 3, info: 'H 型钢 HN400*200 抛丸除锈 Sa2.5 后喷涂环氧富锌底漆 80μm' },
    {
      corpId: buyer,
      status: 1,
      age: 20,
      cuttingNo: 1,
      info: 'Q355B 中厚板 16mm 单面 V 型坡口 30°，钝边 2mm，共 40 块',
    },
    { corpId: buyer, status: 1, age: 8, cuttingNo: 2, info: 'SPHC 酸洗卷纵剪后捆扎打包，每包不超过 3 吨' },
    { corpId: buyer, status: 2, age: 50, cuttingNo: 0, info: 'Q345B 钢板 20mm 数控火焰切割法兰件 Φ600/Φ400，120 件' },
    {
      corpId: buyer,
      status: 2,
      age: 44,
      cuttingNo: 4,
      claimer: '10004',
      info: '45# 圆钢 Φ80 锯切 500mm 定尺并调质处理，共 300 段',
    },
    {
      corpId: buyer,
      status: 4,
      age: 70,
      cuttingNo: 0,
      provide: 1,
      material: true,
      info: 'DX51D+Z 镀锌卷分条 4 条 300mm，边部去毛刺',
    },
    {
      corpId: buyer,
      status: 4,
      age: 64,
      cuttingNo: 1,
      claimer: '10004',
      info: 'Q235B 钢板 12mm 双面 X 型坡口 45°，共 60 块',
    },
    { corpId: buyer, status: 5, age: 90, cuttingNo: 2, info: '冷轧板 SPCC 1.5*1250*2500 按规格分垛打包，木托盘出厂' },
    { corpId: buyer, status: 5, age: 96, cuttingNo: 3, info: '角钢 L75*8 酸洗磷化后喷涂防锈漆两遍，约 18 吨' },
    { corpId: buyer, status: 3, age: 120, cuttingNo: 0, info: 'Q355D 中厚板 30mm 激光切割加强筋板 800 件' },
    {
      corpId: buyer,
      status: 3,
      age: 140,
      cuttingNo: 4,
      provide: 1,
      material: true,
      info: 'Q235B 钢板 8mm 折弯成 U 型槽 200*80*80，共 150 件',
    },
    { corpId: buyer, status: 6, age: 150, cuttingNo: 0, info: '不锈钢板 304 激光切割冲孔网板' },
    { corpId: buyer, status: 7, age: 200, cuttingNo: 1, info: '无缝钢管 20# Φ219*8 管端 37.5° 坡口，定尺 6 米' },
    { corpId: buyer, status: 7, age: 260, cuttingNo: 0, info: 'Q235B 热轧卷开平横切 6*1800*9000，约 120 吨' },
    {
      corpId: '200303',
      status: 0,
      age: 12,
      cuttingNo: 2,
      contact: ['陈立峰', '13800138000'],
      info: '镀锌方管 50*50*2.5 定尺 6 米，每捆 64 根',
    },
    {
      corpId: '200303',
      status: 4,
      age: 40,
      cuttingNo: 0,
      contact: ['陈立峰', '13800138000'],
      info: '65Mn 弹簧钢板 3mm 精密剪切 120*80 小料',
    },
  ]
  // Each entry is status, cuttingNo and info; its position picks the company, contact and claimer.
  const others: [number, number, string][] = [
    [1, 0, 'Q355B 热轧卷开平定尺 12*2000*10000，约 90 吨'],
    [1, 3, '槽钢 [16a 抛丸后喷涂醇酸面漆（灰色），约 22 吨'],
    [7, 2, '热轧带钢 Q195 2.75*355 收卷后钢带打包'],
    [5, 1, 'Q345R 容器板 18mm 卷筒前坡口加工，K 型 40°'],
    [7, 3, '花纹板 Q235B 4.5mm 喷砂后喷涂环氧底漆'],
    [3, 4, 'Q345B 钢板 25mm 钻孔加工 Φ22 螺栓孔，共 45 块'],
  ]
  // Appended after the buyer's own specs, so their positions continue that count. Ages run from 10
  // to 75 hours in steps of 13.
  others.forEach(([status, cuttingNo, info], k) =>
    specs.push({
      corpId: `3001${k}`,
      companyName: OTHER_CORPS[k],
      status,
      age: 10 + k * 13,
      cuttingNo,
      info,
      claimer: k % 2 ? '10004' : '10002',
      contact: OTHER_PEOPLE[k],
    }),
  )
  // Reset with the list, so the first demand created after a seed gets id 50001 again.
  demands.seq = 0
  demands.list = specs.map((s, i) =>
    seedDemand(s, i, { sample: s.material ? [pics.plate] : files.sample, material: files.material }),
  )
  // A confirmed demand with a drawing among its samples.
  const confirmed = demands.list.find((d) => d.status === 7 && d.userCode === buyer)
  // The first confirmed demand of the buyer is the one at index 13, id 30014. It gets an array of
  // its own, so the sample list shared by other seeded demands isn't touched.
  if (confirmed) confirmed.sampleFiles = [pics.flange, drawing]
})
