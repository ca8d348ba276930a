// Account rules of the members: personal information, the security state of a company, the login
// and payment passwords and the mobile change. Every refusal carries the message the app shows.
import { randomUUID } from 'node:crypto'
import { endSession, registerSeed, sessions } from '../core'
import { findCorp, findMemberByMobile, type Member } from '../world'
import { checkSmsCode, sendSmsCode } from './sms'

export interface Refusal {
  code: number
  message: string
}
/**
 * Told apart by the presence of the code key, so a success value sits under ok and never beside a
 * code.
 */
type Outcome<T = null> = { ok: T } | Refusal

/**
 * Eleven digits: a 1, then one from 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/
const PAY_PASSWORD = /^\d{6}$/
/**
 * Each lookahead refuses a password of one kind only: letters, digits or other signs. So abcdef
 * and 123456 fail while abc123 passes. The last class admits printable ASCII without the space.
 */
const LOGIN_PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![^A-Za-z\d]+$)[\x21-\x7e]{6,20}$/

export const ACCOUNT_CODES = {
  refused: 30401,
  wrongPassword: 30402,
  wrongCode: 30403,
  noProof: 30404,
  taken: 30405,
} as const

const refuse = (code: number, message: string): Refusal => ({ code, message })

/**
 * What one call proves and a later call needs, mostly keyed by userId. Read it through state each
 * time, since a reset replaces the collections instead of emptying them.
 */
const state = {
  /** Members who proved themselves for a mobile change (SMS code or login password). */
  mobileProof: new Set<string>(),
  /** Binding flows: flow value to the member and the new mobile it was sent to. */
  bindFlows: new Map<string, { userId: string; phone: string }>(),
  /** SMS codes of payment-password resets that passed their check, by member. */
  payCodes: new Map<string, string>(),
}
// registerSeed runs this at once and again on every resetWorld, so no proof or binding flow
// outlives a reset.
registerSeed('account', () => {
  state.mobileProof = new Set()
  state.bindFlows = new Map()
  state.payCodes = new Map()
})

// ---------------------------------------------------------------- personal information
export function changeInfo(m: Member, body: { userName?: unknown; head?: unknown }): Outcome {
  // One change per call: this branch returns either way, so a head sent along with userName is not
  // looked at. A null name counts as sent and is refused as blank.
  if (body.userName !== undefined) {
    const name = String(body.userName ?? '').trim()
    if (!name) return refuse(ACCOUNT_CODES.refused, '请输入姓名')
    if (name.length > 20) return refuse(ACCOUNT_CODES.refused, '姓名不能超过20个字符')
    // Any realNameAuth other than 0 locks the name; the picture below has no such lock.
    if (m.realNameAuth !== 0) return refuse(ACCOUNT_CODES.refused, '已提交实名认证，姓名不可修改')
    m.optUserName = name
    return { ok: null }
  }
  if (body.head !== undefined) {
    const head = String(body.head ?? '')
    if (!/^https?:\/\//.test(head)) return refuse(ACCOUNT_CODES.refused, '头像地址无效')
    m.head = head
    return { ok: null }
  }
  return refuse(ACCOUNT_CODES.refused, '没有要修改的信息')
}

// ---------------------------------------------------------------- the company's payment password
function primaryCorp(m: Member, corpId: string) {
  // A membership with status 0 counts as none. Both results can be undefined, and corp is also
  // undefined when findCorp knows no such company.
  const ms = m.corps.find((c) => c.corpId === String(corpId) && c.status !== 0)
  const corp = ms && findCorp(ms.corpId)
  return { ms, corp }
}

export function security(m: Member, corpId: string): Outcome<{ paymentPwdSet: boolean }> {
  // A session may act for no company; that is answered as not set, not refused.
  if (!corpId) return { ok: { paymentPwdSet: false } }
  const { corp } = primaryCorp(m, corpId)
  if (!corp) return refuse(ACCOUNT_CODES.refused, '您不是该公司的成员')
  return { ok: { paymentPwdSet: corp.payPassword !== '' } }
}

/** Only the primary user of the company keeps its payment password. */
function payCorp(m: Member, corpId: string) {
  const { ms, corp } = primaryCorp(m, corpId)
  // Returns either the company or a refusal, and callers separate them with 'code' in corp. A
  // company record must therefore never gain a field named code.
  if (!corp || ms?.primaryUser !== 1) return refuse(ACCOUNT_CODES.refused, '仅公司主账号可设置支付密码')
  return corp
}

export function setPayPassword(m: Member, corpId: string, password: unknown): Outcome {
  const corp = payCorp(m, corpId)
  if ('code' in corp) return corp
  // This path only sets the first password; replacing one goes through resetPayPassword and its
  // proof.
  if (corp.payPassword) return refuse(ACCOUNT_CODES.refused, '支付密码已设置，请通过修改支付密码更换')
  if (!PAY_PASSWORD.test(String(password ?? ''))) return refuse(ACCOUNT_CODES.refused, '支付密码为6位数字')
  corp.payPassword = String(password)
  return { ok: null }
}

export function sendPayPasswordCode(m: Member): Outcome {
  sendSmsCode(m.mobile)
  return { ok: null }
}

export function checkPayPasswordCode(m: Member, phone: unknown, code: unknown): Outcome {
  if (String(phone ?? '') !== m.mobile) return refuse(ACCOUNT_CODES.wrongCode, '手机号与账户不一致')
  if (!checkSmsCode(m.mobile, String(code ?? ''))) return refuse(ACCOUNT_CODES.wrongCode, '验证码错误或已失效')
  // Kept because resetPayPassword compares its captcha with this value. A later successful check
  // replaces the earlier code.
  state.payCodes.set(m.userId, String(code))
  return { ok: null }
}

/**
 * Leaves no mark in state, so the old password has to be sent again to resetPayPassword.
 */
export function validateOldPayPassword(m: Member, corpId: string, old: unknown): Outcome {
  const corp = payCorp(m, corpId)
  if ('code' in corp) return corp
  if (!corp.payPassword || String(old ?? '') !== corp.payPassword)
    return refuse(ACCOUNT_CODES.wrongPassword, '支付密码错误，请重新输入')
  return { ok: null }
}

/** A new payment password needs one proof: a checked SMS code, or the current password. */
export function resetPayPassword(
  m: Member,
  corpId: string,
  body: { lastestPayPassword?: unknown; captcha?: unknown; oldPayPassword?: unknown },
): Outcome {
  const corp = payCorp(m, corpId)
  if ('code' in corp) return corp
  const captcha = body.captcha === undefined || body.captcha === null ? '' : String(body.captcha)
  const old = body.oldPayPassword === undefined || body.oldPayPassword === null ? '' : String(body.oldPayPassword)
  // The old !== '' test matters for a company with no password yet: an omitted oldPayPassword
  // would otherwise equal the empty payPassword and pass as proof.
  const proved =
    (captcha !== '' && state.payCodes.get(m.userId) === captcha) || (old !== '' && old === corp.payPassword)
  if (!proved) return refuse(ACCOUNT_CODES.noProof, '身份验证已失效，请重新验证')
  const next = String(body.lastestPayPassword ?? '')
  // Checked before the proof is spent, so after a malformed password the same captcha can be used
  // again.
  if (!PAY_PASSWORD.test(next)) return refuse(ACCOUNT_CODES.refused, '支付密码为6位数字')
  corp.payPassword = next
  // One checked code serves one reset. It is dropped even when the old password was the proof.
  state.payCodes.delete(m.userId)
  return { ok: null }
}

// ---------------------------------------------------------------- the login password
/** Ends every session of the member: after a new password each device signs in again. */
export function endSessionsOf(userId: string): void {
  // Loops over a copy because endSession deletes from sessions. It removes the refresh token too,
  // so the session cannot be renewed.
  for (const s of [...sessions.values()]) if (s.userId === userId) endSession(s)
}

export function resetLoginPassword(
  m: Member,
  body: { oldPassword?: unknown; password?: unknown; pwdStrength?: unknown },
): Outcome {
  if (String(body.oldPassword ?? '') !== m.password) return refuse(ACCOUNT_CODES.wrongPassword, '旧密码错误')
  const next = String(body.password ?? '')
  if (!LOGIN_PASSWORD.test(next))
    return refuse(ACCOUNT_CODES.refused, '新密码为6-20个字符，包含字母、数字、特殊字符2种以上')
  if (next === m.password) return refuse(ACCOUNT_CODES.refused, '新密码不能与旧密码相同')
  m.password = next
  const strength = Number(body.pwdStrength)
  // Anything but 0, 1 or 2 is stored as 0: '2' becomes 2, while a missing value gives NaN and so
  // 0.
  m.pwdStrength = [0, 1, 2].includes(strength) ? strength : 0
  // This includes the session that made the call.
  endSessionsOf(m.userId)
  return { ok: null }
}

// ---------------------------------------------------------------- the mobile change
export function sendCurrentPhoneCode(m: Member, phone: unknown): Outcome {
  if (String(phone ?? '') !== m.mobile) return refuse(ACCOUNT_CODES.refused, '手机号与账户不一致')
  sendSmsCode(m.mobile)
  return { ok: null }
}

export function checkCurrentPhoneCode(m: Member, phone: unknown, code: unknown): Outcome {
  // A foreign number is refused before checkSmsCode runs, with the same message as a wrong code.
  if (String(phone ?? '') !== m.mobile || !checkSmsCode(m.mobile, String(code ?? '')))
    return refuse(ACCOUNT_CODES.wrongCode, '验证码错误或已失效')
  state.mobileProof.add(m.userId)
  return { ok: null }
}

export function checkLoginPassword(m: Member, pwd: unknown): Outcome {
  if (String(pwd ?? '') !== m.password) return refuse(ACCOUNT_CODES.wrongPassword, '登录密码错误')
  // The same mark as checkCurrentPhoneCode leaves; bindNewPhone accepts either route.
  state.mobileProof.add(m.userId)
  return { ok: null }
}

export function sendNewPhoneCode(m: Member, phone: unknown): Outcome<string> {
  const p = String(phone ?? '')
  if (!MOBILE.test(p)) return refuse(ACCOUNT_CODES.refused, '手机号格式错误')
  if (p === m.mobile) return refuse(ACCOUNT_CODES.refused, '新号码不能与旧号码一致')
  if (findMemberByMobile(p)) return refuse(ACCOUNT_CODES.taken, '该手机号已被注册')
  sendSmsCode(p)
  // MB and 20 hex digits, 22 characters in all.
  const flowId = 'MB' + randomUUID().replace(/-/g, '').slice(0, 20)
  // Ties the number to this member, so bindNewPhone can refuse another member's flow or a
  // different number.
  state.bindFlows.set(flowId, { userId: m.userId, phone: p })
  return { ok: flowId }
}

export function bindNewPhone(
  m: Member,
  body: { newPhone?: unknown; code?: unknown; flowId?: unknown; oldPhone?: unknown },
): Outcome {
  if (!state.mobileProof.has(m.userId)) return refuse(ACCOUNT_CODES.noProof, '请先完成身份验证')
  if (String(body.oldPhone ?? '') !== m.mobile) return refuse(ACCOUNT_CODES.refused, '原手机号与账户不一致')
  const flow = state.bindFlows.get(String(body.flowId ?? ''))
  if (!flow || flow.userId !== m.userId) return refuse(ACCOUNT_CODES.wrongCode, '请先获取验证码')
  const p = String(body.newPhone ?? '')
  if (flow.phone !== p) return refuse(ACCOUNT_CODES.wrongCode, '验证码与手机号不匹配')
  if (!checkSmsCode(p, String(body.code ?? ''))) return refuse(ACCOUNT_CODES.wrongCode, '验证码错误或已失效')
  // Asked again because someone may have registered the number since sendNewPhoneCode looked.
  if (findMemberByMobile(p)) return refuse(ACCOUNT_CODES.taken, '该手机号已被注册')
  m.mobile = p
  // Proof and flow are spent only on success; the refusals above leave both in place for another
  // try.
  state.mobileProof.delete(m.userId)
  state.bindFlows.delete(String(body.flowId))
  return { ok: null }
}
