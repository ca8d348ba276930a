// Members (member): the unique-phone check, password recovery with its SMS code, the account cancellation
// and the application to join an audited company.
import { answer, fail, get, ok, post } from '../core'
import { findMember, findMemberByMobile } from '../world'
import { checkSmsCode, sendSmsCode } from '../data/sms'
import { CODE_TEXT, MOBILE, PASSWORD, PASSWORD_TEXT, loginState } from '../data/login'
import { applyCancellation } from '../data/requests'
import { applyToJoin } from '../data/corpAuth'

/**
 * Built once and returned by several routes, so no route may modify it.
 */
const LOST = fail(11008, '登录已失效，请重新登录')

// 1 means the number already belongs to a member, 0 that it is free.
get('member/unique/phone/', ({ query }) => ok(findMemberByMobile(String(query.phone ?? '')) ? 1 : 0), { auth: false })

get(
  'member/find/check/',
  ({ query }) => {
    const phone = String(query.phone ?? '')
    if (!findMemberByMobile(phone)) return fail(30002, '该手机号未注册')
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
    // Refusals come before the first write, so a failed reset leaves the old password and its
    // strength as they were.
    if (!PASSWORD.test(newPwd)) return fail(30004, PASSWORD_TEXT)
    m.password = newPwd
    m.pwdStrength = Number(body?.pwdStrength) || 0
    // A reset also ends a wrong-password lock, because sign-in reads its count from this same map.
    loginState.wrong.delete(phone)
    return ok(null, '密码重置成功')
  },
  { auth: false },
)

get(
  'member/find/code/',
  ({ query }) => {
    const mobile = String(query.phone ?? '')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    // An SMS goes out only to a number that belongs to a member; unregistered numbers are refused
    // before sending.
    if (!findMemberByMobile(mobile)) return fail(30002, '该手机号未注册')
    sendSmsCode(mobile)
    return ok(null, '验证码已发送')
  },
  { auth: false },
)

// The member comes from the session and nothing is read from the request, so callers can only
// apply for their own account.
post('member/cancellation', ({ session }) => {
  const m = findMember(session!.userId)
  return m ? answer(applyCancellation(m), '申请成功') : LOST
})

// The member's own fields come along; the platform takes the applicant from the session.
post('member/addMember', ({ body, session }) => {
  // Only the company id is used from the body; other fields sent along have no effect.
  const m = findMember(session!.userId)
  return m ? answer(applyToJoin(m, body.corpId), '申请成功') : LOST
})
