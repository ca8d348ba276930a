// The member's own account: personal information, security state, passwords and the mobile change.
import { answer, fail, get, ok, post, put, type Session } from '../core'
import { findMember } from '../world'
import * as account from '../data/account'
import { PASSWORD, PASSWORD_TEXT, initialPassword } from '../data/login'

/**
 * Looks the member up again on each request. It gives undefined both without a session and when
 * findMember has no match for the session's user, so the handlers answer either case with LOST.
 */
const memberOf = (s: Session | undefined) => (s ? findMember(s.userId) : undefined)
/**
 * Built once at load and shared by the handlers, so it must hold nothing specific to one request.
 */
const LOST = fail(11008, '登录已失效，请重新登录')

post('account/info', ({ body, session }) => {
  const m = memberOf(session)
  return m ? answer(account.changeInfo(m, body), '修改成功') : LOST
})

get('account/security', ({ query, session }) => {
  const m = memberOf(session)
  // The company comes from the query here, not from the session; a missing one is passed on as an
  // empty string.
  return m ? answer(account.security(m, query.corpId ?? '')) : LOST
})

post('account/setPayPassword', ({ body, session }) => {
  const m = memberOf(session)
  // The assertion on session holds because m is only defined when memberOf was given a session.
  // The body field is read exactly as spelled, so renaming it would break callers.
  return m ? answer(account.setPayPassword(m, session!.corpId, body.lastestPayPassword), '设置成功') : LOST
})

post('account/resetPwd', ({ body, session }) => {
  const m = memberOf(session)
  return m ? answer(account.resetLoginPassword(m, body), '密码重置成功') : LOST
})

get('account/phone/alter', ({ query, session }) => {
  const m = memberOf(session)
  return m ? answer(account.sendCurrentPhoneCode(m, query.phone), '验证码已发送') : LOST
})

get('account/code/check', ({ query, session }) => {
  const m = memberOf(session)
  return m ? answer(account.checkCurrentPhoneCode(m, query.phone, query.code)) : LOST
})

// The platform takes the password as a query value; the dev platform logs no query.
get('account/pwd/check', ({ query, session }) => {
  const m = memberOf(session)
  return m ? answer(account.checkLoginPassword(m, query.pwd)) : LOST
})

get('account/newphone/alter', ({ query, session }) => {
  const m = memberOf(session)
  return m ? answer(account.sendNewPhoneCode(m, query.phone), '验证码已发送') : LOST
})

put('account/resetPhone', ({ body, session }) => {
  const m = memberOf(session)
  return m ? answer(account.bindNewPhone(m, body), '手机号修改成功') : LOST
})

get('account/find/payPasswordCode', ({ session }) => {
  const m = memberOf(session)
  return m ? answer(account.sendPayPasswordCode(m), '验证码已发送') : LOST
})

get('account/find/checkPayPasswordCode', ({ query, session }) => {
  const m = memberOf(session)
  return m ? answer(account.checkPayPasswordCode(m, query.phone, query.code)) : LOST
})

post('account/validateOldPayPassword', ({ body, session }) => {
  const m = memberOf(session)
  return m ? answer(account.validateOldPayPassword(m, session!.corpId, body.oldPayPassword)) : LOST
})

post('account/resetPayPassword', ({ body, session }) => {
  const m = memberOf(session)
  return m ? answer(account.resetPayPassword(m, session!.corpId, body), '修改成功') : LOST
})

post('account/WeChatInfo', ({ body, session }) => {
  const m = findMember(session!.userId)
  if (!m) return fail(11008, '登录已失效，请重新登录')
  // Without an initialPassword this refuses with the same code as a wrong old password, whatever
  // was sent.
  if (!initialPassword || String(body?.oldPassword ?? '') !== m.password) return fail(30005, '原密码错误')
  const userName = String(body?.userName ?? '').trim()
  // Length is counted after trimming: 50 characters pass, 51 are refused, and a name of blanks
  // counts as empty.
  if (!userName || userName.length > 50) return fail(30006, '请输入用户名')
  const password = String(body?.password ?? '')
  if (!PASSWORD.test(password)) return fail(30004, PASSWORD_TEXT)
  // The member is written only after all checks have passed, so a refused request changes nothing.
  m.optUserName = userName
  m.password = password
  // A missing or non-numeric strength is stored as 0, while '2' is stored as the number 2.
  m.pwdStrength = Number(body?.pwdStrength) || 0
  m.needInfo = false
  return ok(null, '保存成功')
})
