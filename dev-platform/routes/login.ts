// Sign-in calls: password and code sign-in, the unique-phone check, password recovery, the
// complete-info form, the company switch and the SMS check of the account switch.
import { createSession, fail, get, ok, post } from '../core'
import { findCorp, findMember, findMemberByMobile, type Member } from '../world'
import { checkSmsCode, sendSmsCode } from '../data/sms'
import { LOCK_MS, MAX_WRONG, createCodeMember, initialPassword, loginState, newFlowId } from '../data/login'

/**
 * Eleven digits, the first a 1 and the second from 3 to 9. Only code sign-in tests it, since that
 * call may create a member from the number.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Each lookahead refuses a string made wholly of one kind: letters, digits, or other characters.
 * So abc123 passes, while abcdef and 123456 fail. The final class also shuts out spaces and
 * non-ASCII characters and sets the length to 6 to 20.
 */
const PASSWORD = /^(?![A-Za-z]+$)(?!\d+$)(?![^A-Za-z\d]+$)[\x21-\x7e]{6,20}$/
const PASSWORD_TEXT = '密码为6-20个字符，包含字母、数字、特殊字符2种以上'
const CODE_TEXT = '验证码错误或已过期'

/** The company a new session acts for: the member's last login company, when still a membership. */
const loginCorpOf = (m: Member) => (m.corps.some((c) => c.corpId === m.loginCorpId) ? m.loginCorpId : '')

/**
 * Opens a new session on every call, so it must run only once the password or code has been
 * accepted.
 */
function tokensOf(m: Member) {
  const s = createSession(m.userId, loginCorpOf(m))
  return { accessToken: s.accessToken, refreshToken: s.refreshToken, userId: m.userId }
}

post(
  'memberLogin/login',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    const password = String(body?.password ?? '')
    if (Number(body?.loginMode) !== 2 || body?.appId !== 'EC') return fail(400, '登录方式不正确')
    const now = Date.now()
    let rec = loginState.wrong.get(mobile)
    // A run-out lock is dropped together with its count, so the next wrong password counts as 1
    // again. The middle test matters: without it a record not yet locked (lockedUntil 0) would be
    // deleted at each try and the count could never grow.
    if (rec && rec.lockedUntil && rec.lockedUntil <= now) {
      loginState.wrong.delete(mobile)
      rec = undefined
    }
    // Stands before the password comparison, so even the right password is refused while the lock
    // lasts.
    if (rec && rec.lockedUntil > now) return fail(302, '密码错误次数过多，请30分钟后再试', { passwordError: MAX_WRONG })
    const m = findMemberByMobile(mobile)
    // An unknown number and a wrong password share this branch: both are counted and get the same
    // answer.
    if (!m || m.password !== password) {
      const r = rec ?? { count: 0, lockedUntil: 0 }
      r.count = Math.min(MAX_WRONG, r.count + 1)
      if (r.count >= MAX_WRONG) r.lockedUntil = now + LOCK_MS
      loginState.wrong.set(mobile, r)
      return fail(302, r.lockedUntil ? '密码错误次数过多，请30分钟后再试' : '手机号或密码错误', {
        passwordError: r.count,
      })
    }
    loginState.wrong.delete(mobile)
    return ok(tokensOf(m), '登录成功')
  },
  { auth: false },
)

post(
  'WXlogin/logincode',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    if (Number(body?.loginMode) !== 1 || body?.appId !== 'EC') return fail(400, '登录方式不正确')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    // The code is checked before the lookup below, so a member is created only for a number whose
    // code was accepted.
    if (!checkSmsCode(mobile, String(body?.code ?? ''))) return fail(30003, CODE_TEXT)
    const m = findMemberByMobile(mobile) ?? createCodeMember(mobile)
    return ok({ ...tokensOf(m), baseInfoStatus: m.needInfo ? 0 : 1 }, '登录成功')
  },
  { auth: false },
)

get('member/unique/phone/', ({ query }) => ok(findMemberByMobile(String(query.phone ?? '')) ? 1 : 0), { auth: false })

get(
  'member/find/check/',
  ({ query }) => {
    const phone = String(query.phone ?? '')
    if (!findMemberByMobile(phone)) return fail(30002, '该手机号未注册')
    // Changes nothing on the member; resetPwd checks the code again itself and does not rely on
    // this call having been made.
    if (!checkSmsCode(phone, String(query.code ?? ''))) return fail(30003, CODE_TEXT)
    return ok(null, '验证通过')
  },
  { auth: false },
)

post(
  'member/find/resetPwd',
  ({ body }) => {
    const phone = String(body?.phone ?? '')
    const m = findMemberByMobile(phone)
    if (!m) return fail(30002, '该手机号未注册')
    if (!checkSmsCode(phone, String(body?.code ?? ''))) return fail(30003, CODE_TEXT)
    const newPwd = String(body?.newPwd ?? '')
    if (!PASSWORD.test(newPwd)) return fail(30004, PASSWORD_TEXT)
    m.password = newPwd
    // A missing or non-numeric strength becomes 0 instead of NaN.
    m.pwdStrength = Number(body?.pwdStrength) || 0
    // Drops the wrong-password record, so a locked number can sign in with its new password at
    // once.
    loginState.wrong.delete(phone)
    return ok(null, '密码重置成功')
  },
  { auth: false },
)

post('account/WeChatInfo', ({ body, session }) => {
  const m = findMember(session!.userId)
  if (!m) return fail(11008, '登录已失效，请重新登录')
  if (!initialPassword || String(body?.oldPassword ?? '') !== m.password) return fail(30005, '原密码错误')
  const userName = String(body?.userName ?? '').trim()
  if (!userName || userName.length > 50) return fail(30006, '请输入用户名')
  const password = String(body?.password ?? '')
  if (!PASSWORD.test(password)) return fail(30004, PASSWORD_TEXT)
  m.optUserName = userName
  m.password = password
  m.pwdStrength = Number(body?.pwdStrength) || 0
  // From now on code sign-in answers baseInfoStatus 1 for this member instead of 0.
  m.needInfo = false
  return ok(null, '保存成功')
})

post('memberLogin/switchCorp', ({ body, session }) => {
  const m = findMember(session!.userId)
  if (!m) return fail(11008, '登录已失效，请重新登录')
  const corpId = String(body?.corpId ?? '')
  // An empty company id means acting as an individual. The member's last company is cleared too,
  // or the next sign-in would bring the company back through loginCorpOf.
  if (!corpId) {
    session!.corpId = ''
    m.loginCorpId = ''
    return ok(null, '已切换为个人登入')
  }
  const ms = m.corps.find((c) => c.corpId === corpId)
  const corp = findCorp(corpId)
  if (!ms || !corp) return fail(30010, '您不是该公司的成员')
  if (corp.corpStatus === 0) return fail(30011, '该公司已被禁用，请选择其他公司')
  if (ms.status === 0) return fail(30012, '您在该公司的账号已被禁用，请联系公司管理员')
  // The session's field switches the current session; the member's field is what loginCorpOf reads
  // when the next session is created.
  session!.corpId = corpId
  m.loginCorpId = corpId
  return ok(null, '切换成功')
})

post('memberLogin/sendSwitchAccountCode', ({ body, session }) => {
  const m = findMember(session!.userId)
  const mobile = String(body?.mobile ?? '')
  if (!m || m.mobile !== mobile) return fail(30013, '手机号与当前账号不一致')
  sendSmsCode(mobile)
  return ok(newFlowId(mobile), '验证码已发送')
})

post('memberLogin/checkCode', ({ body, session }) => {
  const m = findMember(session!.userId)
  const mobile = String(body?.mobile ?? '')
  if (!m || m.mobile !== mobile) return fail(30013, '手机号与当前账号不一致')
  // The flow id must have been issued for this same number. When it was not, the code is not even
  // looked at.
  if (loginState.flows.get(String(body?.flowId ?? '')) !== mobile || !checkSmsCode(mobile, String(body?.code ?? '')))
    return fail(30003, CODE_TEXT)
  return ok(null, '验证通过')
})
