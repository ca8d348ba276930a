// Company authentication: the applications of the members with their status moves (materials, bank
// data, remittance, amount, the platform's audit), the name check, the bank branches, joining an
// audited company, and the company information that the primary user keeps.
import { randomUUID } from 'node:crypto'
import { options, registerSeed } from '../core'
import { findCorp, findMember, world, type Corp, type Member } from '../world'
import { recognition, type StoredFile } from './uploads'
import { putObject } from '../oss'
import { timeText } from './orders'
import type { Refusal } from './account'

/**
 * Success is wrapped in `ok`, which may hold null, so test with `'ok' in r` and not for a truthy
 * `r.ok`.
 */
type Outcome<T = null> = { ok: T } | Refusal

export const CORP_CODES = {
  refused: 30501,
  nameMismatch: 30500002,
  bankRefused: 30500003,
  licenceExpired: 30500004,
  tooManyWrong: 30502003,
} as const
/** Wrong amounts accepted before the verification fails. */
export const MAX_WRONG_AMOUNTS = 3
/** Remittances an application may ask for. */
export const MAX_REMITTANCES = 4

/**
 * One application, moved by `authStatus`: `submitMaterials` gives 1, `submitBank` 2, `remit` 3,
 * and `checkAmount` 4, or 5 after too many wrong amounts. `audit` then decides a 4.
 */
export interface CorpAuthRecord {
  corpId: string
  flowId: string
  userId: string
  corpName: string
  authStatus: number
  /**
   * Null until the amount is confirmed, then 1 waiting for the audit, 2 passed, 3 refused.
   */
  auditStatus: number | null
  status: number
  remark: string
  updateTime: string
  authTime: string
  /**
   * Counts remittances and not bank forms: `submitBank` sets it to 1 and `remitAgain` adds one.
   */
  submitBankCount: number
  amtAuthCount: number
  /** What the platform remitted (a decimal text below 1), known once the remittance is done. */
  remitted?: string
  /**
   * Kept through `remitAgain`, so a new remittance gives no new tries; handing in the materials
   * again sets it back to 0.
   */
  wrongAmounts: number
  /**
   * Holds the materials and bank fields as sent, plus `amt` and `movedAt`. They read as unknown,
   * so convert them with `text()` or `Number()` before use.
   */
  [field: string]: unknown
}

/** The company data kept beside the world's company record. */
export type CorpInfo = Record<string, unknown> & { corpId: string; corpName: string }

export interface BankBranch {
  invoiceOpenBankCode: string
  invoiceBankName: string
  invoiceLianhanghao: string
}

/**
 * `applyStatus` is 0 under way or 2 refused. Being joined is read from the member's companies and
 * not stored here.
 */
interface JoinApplication {
  userId: string
  corpId: string
  applyStatus: number
  remark: string
}

const state = {
  apps: [] as CorpAuthRecord[],
  infos: new Map<string, CorpInfo>(),
  joins: [] as JoinApplication[],
  /** The company name a member is creating, for the licence recognition. */
  creating: new Map<string, string>(),
  /** Test control: the name the next licences are recognised as. */
  licenceName: undefined as string | undefined,
  seq: 0,
}

const refuse = (code: number, message: string): Refusal => ({ code, message })
/**
 * The first id after a seed is 400101. Deleting an application does not lower `seq`, so its id is
 * not given out again.
 */
const nextCorpId = () => String(400100 + ++state.seq)
const newFlowId = () => 'CA' + randomUUID().replace(/-/g, '').slice(0, 20)
const ID_NUMBER = /^\d{17}[\dXx]$/
/**
 * 2 characters, 6 digits and 10 characters make 18. Capitals only, without I, O, S, V and Z.
 */
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Serves both the branch search and `submitBank`, which turns down a `invoiceLianhanghao` that is
 * not in this list.
 */
export const BRANCHES: BankBranch[] = [
  {
    invoiceOpenBankCode: '中国工商银行南京城南支行',
    invoiceBankName: '中国工商银行',
    invoiceLianhanghao: '102301000126',
  },
  {
    invoiceOpenBankCode: '中国工商银行南京河西支行',
    invoiceBankName: '中国工商银行',
    invoiceLianhanghao: '102301000345',
  },
  {
    invoiceOpenBankCode: '中国建设银行南京建邺支行',
    invoiceBankName: '中国建设银行',
    invoiceLianhanghao: '105301000218',
  },
  { invoiceOpenBankCode: '中国银行南京江东中路支行', invoiceBankName: '中国银行', invoiceLianhanghao: '104301001427' },
  { invoiceOpenBankCode: '招商银行南京分行营业部', invoiceBankName: '招商银行', invoiceLianhanghao: '308301000016' },
  { invoiceOpenBankCode: '交通银行江苏省分行', invoiceBankName: '交通银行', invoiceLianhanghao: '301301000012' },
  { invoiceOpenBankCode: '江苏银行南京城西支行', invoiceBankName: '江苏银行', invoiceLianhanghao: '313301099114' },
]

// ---------------------------------------------------------------- the platform's own moves
/** Without the test controls (npm start) the bank remits and the platform audits on their own, a little later. */
export const REMIT_AFTER_MS = 20000
/**
 * Counted from the moment the right amount was typed, not from the remittance.
 */
export const AUDIT_AFTER_MS = 60000
/**
 * No timer runs: a due move happens when the application is next read through `findApplication` or
 * `applicationsOf`. The live record is changed and returned, and one call makes at most one move.
 */
function settle(a: CorpAuthRecord): CorpAuthRecord {
  // Seeded applications stay as seeded; only what a person moved goes on.
  if (options.test || a.movedAt === undefined) return a
  const since = Date.now() - Number(a.movedAt)
  // `remit` sets status 3 but leaves `movedAt` alone; the next clock starts when the member
  // confirms the amount.
  if (a.authStatus === 2 && since >= REMIT_AFTER_MS && remit(a.corpId)) {
    // As the SMS codes are, the amount is printed where the person running the dev platform reads it.
    console.log(`Remitted to ${a.corpName}: ${a.remitted} 元`)
  } else if (a.authStatus === 4 && a.auditStatus === 1 && since >= AUDIT_AFTER_MS) audit(a.corpId, true)
  return a
}

// ---------------------------------------------------------------- reading
const rawApplication = (corpId: string) => state.apps.find((x) => x.corpId === String(corpId))
/**
 * Settles before returning, so callers test a status that is up to date. `remit` and `audit` must
 * use `rawApplication` instead, because `settle` calls them and would otherwise call itself
 * without end.
 */
export const findApplication = (corpId: string) => {
  const a = rawApplication(corpId)
  return a && settle(a)
}
export const applicationsOf = (userId: string) => state.apps.filter((a) => a.userId === String(userId)).map(settle)
/**
 * Takes out the server's own fields. Above all `remitted` must not reach the member, who has to
 * prove the amount by typing it.
 */
const publicView = (a: CorpAuthRecord) => {
  const { remitted: _r, wrongAmounts: _w, userId: _u, movedAt: _m, ...rest } = a
  return { ...rest }
}

/** The member's applications, newest first, with the companies it already belongs to. */
export function listFor(m: Member) {
  const own = applicationsOf(m.userId).map(publicView)
  // An application stays in `state.apps` after it passes, while its company is also among the
  // member's companies. These ids keep it from being listed twice.
  const ownIds = new Set(own.map((a) => a.corpId))
  const member = m.corps
    .filter((ms) => !ownIds.has(ms.corpId))
    .map((ms) => findCorp(ms.corpId))
    .filter((c): c is Corp => !!c && c.authStatus === 4)
    .map((c) => ({
      corpId: c.corpId,
      corpName: c.corpName,
      authStatus: c.authStatus,
      auditStatus: c.auditStatus,
      status: c.corpStatus === 0 ? 0 : 1,
    }))
  // Applications are appended as they are made, so reversing gives newest first. `own` is a fresh
  // array, so reversing it in place leaves `state.apps` in order.
  return [...own.reverse(), ...member]
}

export function readApplication(m: Member, corpId: string): Outcome<Record<string, unknown>> {
  const a = findApplication(corpId)
  // Another member's application gets the same answer as one that does not exist.
  if (!a || a.userId !== m.userId) return refuse(CORP_CODES.refused, '认证信息不存在')
  return { ok: publicView(a) }
}

// ---------------------------------------------------------------- name check and materials
const audited = (name: string) =>
  world.corps.find((c) => c.corpName === name && c.authStatus === 4 && c.auditStatus === 2)

/**
 * `apply: false` means the name is taken, by an audited company or by another member's
 * application. A `corpId` in the answer points to the member's own application of that name, to
 * carry on with.
 */
export function checkName(m: Member, corpName: unknown): Outcome<{ apply: boolean; corpId?: string }> {
  const name = String(corpName ?? '').replace(/\s/g, '')
  if (!name) return refuse(CORP_CODES.refused, '请输入公司名称')
  if (audited(name)) return { ok: { apply: false } }
  // A failed application (5) no longer holds its name. Reading without `settle` is enough here,
  // since `settle` never moves anything to or from 5.
  const other = state.apps.find((a) => a.corpName === name && a.userId !== m.userId && a.authStatus !== 5)
  if (other) return { ok: { apply: false } }
  // Read by the licence recognition below until the materials are handed in.
  state.creating.set(m.userId, name)
  const mine = applicationsOf(m.userId).find((a) => a.corpName === name)
  return { ok: mine ? { apply: true, corpId: mine.corpId } : { apply: true } }
}

/**
 * The order matters: the first empty field decides which message the member sees.
 */
const REQUIRED: [string, string][] = [
  ['corpName', '请输入公司名称'],
  ['creditCode', '请输入统一社会信用代码'],
  ['corpAddress', '请输入住所'],
  ['businessScope', '请输入经营范围'],
  ['businessLicenseUrlUuid', '请上传营业执照'],
  ['sqwtsUrlUuid', '请上传授权委托书'],
  ['legalPersonIdcardUrl1Uuid', '请上传身份证正面'],
  ['legalPersonIdcardUrl2Uuid', '请上传身份证背面'],
  ['legalPerson', '请输入姓名'],
  ['legalPersonIdCard', '请输入身份证号'],
  ['postRecipient', '请输入收票人'],
  ['postRecipientPhone', '请输入手机号'],
  ['postProvince', '请选择所在地区'],
  ['postAddress', '请输入详细地址'],
]
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Starts an application or takes an existing one back to status 1. Everything is checked before
 * the record is touched, so a refusal leaves it with its old materials.
 */
export function submitMaterials(m: Member, body: Record<string, unknown>): Outcome<Record<string, unknown>> {
  if (m.realNameAuth !== 2) return refuse(CORP_CODES.refused, '完成实名认证后才可创建/加入公司')
  for (const [k, message] of REQUIRED) if (!text(body[k]).trim()) return refuse(CORP_CODES.refused, message)
  // The patterns run on the untrimmed text, so a value with a space at either end passes the
  // required check above but is refused here.
  if (!CREDIT_CODE.test(text(body.creditCode))) return refuse(CORP_CODES.refused, '统一社会信用代码格式不正确')
  if (!ID_NUMBER.test(text(body.legalPersonIdCard))) return refuse(CORP_CODES.refused, '身份证号格式不正确')
  if (!MOBILE.test(text(body.postRecipientPhone))) return refuse(CORP_CODES.refused, '手机号格式不正确')
  const name = text(body.corpName)
  if (audited(name)) return refuse(CORP_CODES.refused, '该公司已被认证，请联系公司管理员添加员工账号')
  // A `corpId` that matches no application is not refused: it leads to a new application with a
  // fresh id.
  let a = body.corpId ? findApplication(text(body.corpId)) : undefined
  if (a && a.userId !== m.userId) return refuse(CORP_CODES.refused, '认证信息不存在')
  // Materials may change in status 0, 1 or 5, or in 4 once the audit refused them. From the bank
  // submission to the audit's decision they are fixed, and after a pass too.
  if (
    a &&
    a.authStatus !== 0 &&
    a.authStatus !== 5 &&
    !(a.authStatus === 4 && a.auditStatus === 3) &&
    a.authStatus !== 1
  )
    return refuse(CORP_CODES.refused, '当前状态不可修改资料')
  // Picked out so that the body cannot set them: the ids and the owner stay as the record has
  // them, and the statuses and the wrong count are set below.
  const {
    corpId: _c,
    flowId: _f,
    authStatus: _s,
    auditStatus: _a,
    userId: _u,
    remitted: _r,
    wrongAmounts: _w,
    ...fields
  } = body
  if (!a) {
    a = blank(m.userId, name, nextCorpId())
    state.apps.push(a)
  }
  // The last source wins, so these values replace fields of the same name in the body. Clearing
  // `auditStatus` and `wrongAmounts` is what lets a refused or failed application run the whole
  // course again.
  Object.assign(a, fields, {
    authStatus: 1,
    auditStatus: null,
    remark: '',
    updateTime: timeText(),
    wrongAmounts: 0,
    submitBankCount: 0,
    amtAuthCount: 3,
  })
  state.creating.delete(m.userId)
  return { ok: publicView(a) }
}

/**
 * The caller passes the id in. Status 0 remains just for seeded drafts, as `submitMaterials`
 * raises a new record to 1 at once.
 */
function blank(userId: string, corpName: string, corpId: string): CorpAuthRecord {
  return {
    corpId,
    flowId: newFlowId(),
    userId,
    corpName,
    authStatus: 0,
    auditStatus: null,
    status: 1,
    remark: '',
    updateTime: timeText(),
    authTime: '',
    submitBankCount: 0,
    amtAuthCount: 3,
    wrongAmounts: 0,
  }
}

// ---------------------------------------------------------------- bank verification
function own(m: Member, corpId: unknown): { app: CorpAuthRecord } | Refusal {
  // The lookup settles the application first, so a due remittance or audit has already happened
  // when the caller tests the status. The result is the live record, and callers change it
  // directly.
  const a = findApplication(text(corpId))
  if (!a || a.userId !== m.userId) return refuse(CORP_CODES.refused, '认证信息不存在')
  return { app: a }
}

/**
 * Moves an application from 1 to 2, where it waits for the remittance. The record is written after
 * the last check, so a refused form changes nothing.
 */
export function submitBank(m: Member, body: Record<string, unknown>): Outcome<Record<string, unknown>> {
  const o = own(m, body.corpId)
  if (!('app' in o)) return o
  const a = o.app
  if (a.authStatus !== 1) return refuse(CORP_CODES.refused, '当前状态不可提交银行信息')
  for (const [k, message] of [
    ['invoiceOpenBankCode', '请输入开户银行名称'],
    ['invoiceLianhanghao', '请输入联行号'],
    ['invoiceBankCardNum', '请输入银行账号'],
    ['invoicePhone', '请输入开票电话'],
    ['invoiceAddress', '请输入开票地址'],
  ] as const)
    if (!text(body[k]).trim()) return refuse(CORP_CODES.refused, message)
  // Exact comparison with the name in the materials: even an extra space counts as a mismatch.
  if (text(body.corpName) !== a.corpName)
    return refuse(CORP_CODES.nameMismatch, '开户名与营业执照名称不一致，请修改资料')
  // The number alone is looked up; the bank name sent with it is not compared.
  if (!BRANCHES.some((b) => b.invoiceLianhanghao === text(body.invoiceLianhanghao)))
    return refuse(CORP_CODES.bankRefused, '开户银行与联行号不匹配，请重新选择开户银行')
  // Compares as text, which follows date order for zero-padded dates written year first: an end of
  // 2026-04-19 is refused on 2026-04-20, but a licence ending today still passes. No end date
  // means no expiry check.
  if (a.businessTermEnd && text(a.businessTermEnd) < timeText().slice(0, 10))
    return refuse(CORP_CODES.licenceExpired, '营业执照已过期，请重新上传')
  // Copied by name, so other fields of the body do not enter the record. `invoiceBankName` is not
  // required and becomes empty when absent.
  for (const k of ['invoiceOpenBankCode', 'invoiceBankName', 'invoiceLianhanghao', 'invoicePhone', 'invoiceAddress'])
    a[k] = text(body[k])
  // Spaces typed between groups go: "4301 0122" is kept as "43010122".
  a.invoiceBankCardNum = text(body.invoiceBankCardNum).replace(/\s/g, '')
  a.authStatus = 2
  a.submitBankCount = 1
  a.updateTime = timeText()
  // Starts the wait for the remittance, and marks the application as moved by a person, without
  // which `settle` leaves it alone.
  a.movedAt = Date.now()
  return { ok: publicView(a) }
}

/** The remittance arrives (a test control; the platform's bank does it on its own). */
export function remit(corpId: string, amount?: string): CorpAuthRecord | undefined {
  const a = rawApplication(corpId)
  // Undefined tells the caller, `settle` included, that nothing was remitted.
  if (!a || a.authStatus !== 2) return undefined
  // The random part runs from 1 to 98, giving "0.01" to "0.98"; a draw of 0.5 gives 50 and so
  // "0.50". A given `amount` needs two decimals, because `checkAmount` compares texts: "0.5" would
  // never match.
  a.remitted = amount ?? (Math.floor(Math.random() * 98 + 1) / 100).toFixed(2)
  a.authStatus = 3
  return a
}

export function checkAmount(m: Member, corpId: unknown, amt: unknown): Outcome<Record<string, unknown>> {
  const o = own(m, corpId)
  if (!('app' in o)) return o
  const a = o.app
  if (a.authStatus !== 3 || !a.remitted) return refuse(CORP_CODES.refused, '打款尚未到账，请稍后再试')
  const typed = Number(amt)
  // The typed value is brought to two decimals first, so "0.5" matches "0.50". Text that is no
  // number fails here and counts as a wrong try, and so does an empty entry, which reads as 0.
  if (Number.isFinite(typed) && typed.toFixed(2) === a.remitted) {
    a.authStatus = 4
    a.auditStatus = 1
    // `remitted` stays hidden from the member, while `amt` is sent from now on.
    a.amt = a.remitted
    a.updateTime = timeText()
    // Restarts the clock, now for the audit.
    a.movedAt = Date.now()
    return { ok: publicView(a) }
  }
  a.wrongAmounts++
  // With a limit of 3, the first wrong amount leaves 2 tries, the second leaves 1, and the third
  // ends in status 5.
  if (a.wrongAmounts >= MAX_WRONG_AMOUNTS) {
    a.authStatus = 5
    a.updateTime = timeText()
    return refuse(CORP_CODES.tooManyWrong, '打款金额错误次数过多，认证失败')
  }
  return refuse(CORP_CODES.refused, `打款金额不正确，还可输入${MAX_WRONG_AMOUNTS - a.wrongAmounts}次`)
}

export function remitAgain(m: Member, corpId: unknown): Outcome<Record<string, unknown>> {
  const o = own(m, corpId)
  if (!('app' in o)) return o
  const a = o.app
  if (a.authStatus !== 3) return refuse(CORP_CODES.refused, '当前状态不可重新打款')
  // The count is 1 after the bank form, so with a limit of 4 a member may ask three more times (2,
  // 3, 4) before this refuses.
  if (a.submitBankCount >= MAX_REMITTANCES) return refuse(CORP_CODES.refused, '重新打款次数已用完')
  a.submitBankCount++
  // Back to 2, the one status `remit` accepts. The old amount is dropped, so it can no longer be
  // confirmed.
  a.authStatus = 2
  a.remitted = undefined
  a.movedAt = Date.now()
  return { ok: publicView(a) }
}

/** The platform's audit (a test control): a passed company joins the world and the applicant's list. */
export function audit(corpId: string, pass: boolean, remark = ''): CorpAuthRecord | undefined {
  const a = rawApplication(corpId)
  // Deciding only a waiting application also keeps a repeated call from adding the company to the
  // world twice.
  if (!a || a.authStatus !== 4 || a.auditStatus !== 1) return undefined
  a.auditStatus = pass ? 2 : 3
  // A refusal carries a reason even when none was given; a pass clears an earlier one.
  a.remark = pass ? '' : remark || '营业执照照片不清晰'
  a.updateTime = timeText()
  if (!pass) return a
  a.authTime = timeText()
  world.corps.push({
    corpId: a.corpId,
    corpName: a.corpName,
    corpStatus: 1,
    memberType: 0,
    bidStatus: 0,
    payPassword: '',
    balance: '0.00',
    creditAmount: '0.00',
    lockedAmount: '0.00',
    authStatus: 4,
    auditStatus: 2,
  })
  // The company joins the world even when the applicant is not found; then it just has no member
  // from here.
  const m = findMember(a.userId)
  if (m) {
    // The applicant becomes the primary user, which `updateCorp` requires.
    m.corps.push({ corpId: a.corpId, status: 1, primaryUser: 1, menu: 'buyer' })
    // A company the member is already logged in to is left as it is.
    if (!m.loginCorpId) m.loginCorpId = a.corpId
  }
  // Copies the application's data, so later edits by the primary user do not alter the
  // application.
  state.infos.set(a.corpId, infoFrom(a))
  return a
}

export function deleteApplication(m: Member, corpId: string): Outcome {
  const o = own(m, corpId)
  if (!('app' in o)) return o
  const a = o.app
  // Not deletable while a remittance is awaited (2), while the audit is pending, or after it
  // passed.
  const deletable = [0, 1, 3, 5].includes(a.authStatus) || (a.authStatus === 4 && a.auditStatus === 3)
  if (!deletable) return refuse(CORP_CODES.refused, '当前状态不可删除')
  // `own` returned the live record, so `indexOf` finds it by identity.
  state.apps.splice(state.apps.indexOf(a), 1)
  return { ok: null }
}

export const branchesMatching = (keyWord: unknown) => {
  const key = text(keyWord).trim()
  // Without this test an empty key would match every branch, as each text includes the empty one.
  return key ? BRANCHES.filter((b) => b.invoiceOpenBankCode.includes(key) || b.invoiceBankName.includes(key)) : []
}

// ---------------------------------------------------------------- joining an audited company
/** The member's application state to a company: 1 joined, 0 under way, 2 refused, absent without one. */
export function applyStatusOf(m: Member | undefined, corpId: string): { applyStatus?: number; remark?: string } {
  if (!m) return {}
  // Membership is looked at first, so it outweighs an older application, even a refused one.
  if (m.corps.some((c) => c.corpId === corpId)) return { applyStatus: 1 }
  const j = state.joins.find((x) => x.userId === m.userId && x.corpId === corpId)
  return j ? { applyStatus: j.applyStatus, remark: j.remark } : {}
}

export function applyToJoin(m: Member, corpId: unknown): Outcome {
  const corp = findCorp(text(corpId))
  if (!corp || corp.authStatus !== 4 || corp.auditStatus !== 2) return refuse(CORP_CODES.refused, '该公司未通过认证')
  const now = applyStatusOf(m, corp.corpId).applyStatus
  if (now === 1) return refuse(CORP_CODES.refused, '您已是该公司成员')
  if (now === 0) return refuse(CORP_CODES.refused, '您已申请加入该公司，请等待审核')
  // Only an earlier refused application can still be here. Replacing it keeps one record for each
  // member and company, which the `find` in `applyStatusOf` relies on.
  state.joins = state.joins.filter((j) => !(j.userId === m.userId && j.corpId === corp.corpId))
  state.joins.push({ userId: m.userId, corpId: corp.corpId, applyStatus: 0, remark: '' })
  return { ok: null }
}

// ---------------------------------------------------------------- company information
function infoFrom(a: CorpAuthRecord): CorpInfo {
  const keys = [
    'corpName',
    'creditCode',
    'legalPerson',
    'businessTermEnd',
    'corpAddress',
    'businessScope',
    'businessLicenseUrl',
    'invoiceOpenBankCode',
    'invoiceLianhanghao',
    'invoiceBankCardNum',
    'invoicePhone',
    'invoiceAddress',
    'postRecipient',
    'postRecipientPhone',
    'postProvince',
    'postCity',
    'postDistrict',
    'postAddress',
  ]
  const info: CorpInfo = { corpId: a.corpId, corpName: a.corpName }
  // A field the application never received becomes an empty text, so every key is present.
  for (const k of keys) info[k] = a[k] ?? ''
  return info
}

export function corpInfoOf(corpId: string): CorpInfo | undefined {
  const corp = findCorp(corpId)
  if (!corp) return undefined
  // Gives a new object, so changing it does not touch the stored one. The world's name wins over
  // the stored name, and a company without stored data gets just its id and name.
  return { ...(state.infos.get(corpId) ?? { corpId, corpName: corp.corpName }), corpName: corp.corpName }
}

const INVOICE_FIELDS = [
  'invoiceOpenBankCode',
  'invoiceLianhanghao',
  'invoiceBankCardNum',
  'invoicePhone',
  'invoiceAddress',
]
/**
 * All six are required on an update, city and district included, while `submitMaterials` does
 * without those two.
 */
const POST_FIELDS = ['postRecipient', 'postRecipientPhone', 'postProvince', 'postCity', 'postDistrict', 'postAddress']

export function updateCorp(m: Member, corpId: string, body: Record<string, unknown>): Outcome {
  const ms = m.corps.find((c) => c.corpId === corpId)
  if (!ms || ms.primaryUser !== 1) return refuse(CORP_CODES.refused, '仅公司主账号可修改公司信息')
  // A copy to work on; it must be put back with `state.infos.set` for the change to last.
  const info = corpInfoOf(corpId)
  if (!info) return refuse(CORP_CODES.refused, '公司不存在')
  const fields = body.type === '开票信息' ? INVOICE_FIELDS : body.type === '邮寄信息' ? POST_FIELDS : undefined
  if (!fields) return refuse(CORP_CODES.refused, '修改类型不正确')
  for (const k of fields) if (!text(body[k]).trim()) return refuse(CORP_CODES.refused, '请完整填写信息')
  if (body.type === '开票信息' && text(body.invoiceLianhanghao).length > 12)
    return refuse(CORP_CODES.refused, '联行号长度不能超过12位')
  if (body.type === '邮寄信息' && !MOBILE.test(text(body.postRecipientPhone)))
    return refuse(CORP_CODES.refused, '请确认手机号码是否正确')
  // Writes the chosen group alone; other fields in the body are ignored.
  for (const k of fields) info[k] = text(body[k])
  state.infos.set(corpId, info)
  return { ok: null }
}

// ---------------------------------------------------------------- recognition of the licence
/** The licence is read as the company being created (or the test control's name). */
export function setLicenceName(name: string | undefined): void {
  state.licenceName = name
}
/**
 * Must be taken before the replacement below, or the new reader would call itself. It runs once at
 * load and not in the seed, so seeding again does not wrap it a second time.
 */
const sampleLicence = recognition.licence
recognition.licence = (file: StoredFile) => {
  const read = sampleLicence(file)
  // The test control's name goes before the name the uploader last checked. With neither, the
  // reading is passed on unchanged.
  const name = state.licenceName ?? state.creating.get(file.userId)
  return name ? { ...read, blicCompanyName: name } : read
}

// ---------------------------------------------------------------- seed
/** The power-of-attorney template the materials step downloads. */
const TEMPLATE = new TextEncoder().encode(
  '授权委托书\n\n委托人（公司名称）：\n受托人：\n委托事项：办理平台公司认证\n\n委托人盖章：        日期：\n',
)

registerSeed('corpAuth', () => {
  putObject('/sqwts/授权委托书.doc', TEMPLATE, 'application/msword')
  state.apps = []
  state.joins = []
  state.infos = new Map()
  state.creating = new Map()
  state.licenceName = undefined
  // Must come before the `seedApp` calls: the seeded applications then get 400101 to 400105 in the
  // order below each time.
  state.seq = 0
  const materials = {
    creditCode: '91320105MA1MEXU35K',
    corpAddress: '江苏省南京市建邺区江东中路359号国睿大厦1号楼12层',
    businessScope: '金属材料、钢材销售',
    legalPerson: '陈立峰',
    legalPersonIdCard: '320106198805124316',
    postRecipient: '陈立峰',
    postRecipientPhone: '13800138000',
    postProvince: '江苏省',
    postCity: '南京市',
    postDistrict: '建邺区',
    postAddress: '江东中路359号',
  }
  const seedApp = (
    corpName: string,
    authStatus: number,
    auditStatus: number | null,
    extra: Partial<CorpAuthRecord> = {},
  ) => {
    // Later parts win: materials over the blank record, then the statuses, then `extra`. No
    // `movedAt` is set, so these applications keep their status however long the platform runs.
    const a = { ...blank('10001', corpName, nextCorpId()), ...materials, authStatus, auditStatus, ...extra }
    state.apps.push(a)
    return a
  }
  seedApp('南京恒昌钢材贸易有限公司', 0, null)
  seedApp('江苏恒衡物流有限公司', 2, null, {
    submitBankCount: 1,
    invoiceOpenBankCode: '中国工商银行南京城南支行',
    invoiceLianhanghao: '102301000126',
    invoiceBankCardNum: '4301012209100012345',
  })
  seedApp('南京宁远精密制造有限公司', 4, 1)
  seedApp('镇江恒衡板材有限公司', 4, 3, { remark: '营业执照照片不清晰，请重新上传' })
  seedApp('扬州恒衡金属有限公司', 5, null)
  // Passed companies get their data from `audit`; this one has no application here, so its data is
  // written directly.
  state.infos.set('200301', {
    corpId: '200301',
    corpName: '江苏恒衡钢铁贸易有限公司',
    creditCode: '91320100MA1N2K8X5Q',
    legalPerson: '陈立峰',
    businessTermEnd: '',
    corpAddress: '江苏省南京市建邺区江东中路359号国睿大厦1号楼12层',
    businessScope: '金属材料、钢材、建筑材料、五金交电销售；货物进出口',
    businessLicenseUrl: '/ec-public-prd/wechat/corp/licence-200301.png',
    invoiceOpenBankCode: '中国工商银行南京城南支行',
    invoiceLianhanghao: '102301000126',
    invoiceBankCardNum: '4301 0122 0910 0066 688',
    invoicePhone: '025-86681234',
    invoiceAddress: '南京市建邺区江东中路359号',
    postRecipient: '陈立峰',
    postRecipientPhone: '13800138000',
    postProvince: '江苏省',
    postCity: '南京市',
    postDistrict: '建邺区',
    postAddress: '江东中路359号国睿大厦1号楼12层',
  })
  // A refused application, which `applyToJoin` lets the member replace with a new one.
  state.joins.push({ userId: '10001', corpId: '300102', applyStatus: 2, remark: '未能核实您的在职身份' })
})
