// Code sign-in (WXlogin): the SMS code and the sign-in with it, which creates the member of a new mobile.
import { fail, ok, post } from '../core'
import { findMemberByMobile } from '../world'
import { checkSmsCode, sendSmsCode } from '../data/sms'
import { CODE_TEXT, MOBILE, createCodeMember, tokensOf } from '../data/login'

// Runs without a session, since the caller is not signed in yet. The format check comes first, so
// a malformed number gets no code.
post(
  'WXlogin/getCode',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    sendSmsCode(mobile)
    return ok(null, '验证码已发送')
  },
  { auth: false },
)

post(
  'WXlogin/logincode',
  ({ body }) => {
    const mobile = String(body?.mobile ?? '')
    if (Number(body?.loginMode) !== 1 || body?.appId !== 'EC') return fail(400, '登录方式不正确')
    if (!MOBILE.test(mobile)) return fail(30001, '手机号格式错误')
    if (!checkSmsCode(mobile, String(body?.code ?? ''))) return fail(30003, CODE_TEXT)
    // Must stay after the code check: a member is created only for a mobile whose code was
    // accepted.
    const m = findMemberByMobile(mobile) ?? createCodeMember(mobile)
    // baseInfoStatus 0 marks a member whose information is still needed.
    return ok({ ...tokensOf(m), baseInfoStatus: m.needInfo ? 0 : 1 }, '登录成功')
  },
  { auth: false },
)
